import type { ReactNode } from 'react';
import { OverviewPage } from '../screens/campaign/OverviewPage';
import { NotFoundPage } from '../screens/frame/NotFoundPage';
import { StaticPage, type RouteEntry } from '../shell/navigation';
import type { Frames } from '../platform/frames/frames';
import { browserFrames } from '../platform/frames/browserFrames';
import { loadablePage, loadWhenIdle, type IdleLoad, type LoadablePage } from './pageLoader';
import { pageWarmer, type PageWarmer } from './pageWarmer';

// Pages away from the first screen are not part of the start: they load when idle after it, or
// on demand when opened before.
const QuestLogPage = loadablePage(() =>
  import('../screens/campaign/QuestLogPage').then((m) => m.QuestLogPage),
);
const ChroniclePage = loadablePage(() =>
  import('../screens/campaign/ChroniclePage').then((m) => m.ChroniclePage),
);
const StatisticsPage = loadablePage(() =>
  import('../screens/campaign/StatisticsPage').then((m) => m.GroupStatisticsPage),
);
const PreferencesPage = loadablePage(() =>
  import('../screens/campaign/PreferencesPage').then((m) => m.PreferencesPage),
);
const CharacterAvatarScreen = loadablePage(() =>
  import('../screens/campaign/CharacterAvatarScreen').then((m) => m.CharacterAvatarScreen),
);
const TeamCreationPage = loadablePage(() =>
  import('../screens/team/TeamCreationPage').then((m) => m.TeamCreationPage),
);
const HirePage = loadablePage(() => import('../screens/team/HirePage').then((m) => m.HirePage));
const AdventurerOrderPage = loadablePage(() =>
  import('../screens/team/AdventurerOrderPage').then((m) => m.AdventurerOrderPage),
);
const FortunePage = loadablePage(() =>
  import('../screens/campaign/FortunePage').then((m) => m.FortunePage),
);
const HonorPage = loadablePage(() =>
  import('../screens/campaign/HonorPage').then((m) => m.HonorPage),
);
const CombatPage = loadablePage(() =>
  import('../screens/campaign/CombatPage').then((m) => m.CombatPage),
);

const BuyEquipmentPage = loadablePage(() =>
  import('../screens/campaign/BuyEquipmentPage').then((m) => m.BuyEquipmentPage),
);
const LootPage = loadablePage(() => import('../screens/campaign/LootPage').then((m) => m.LootPage));
const PassOnPage = loadablePage(() =>
  import('../screens/campaign/PassOnPage').then((m) => m.PassOnPage),
);
const CapabilitiesPage = loadablePage(() =>
  import('../screens/character/CapabilitiesPage').then((m) => m.CapabilitiesPage),
);
const SkillLearningPage = loadablePage(() =>
  import('../screens/character/SkillLearningPage').then((m) => m.SkillLearningPage),
);
const CharacterEditPage = loadablePage(() =>
  import('../screens/character/CharacterEditPage').then((m) => m.CharacterEditPage),
);
const CharacterPage = loadablePage(() =>
  import('../screens/character/CharacterPage').then((m) => m.CharacterPage),
);
const DeadCharacterPage = loadablePage(() =>
  import('../screens/character/DeadCharacterPage').then((m) => m.DeadCharacterPage),
);

const InventorySortPage = loadablePage(() =>
  import('../screens/character/InventorySortPage').then((m) => m.InventorySortPage),
);

type PageBuilder = (argument: unknown) => ReactNode;

const page = ({ Page }: LoadablePage<object>): PageBuilder => {
  const build = () => <Page />;
  return build;
};

/** The same for a page that is handed the route's argument. */
const pageWithArgument = ({ Page }: LoadablePage<{ argument: unknown }>): PageBuilder => {
  const build = (argument: unknown) => <Page argument={argument} />;
  return build;
};

/**
 * The route table. Routes whose pages do not exist yet are absent, so they show the "404"
 * page like every unknown name.
 */
export const appRoutes: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ['/', () => <OverviewPage />],
  ['/questlog', page(QuestLogPage)],
  ['/chronicle', page(ChroniclePage)],
  ['/statistics', page(StatisticsPage)],
  ['/characters/sort', page(AdventurerOrderPage)],
  ['/preferences', page(PreferencesPage)],
  ['/character/avatar', page(CharacterAvatarScreen)],
  ['/team/create', page(TeamCreationPage)],
  ['/character/add', page(HirePage)],
  ['/fortune', page(FortunePage)],
  // Without the leading slash, as the history menu opens it; "/team/ehre" is another name.
  ['team/ehre', page(HonorPage)],
  ['/combat', page(CombatPage)],
  ['/character/capabilities', page(CapabilitiesPage)],
  ['/character/skills', pageWithArgument(SkillLearningPage)],
  ['/character/edit', page(CharacterEditPage)],
  ['/character', page(CharacterPage)],
  ['/inventory/sort', page(InventorySortPage)],
  ['/equipment/buy', page(BuyEquipmentPage)],
  ['/equipment/pillage', page(LootPage)],
  ['/equipment/move', page(PassOnPage)],
  ['/backpack/move', page(PassOnPage)],
  ['/character/view', page(DeadCharacterPage)],
]);

/** The page for a navigation request; unknown names get the "404" page. */
export function generateRoute(entry: RouteEntry): ReactNode {
  // The name must match exactly, including case and slashes. NavigatorView calls this for each
  // page of the stack whenever it renders, hidden pages included, so builders should stay cheap
  // and free of side effects.
  const build = appRoutes.get(entry.name);
  return build === undefined ? <NotFoundPage name={entry.name} /> : build(entry.argument);
}

/** Draws the pages a player opens most once, hidden, before their first opening. */
export const appPageWarmer = pageWarmer(browserFrames);

/**
 * Loads the code of every page when the app is idle after its first screen, the pages a player
 * opens most first, so that no opening waits for its code and its held reveal. Once the code of
 * those is there, the sheet and the pages opened from it are drawn once, hidden, so that their
 * first opening costs what a repeated one does; the pages opened less often load after that.
 */
export function loadPagesWhenIdle(frames: Frames, warmer: PageWarmer = appPageWarmer): void {
  const warmed = (name: string, page: LoadablePage<object>): IdleLoad => ({
    load: page.load,
    // A page opened already has had its first opening.
    afterLoad: async () => {
      if (!page.opened())
        await warmer.warm(<StaticPage name={name}>{appRoutes.get(name)?.(undefined)}</StaticPage>);
    },
  });
  loadWhenIdle(
    [
      CharacterPage,
      BuyEquipmentPage,
      LootPage,
      CombatPage,
      QuestLogPage,
      ChroniclePage,
      // Each drawn hidden, in idle moments of its own, before the pages opened less often load.
      warmed('/character', CharacterPage),
      warmed('/equipment/buy', BuyEquipmentPage),
      warmed('/equipment/pillage', LootPage),
      warmed('/combat', CombatPage),
      StatisticsPage,
      FortunePage,
      HonorPage,
      PassOnPage,
      SkillLearningPage,
      CapabilitiesPage,
      CharacterEditPage,
      InventorySortPage,
      HirePage,
      AdventurerOrderPage,
      DeadCharacterPage,
      CharacterAvatarScreen,
      PreferencesPage,
      TeamCreationPage,
    ],
    frames,
  );
}
