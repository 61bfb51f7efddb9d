import { dropdownItems, type DropdownItem } from '../../controls/DropdownField';
import type { Character } from '../../model/records';
import {
  berufLabels,
  genderLabels,
  rasseLabels,
  type Beruf,
  type Gender,
  type Rasse,
} from '../../model/enums';
import { hiringProfessions, teamCreationProfessions } from '../../rules/professions';
import { hiringRaces, teamCreationRaces } from '../../rules/races';

/** What the form of a new adventurer offers and shows. */
export interface CharacterBasicsViewModel {
  readonly races: readonly DropdownItem<Rasse>[];
  readonly race: Rasse | undefined;
  readonly professions: readonly DropdownItem<Beruf>[];
  /** Undefined when the adventurer's profession is not offered (a hidden Paladin). */
  readonly profession: Beruf | undefined;
  readonly genders: readonly DropdownItem<Gender>[];
}

function itemsOf<V>(values: readonly V[], labels: ReadonlyMap<V, string>): DropdownItem<V>[] {
  return values.map((value) => ({ value, text: labels.get(value) ?? String(value) }));
}

/** A value is shown only when it is offered; otherwise the field stays empty. */
function shown<V>(items: readonly DropdownItem<V>[], value: V): V | undefined {
  return items.some((item) => item.value === value) ? value : undefined;
}

const genders = dropdownItems(genderLabels);

/**
 * The choices for an adventurer: with `creationRules` no Fee, no Gnom and no double
 * profession; the Paladin only while it is unlocked.
 */
export function characterBasicsViewModel(
  character: Character,
  creationRules: boolean,
  paladinEnabled: boolean,
): CharacterBasicsViewModel {
  const races = itemsOf(creationRules ? teamCreationRaces : hiringRaces, rasseLabels);
  const professions = itemsOf(
    creationRules ? teamCreationProfessions(paladinEnabled) : hiringProfessions(paladinEnabled),
    berufLabels,
  );
  return {
    races,
    race: shown(races, character.rasse),
    professions,
    profession: shown(professions, character.beruf),
    genders,
  };
}
