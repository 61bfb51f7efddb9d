/*
 * Pins down which objects survive when a new state is merged with the previous one. toBe asserts
 * that the old object itself came back, toEqual only that the values match. The new states are
 * made by structuredClone or by a trip through the file text, so they share no object with the old
 * state, and an identical one can only come from the sharing.
 */
import { describe, expect, it } from 'vitest';
import { richState } from '../testing/fixtures';
import { copyAppState, copyCharacter } from './copy';
import { writeAppState } from './json';
import { readAppState } from './exactJson';
import { shareUnchanged, shareUnchangedRead } from './sharing';

const reread = <T extends Parameters<typeof writeAppState>[0]>(state: T) =>
  readAppState(writeAppState(state));

describe('shareUnchanged', () => {
  const state = richState();
  const [anna, bodo] = state.characters as [
    (typeof state.characters)[0],
    (typeof state.characters)[0],
  ];

  it('gives the previous state back for an equal one', () => {
    const copy = structuredClone(state);
    expect(shareUnchanged(state, copy)).toBe(state);
  });

  it('keeps the adventurers and their equipment of a state read from its own file', () => {
    // Quests and notes get new ids when read, so they are new records.
    const shared = shareUnchanged(state, reread(state));
    // The new quest ids make the root a new object, so its unchanged parts are checked singly.
    expect(shared.characters).toBe(state.characters);
    expect(shared.deadCharacters).toBe(state.deadCharacters);
    expect(shared.equipments).toBe(state.equipments);
    expect(shared.questLog).toBe(state.questLog);
  });

  it('keeps every unchanged record and takes the changed ones from the next state', () => {
    const injured = copyCharacter(anna, { verletzungen: anna.verletzungen + 1 });
    const next = structuredClone(
      copyAppState(state, { characters: [injured, bodo], teamName: 'Neu' }),
    );
    const shared = shareUnchanged(state, next);

    expect(shared).toEqual(next);
    expect(shared.teamName).toBe('Neu');
    expect(shared.characters[0]).not.toBe(anna);
    expect(shared.characters[0]!.verletzungen).toBe(anna.verletzungen + 1);
    // The changed adventurer keeps what did not change in it.
    expect(shared.characters[0]!.fertigkeiten).toBe(anna.fertigkeiten);
    expect(shared.characters[1]).toBe(bodo);
    expect(shared.equipments).toBe(state.equipments);
    expect(shared.quests).toBe(state.quests);
    expect(shared.questLog).toBe(state.questLog);
  });

  it('matches list entries by id, so a reordered group keeps its adventurers', () => {
    const next = structuredClone(copyAppState(state, { characters: [bodo, anna] }));
    const shared = shareUnchanged(state, next);
    // bodo is found by id but now sits where anna was, so shareList returns a new list holding the
    // old entries.
    expect(shared.characters).not.toBe(state.characters);
    expect(shared.characters[0]).toBe(bodo);
    expect(shared.characters[1]).toBe(anna);
  });

  // Each row fails an equality test in share or shareList: 1 key against 2, a key the previous
  // value lacks, 1 entry against 2, a list where a record was. In the second row toEqual ignores
  // the undefined key, so only not.toBe proves the difference.
  it.each([
    ['a field that is gone', { a: 1, b: 2 }, { a: 1 }],
    ['a field that is new', { a: 1 }, { a: 1, b: undefined }],
    ['a shorter list', { l: [1, 2] }, { l: [1] }],
    ['a list for a record', { l: { x: 1 } }, { l: [1] }],
  ])('takes the next value for %s', (_, previous: object, next: object) => {
    const shared = shareUnchanged(previous, next);
    expect(shared).not.toBe(previous);
    expect(shared).toEqual(next);
  });
});

describe('shareUnchangedRead', () => {
  const state = richState();

  it('gives the previous state back for a state read from its own file', () => {
    // The adopted ids make quests and notes equal again, so even the root is the old object.
    expect(shareUnchangedRead(state, reread(state))).toBe(state);
  });

  it('keeps the ids of quests and notes by place, and only the equal entries themselves', () => {
    const [first, ...rest] = state.quests;
    // The id 'x' does not survive the file; the added quest comes back with a new one.
    const next = reread(
      copyAppState(state, {
        quests: [{ ...first!, text: 'anders' }, ...rest, { id: 'x', text: 'neu' }],
      }),
    );
    const shared = shareUnchangedRead(state, next);
    expect(shared.quests.map((q) => q.id).slice(0, state.quests.length)).toEqual(
      state.quests.map((q) => q.id),
    );
    expect(shared.quests[0]).toEqual({ id: first!.id, text: 'anders' });
    expect(shared.quests.slice(1, state.quests.length)).toEqual(rest);
    expect(shared.quests[1]).toBe(rest[0]);
    // The added quest has no old entry at its place to adopt from, so it keeps its own id and all
    // ids stay distinct.
    expect(new Set(shared.quests.map((q) => q.id)).size).toBe(shared.quests.length);
    expect(shared.notes).toBe(state.notes);
  });
});
