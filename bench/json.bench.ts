import { bench, describe } from 'vitest';
import { createItem } from '../src/model/records';
import { copyEquipment } from '../src/model/copy';
import { copyAppState } from '../src/model/copy';
import { readAppState, writeAppState } from '../src/model/json';
import { richState } from '../src/testing/fixtures';

// A late-campaign group: eight adventurers with full backpacks. Start-up, undo and redo read
// one such file each, so reading must stay well below a frame.
function bigState() {
  const base = richState();
  const template = Object.values(base.equipments)[0]!;
  const characters = Array.from({ length: 8 }, (_, i) => ({ ...base.characters[0]!, id: `c${i}` }));
  const equipments = Object.fromEntries(
    characters.map((c) => [
      c.id,
      copyEquipment(template, {
        id: `e${c.id}`,
        rucksack: Array.from({ length: 30 }, (_, j) => createItem({ beschreibung: `Ding ${j}` })),
      }),
    ]),
  );
  return copyAppState(base, { characters, equipments, selectedCharacterId: 'c0' });
}

const state = bigState();
const text = writeAppState(state);

describe(`game-state file of ${Math.round(text.length / 1024)} KiB`, () => {
  bench('read', () => {
    readAppState(text);
  });
  bench('write', () => {
    writeAppState(state);
  });
});
