import type { DropdownItem } from '../../controls/DropdownField';
import type { Character } from '../../model/records';
import { fertigkeitLabels, type Fertigkeit } from '../../model/enums';
import {
  chosenStartSkill,
  startSkillChoices,
  startSkillCount,
  startSkillDiceText,
  startSkillRollText,
  tradeBonus,
} from '../../rules/professions';

/** What the start-skill card of one adventurer shows. */
export interface StartSkillCardViewModel {
  /** "16 Gold" for an adventurer who can trade, else "0 Gold". */
  readonly tradeGoldText: string;
  /** "W6", or "2 x W6" for two dice. */
  readonly rollText: string;
  readonly diceLines: readonly string[];
  readonly choices: readonly DropdownItem<Fertigkeit>[];
  /** The skill in the first and, for professions with two start skills, the second free slot. */
  readonly chosen: readonly (Fertigkeit | undefined)[];
}

export function startSkillCardViewModel(character: Character): StartSkillCardViewModel {
  const { beruf } = character;
  return {
    tradeGoldText: `${tradeBonus(character)} Gold`,
    rollText: startSkillRollText(beruf),
    diceLines: startSkillDiceText(beruf),
    choices: startSkillChoices(beruf).map((value) => ({
      value,
      text: fertigkeitLabels.get(value) ?? value,
    })),
    chosen: Array.from({ length: startSkillCount(beruf) }, (_, choice) =>
      chosenStartSkill(character, choice),
    ),
  };
}
