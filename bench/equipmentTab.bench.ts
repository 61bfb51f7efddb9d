import { it } from 'vitest';
import { measureInteractions, tap } from './interaction';
import { stressState } from './states';

// Opening the equipment tab of the sheet, against the reference page's dialog opening.

const state = stressState();
const selected = state.equipments[state.selectedCharacterId]!;
const firstSlot = selected.griffbereiteAusruestung[0]!.beschreibung;

it(
  'the equipment tab, 60 adventurers',
  () =>
    measureInteractions([
      {
        name: "tap 'Ausrüstung' on /character with 20 backpack items (60 adventurers) until the tab paints / reference dialog",
        state,
        route: '/character',
        act: tap((page) => page.getByRole('tab', { name: 'Ausrüstung', exact: true })),
        // What a phone shows before scrolling: the armor and the first slot.
        until: ['Griffbereite Ausrüstung', selected.ruestung.beschreibung, firstSlot],
        target: 1.0,
      },
    ]),
  600_000,
);
