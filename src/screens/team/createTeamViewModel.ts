import type { AppState, Character, CharacterEquipment } from '../../model/records';

/** What both steps of team creation are built from. */
export interface CreateTeamViewModel {
  readonly teamName: string;
  readonly characters: readonly Character[];
  readonly equipments: Readonly<Record<string, CharacterEquipment>>;
}

export function selectCreateTeamViewModel(state: AppState): CreateTeamViewModel {
  return {
    teamName: state.teamName,
    characters: state.characters,
    equipments: state.equipments,
  };
}

/**
 * The steps are rebuilt for a new name or a new list of adventurers only. Equipment takes no
 * part: resetting an adventurer's equipment comes with a change of the adventurer anyway.
 */
export function createTeamViewModelEquals(a: CreateTeamViewModel, b: CreateTeamViewModel): boolean {
  return a.teamName === b.teamName && a.characters === b.characters;
}
