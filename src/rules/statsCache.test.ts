/*
 * Checks the two caches by object identity, since `toBe` passes only for the very same object. The
 * first suite calls `statsOf` with one pair of records, then swaps in a copy of either record. The
 * second does the same one level up: `teamStats` must return its old list until the characters or
 * the equipments are replaced.
 */
import { describe, expect, it } from 'vitest';
import { copyCharacter, copyEquipment } from '../model/copy';
import { createAppState } from '../model/records';
import { adventurer } from '../testing/fixtures';
import { startEquipment } from './races';
import { statsOf, teamStats } from './statsCache';

describe('statsOf', () => {
  const anna = adventurer('Mensch', 'Kaempfer', 'Anna');
  const annasKit = startEquipment(anna.beruf, anna.rasse);

  it('gives the same stats for the same pair of records and new ones when either changes', () => {
    const stats = statsOf(anna, annasKit);
    expect(statsOf(anna, annasKit)).toBe(stats);
    expect(stats.character).toBe(anna);
    expect(stats.equipment).toBe(annasKit);

    const renamed = copyCharacter(anna, { name: 'Anne' });
    // One gold more is enough: the cache goes by the record object and does not compare contents.
    const richer = copyEquipment(annasKit, { gold: annasKit.gold + 1 });
    expect(statsOf(renamed, annasKit)).not.toBe(stats);
    expect(statsOf(renamed, annasKit).character).toBe(renamed);
    expect(statsOf(anna, richer)).not.toBe(stats);
    expect(statsOf(anna, richer).equipment).toBe(richer);
  });
});

describe('teamStats', () => {
  const anna = adventurer('Mensch', 'Kaempfer', 'Anna');
  const bert = adventurer('Zwerg', 'Dieb', 'Bert');
  const state = createAppState({
    teamName: 'Die Sturmkrähen',
    characters: [anna, bert],
    equipments: {
      [anna.id]: startEquipment(anna.beruf, anna.rasse),
      [bert.id]: startEquipment(bert.beruf, bert.rasse),
    },
  });

  it('keeps the list while nothing changed and the stats of the unchanged adventurers', () => {
    const team = teamStats(state);
    expect(team.map((s) => s.character.name)).toEqual(['Anna', 'Bert']);
    // The spread makes a new state object but carries over the same `characters` and `equipments`,
    // and the list is stored under those two.
    expect(teamStats({ ...state })).toBe(team);

    const bertsKit = copyEquipment(state.equipments[bert.id]!, { gold: 99 });
    const next = teamStats({
      characters: state.characters,
      equipments: { ...state.equipments, [bert.id]: bertsKit },
    });
    expect(next).not.toBe(team);
    // The list is rebuilt, yet Anna's pair of records is untouched, so her stats come back from
    // the `statsOf` cache.
    expect(next[0]).toBe(team[0]);
    expect(next[1]!.equipment).toBe(bertsKit);
  });

  it('fails on an adventurer without equipment', () => {
    expect(() => teamStats({ characters: [anna], equipments: {} })).toThrow('equipment not found');
  });
});
