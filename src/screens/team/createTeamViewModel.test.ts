/*
 * Checks when two view models count as equal: by the text of the team name and by the identity of
 * the adventurer list. One model is selected from a base state, and each row's variant of that
 * state is selected and compared with it.
 */
import { describe, expect, it } from 'vitest';
import { createAppState, type AppState } from '../../model/records';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { createTeamViewModelEquals, selectCreateTeamViewModel } from './createTeamViewModel';

describe('CreateTeamViewModel', () => {
  const anna = adventurer('Elf', 'Dieb', 'Anna');
  const state = createAppState({
    teamName: 'Gruppe',
    characters: [anna],
    equipments: { [anna.id]: startEquipment(anna.beruf, anna.rasse) },
  });
  const model = selectCreateTeamViewModel(state);

  it.each<[string, AppState, boolean]>([
    ['the same state', state, true],
    ['another name', { ...state, teamName: 'Andere' }, false],
    ['an equal but new list of adventurers', { ...state, characters: [anna] }, false],
    ['new equipment only', { ...state, equipments: { ...state.equipments } }, true],
    ['other fields only', { ...state, ruhm: 5 }, true],
  ])('compared with %s is equal: %s', (_, other, equal) => {
    expect(createTeamViewModelEquals(model, selectCreateTeamViewModel(other))).toBe(equal);
  });
});
