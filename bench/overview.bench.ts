/*
 * Times three steps on the overview (a rename, its undo, and an undo straight after a start) for a
 * group of six and one of sixty. A step is described as data: the starting state, a setup that
 * brings the page to the moment before it, the act itself and the text that marks its end. Both
 * groups go through the same builder, so their steps stay comparable.
 */
import { it } from 'vitest';
import type { Page } from 'playwright-core';
import { copyAppState } from '../src/model/copy';
import type { AppState } from '../src/model/records';
import { measureInteractions, press, tap, type InteractionLine } from './interaction';
import { campaignState, stressState } from './states';

// Steps on the overview, each against the reference page's dialog opening.

const newName = 'Die Sturmfalken';
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Name deiner Gruppe' });

/**
 * Stops with the new name typed but not confirmed, so the Enter is left to whoever calls this.
 */
async function startRenaming(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Gruppennamen bearbeiten' }).tap();
  await nameField(page).fill(newName);
}

async function openHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Verlauf und Ehre' }).tap();
  await page.getByRole('menuitem', { name: 'Rückgängig' }).waitFor();
}

const undo = tap((page) => page.getByRole('menuitem', { name: 'Rückgängig' }));
/**
 * The `!` relies on a group with at least one adventurer.
 */
const lastName = (state: AppState) => state.characters[state.characters.length - 1]!.name;

function lines(label: string, state: AppState): InteractionLine[] {
  // The undo is over when the old name and the last card are drawn.
  const drawnAgain = [state.teamName, lastName(state)];
  return [
    {
      name: `rename the group (${label}), input to paint / reference dialog`,
      state,
      setup: startRenaming,
      act: press(nameField, 'Enter'),
      until: newName,
      target: 0.5,
    },
    {
      name: `undo a rename from the history menu (${label}) / reference dialog`,
      state,
      // The rename must be on screen before the menu opens, or the undo could meet a game without
      // it.
      setup: async (page) => {
        await startRenaming(page);
        await nameField(page).press('Enter');
        await page.getByRole('heading', { name: newName }).waitFor();
        await openHistory(page);
      },
      act: undo,
      until: drawnAgain,
      target: 0.5,
    },
    {
      // The older autosaves are only texts after a start: the undo reads one of them.
      name: `undo right after a start with 101 autosaves (${label}) / reference dialog`,
      state: copyAppState(state, { teamName: newName }),
      olderState: state,
      autosaves: 101,
      setup: openHistory,
      act: undo,
      until: drawnAgain,
      target: 0.5,
    },
  ];
}

it(
  'steps on the overview, 6 adventurers',
  () => measureInteractions(lines('6 adventurers', campaignState())),
  600_000,
);

it(
  'steps on the overview, 60 adventurers',
  () => measureInteractions(lines('60 adventurers', stressState()), { built: true }),
  900_000,
);
