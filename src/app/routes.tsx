import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { OverviewPage } from '../screens/campaign/OverviewPage';
import { NotFoundPage } from '../screens/campaign/NotFoundPage';
import type { RouteEntry } from './navigation';

// Pages away from the first screen load on demand, so the start stays light.
const QuestLogPage = lazy(() =>
  import('../screens/campaign/QuestLogPage').then((m) => ({ default: m.QuestLogPage })),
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

const CharacterPage = lazy(() =>
  import('../screens/character/CharacterPage').then((m) => ({ default: m.CharacterPage })),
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

/**
 * The route table. Routes whose pages do not exist yet are absent, so they show the "404"
 * page like every unknown name.
 */
export const appRoutes: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ['/', () => <OverviewPage />],
  ['/questlog', page(QuestLogPage)],
  ['/characters/sort', page(AdventurerOrderPage)],
  ['/preferences', page(PreferencesPage)],
  ['/character/avatar', page(CharacterAvatarScreen)],
  ['/team/create', page(TeamCreationPage)],
  ['/character/add', page(HirePage)],
  ['/fortune', page(FortunePage)],
  // Without the leading slash, as the history menu opens it; "/team/ehre" is another name.
  ['team/ehre', page(HonorPage)],
  ['/combat', page(CombatPage)],
  ['/character', page(CharacterPage)],
]);

/** The page for a navigation request; unknown names get the "404" page. */
export function generateRoute(entry: RouteEntry): ReactNode {
  const build = appRoutes.get(entry.name);
  return build === undefined ? <NotFoundPage name={entry.name} /> : build(entry.argument);
}
