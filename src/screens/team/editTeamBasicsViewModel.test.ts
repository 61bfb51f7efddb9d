/*
 * Checks the small rules behind step 2 of team creation without rendering anything. Adventurers
 * come from the fixture, and `chooseStartSkill` returns a changed one to test. Reading the typed
 * gold is covered here as well.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from '../../model/amounts';
import { chooseStartSkill } from '../../rules/professions';
import { adventurer } from '../../testing/fixtures';
import { startItemReceiver, startSkillsChosen, teamTradeGold } from './editTeamBasicsViewModel';

describe('the start values of a new group', () => {
  it.each([
    ['44', 44],
    [' 7 ', 7],
    ['0', 0],
    ['101', 101],
    ['', 0],
    ['zehn', 0],
    ['4.5', 0],
  ])('reads the start gold "%s" as %i', (text, gold) => {
    // Text that is no whole number counts as 0, "4.5" included. 101 passes unchanged: this
    // function sets no upper limit of 100.
    expect(readAmount(text)).toBe(gold);
  });

  it('counts 16 gold for every adventurer who can trade, by birth or by choice', () => {
    const kira = adventurer('Kobold', 'Kaempfer', 'Kira');
    const anna = chooseStartSkill(adventurer('Elf', 'Dieb', 'Anna'), 0, 'Handeln');
    const bodo = adventurer('Zwerg', 'Kleriker', 'Bodo');
    // Kira trades by birth and Anna by choice, so 16 + 16 + 0 = 32.
    expect(teamTradeGold([kira, anna, bodo])).toBe(32);
    expect(teamTradeGold([bodo])).toBe(0);
  });

  it('gives the start item to the chosen adventurer, else to the first', () => {
    const anna = adventurer('Elf', 'Dieb', 'Anna');
    const bodo = adventurer('Zwerg', 'Kleriker', 'Bodo');
    expect(startItemReceiver([anna, bodo], bodo.id)).toBe(bodo);
    expect(startItemReceiver([anna, bodo], undefined)).toBe(anna);
    // An id that matches nobody is treated like no choice.
    expect(startItemReceiver([anna, bodo], 'gone')).toBe(anna);
    expect(startItemReceiver([], undefined)).toBeUndefined();
  });

  it('needs the first start skill of everyone, not the second', () => {
    const anna = adventurer('Elf', 'Dieb', 'Anna');
    expect(startSkillsChosen([anna])).toBe(false);
    expect(startSkillsChosen([chooseStartSkill(anna, 0, 'Handeln')])).toBe(true);
    expect(startSkillsChosen([chooseStartSkill(anna, 1, 'Handeln')])).toBe(false);
  });
});
