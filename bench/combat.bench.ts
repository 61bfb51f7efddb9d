import { it } from 'vitest';
import { changeCombat, Team } from '../src/rules/combat';
import type { CombatType } from '../src/model/enums';
import { teamStats } from '../src/rules/statsCache';
import { measureInteractions, tap } from './interaction';
import { stressState } from './states';

// One change of the kind of fight on "/combat", until the new strength is painted.

const state = stressState();
const team = new Team(teamStats(state));

/** The "Kampfstärke" value as the page writes it for this kind of fight. */
function strengthText(combatType: CombatType): string {
  const combat = changeCombat(state.combat, { combatType });
  return `${team.numberOfDice()}W6 + ${team.strengthToAdd(combat).strength}`;
}

// The page opens on the stored kind; the change must paint a value that differs from it.
const shown = strengthText(state.combat.combatType);
const chosen =
  (['Nahkampf', 'Fernkampf', 'Kampf'] as const).find(
    (kind) => kind !== state.combat.combatType && strengthText(kind) !== shown,
  ) ?? 'Nahkampf';

it(
  'change the kind of fight on the combat screen, 60 adventurers',
  () =>
    measureInteractions([
      {
        name: `tap "${chosen}" on /combat until "${strengthText(chosen)}" paints (60 adventurers) / reference dialog`,
        state,
        route: '/combat',
        setup: async (page) => {
          await page.getByText(shown, { exact: true }).waitFor();
        },
        act: tap((page) =>
          page
            .getByRole('group', { name: 'Art des Kampfes' })
            .getByRole('button', { name: chosen, exact: true }),
        ),
        until: strengthText(chosen),
        target: 1.0,
      },
    ]),
  900_000,
);
