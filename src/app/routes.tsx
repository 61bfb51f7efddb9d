import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { OverviewPage } from '../screens/campaign/OverviewPage';
import { NotFoundPage } from '../screens/frame/NotFoundPage';
import type { RouteEntry } from '../shell/navigation';

// Pages away from the first screen load on demand, so the start stays light.
const QuestLogPage = lazy(() =>
  import('../screens/campaign/QuestLogPage').then((m) => ({ default: m.QuestLogPage })),
);
const ChroniclePage = lazy(() =>
  import('../screens/campaign/ChroniclePage').then((m) => ({ default: m.ChroniclePage })),
);
const PreferencesPage = lazy(() =>
  import('../screens/campaign/PreferencesPage').then((m) => ({ default: m.PreferencesPage })),
);
const CharacterAvatarScreen = lazy(() =>
  import('../screens/campaign/CharacterAvatarScreen').then((m) => ({
    default: m.CharacterAvatarScreen,
  })),
);
const TeamCreationPage = lazy(() =>
  import('../screens/team/TeamCreationPage').then((m) => ({ default: m.TeamCreationPage })),
);
const HirePage = lazy(() =>
  import('../screens/team/HirePage').then((m) => ({ default: m.HirePage })),
);
const AdventurerOrderPage = lazy(() =>
  import('../screens/team/AdventurerOrderPage').then((m) => ({ default: m.AdventurerOrderPage })),
);
const FortunePage = lazy(() =>
  import('../screens/campaign/FortunePage').then((m) => ({ default: m.FortunePage })),
);
const HonorPage = lazy(() =>
  import('../screens/campaign/HonorPage').then((m) => ({ default: m.HonorPage })),
);
const CombatPage = lazy(() =>
  import('../screens/campaign/CombatPage').then((m) => ({ default: m.CombatPage })),
);

const BuyEquipmentPage = lazy(() =>
  import('../screens/campaign/BuyEquipmentPage').then((m) => ({ default: m.BuyEquipmentPage })),
);
const LootPage = lazy(() =>
  import('../screens/campaign/LootPage').then((m) => ({ default: m.LootPage })),
);
const PassOnPage = lazy(() =>
  import('../screens/campaign/PassOnPage').then((m) => ({ default: m.PassOnPage })),
);
const CapabilitiesPage = lazy(() =>
  import('../screens/character/CapabilitiesPage').then((m) => ({ default: m.CapabilitiesPage })),
);
const SkillLearningPage = lazy(() =>
  import('../screens/character/SkillLearningPage').then((m) => ({
    default: m.SkillLearningPage,
  })),
);
const CharacterEditPage = lazy(() =>
  import('../screens/character/CharacterEditPage').then((m) => ({
    default: m.CharacterEditPage,
  })),
);
const CharacterPage = lazy(() =>
  import('../screens/character/CharacterPage').then((m) => ({ default: m.CharacterPage })),
);
const DeadCharacterPage = lazy(() =>
  import('../screens/character/DeadCharacterPage').then((m) => ({ default: m.DeadCharacterPage })),
);

const InventorySortPage = lazy(() =>
  import('../screens/character/InventorySortPage').then((m) => ({
    default: m.InventorySortPage,
  })),
);

type PageBuilder = (argument: unknown) => ReactNode;

const page = (Page: ComponentType): PageBuilder => {
  const build = () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
  return build;
};

/** The same for a page that is handed the route's argument. */
const pageWithArgument = (Page: ComponentType<{ argument: unknown }>): PageBuilder => {
  const build = (argument: unknown) => (
    <Suspense fallback={null}>
      <Page argument={argument} />
    </Suspense>
  );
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
  const build = appRoutes.get(entry.name);
  return build === undefined ? <NotFoundPage name={entry.name} /> : build(entry.argument);
}
