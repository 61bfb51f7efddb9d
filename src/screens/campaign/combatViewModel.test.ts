/*
 * Checks that the combat selectors hand back the very same object while their inputs stay, and new
 * values once these change. Each test starts from `richState` and derives the next state by
 * copying; `toBe` then tells a kept object from an equal one made anew. The fixture has to list
 * Anna first and Bodo second, with Bodo selected and able to fight.
 */
import { describe, expect, it } from 'vitest';
import { copyAppState, copyCharacter } from '../../model/copy';
import { richState } from '../../testing/fixtures';
import {
  combatStrength,
  selectCombatAdventurer,
  selectCombatStrength,
  selectCombatTeam,
} from './combatViewModel';

describe('the combat view model', () => {
  it("keeps the team and each adventurer's stats while their records stay", () => {
    const state = richState();
    const team = selectCombatTeam(state);
    const selected = selectCombatAdventurer(state);
    // Glory and the fight are no input to the team's stats, so changing both at once must not lead
    // to a new `Team`.
    const richer = copyAppState(state, { ruhm: 99, combat: { ...state.combat, isUndead: true } });
    expect(selectCombatTeam(richer)).toBe(team);
    expect(selectCombatAdventurer(richer)).toBe(selected);
  });

  it('renews only the stats of the adventurer that changed', () => {
    const state = richState();
    const [anna, bodo] = selectCombatTeam(state).charactersStats;
    // One injury is enough to keep Bodo from fighting, so the renewed stats can be told by
    // `canFight`.
    const hurt = copyCharacter(state.characters[1]!, { verletzungen: 1 });
    // The list is new while Anna's record in it is the old one, so her stats have to be kept by
    // record and not by list.
    const next = copyAppState(state, { characters: [state.characters[0]!, hurt] });
    const [annaAfter, bodoAfter] = selectCombatTeam(next).charactersStats;
    expect(annaAfter).toBe(anna);
    expect(bodoAfter).not.toBe(bodo);
    expect(bodoAfter?.canFight).toBe(false);
  });

  it('shows the selected adventurer, else the first, and nobody for an empty group', () => {
    const state = richState();
    expect(selectCombatAdventurer(state)?.character.name).toBe('Bodo');
    const none = copyAppState(state, { selectedCharacterId: '' });
    expect(selectCombatAdventurer(none)?.character.name).toBe('Anna');
    expect(selectCombatAdventurer(copyAppState(state, { characters: [] }))).toBeUndefined();
  });

  it("keeps the strength card's values while group and fight stay, and reckons them anew after", () => {
    const state = richState();
    const shown = selectCombatStrength(state);
    expect(selectCombatStrength(copyAppState(state, { ruhm: 99 }))).toBe(shown);
    // The team stays the same here; only the replaced combat record tells that the kept values are
    // out of date.
    const undead = copyAppState(state, { combat: { ...state.combat, isUndead: true } });
    expect(selectCombatStrength(undead)).not.toBe(shown);
    expect(selectCombatStrength(undead)).toEqual(
      combatStrength(selectCombatTeam(undead), undead.combat),
    );
    expect(selectCombatStrength(undead).undeadBonus).toBeDefined();
    const hurt = copyCharacter(state.characters[1]!, { verletzungen: 1 });
    const fewer = copyAppState(state, { characters: [state.characters[0]!, hurt] });
    expect(selectCombatStrength(fewer)).toEqual(
      combatStrength(selectCombatTeam(fewer), fewer.combat),
    );
    // The comparison above takes its team from the same selector on both sides and would pass with
    // a stale one. The smaller number of dice proves that the injury reached the card.
    expect(selectCombatStrength(fewer).dice).toBeLessThan(shown.dice);
  });
});
