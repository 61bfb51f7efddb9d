// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppServicesProvider } from '../../shell/appServices';
import { useAppSelector } from '../../shell/hooks';
import { createAppState, type Character } from '../../model/records';
import type { Beruf } from '../../model/enums';
import { chooseStartSkill } from '../../rules/professions';
import { adventurer } from '../../testing/fixtures';
import { renderWithProviders, testServices } from '../../testing/render';
import { StartSkillCard } from './StartSkillCard';
import { startSkillCardViewModel } from './startSkillCardViewModel';

/** The card for the adventurer in the store, drawn anew from the store as the page does. */
function StoredCard({ showErrors }: { showErrors: boolean }) {
  // Reading through the selector closes the circle: a choice dispatches, the store changes and the
  // card gets the new character. With a fixed character the fields would keep showing the old
  // choice.
  const character = useAppSelector((s) => s.characters[0]!);
  return <StartSkillCard character={character} showErrors={showErrors} />;
}

/**
 * Puts the adventurer into the store as its only character, which is the one StoredCard picks at
 * index 0.
 */
function show(character: Character, showErrors = false) {
  return renderWithProviders(
    <AppServicesProvider services={testServices()}>
      <StoredCard showErrors={showErrors} />
    </AppServicesProvider>,
    createAppState({ teamName: 'x', characters: [character] }),
  );
}

/**
 * Looked up afresh on each call, so tests see the fields as last drawn. The query form returns an
 * empty list instead of throwing when there are none.
 */
const skillFields = () => screen.queryAllByRole('combobox', { name: 'Fertigkeit wählen' });

/**
 * The index counts the fields on the card from 0, not the entries of the character's skill list.
 */
async function choose(user: ReturnType<typeof show>['user'], index: number, option: string) {
  await user.click(skillFields()[index]!);
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

describe('StartSkillCard', () => {
  // Badge and field count are given separately because one does not follow from the other: the
  // Waldlaeufer rolls a single W6 yet has two fields.
  it.each<[Beruf, string, number]>([
    ['Waldlaeufer', 'W6', 2],
    ['Seefahrer', '2 x W6', 2],
    ['Dieb', '2 x W6', 2],
    ['Bettler', 'W6', 1],
    ['Kaempfer', 'W6', 1],
    ['Kleriker', 'W6', 1],
    ['Paladin', 'W6', 1],
    ['Zauberer', 'W6', 1],
  ])('gives a %s the badge %s and %i skill fields', (beruf, badge, fields) => {
    show(adventurer('Mensch', beruf, 'Anna'));
    // The text must match in full, so a badge "2 x W6" would not pass for "W6".
    expect(screen.getByText(badge)).toBeTruthy();
    expect(skillFields()).toHaveLength(fields);
  });

  it('shows the adventurer, the dice table and the start-skill choices', async () => {
    const { user } = show(adventurer('Elf', 'Kaempfer', 'Anna'));
    expect(screen.getByRole('heading', { name: 'Anna' })).toBeTruthy();
    // Three sample lines, among them one that covers two numbers. Because "Parade" takes both 1
    // and 2, the six faces of the die lead to the five options checked below.
    for (const line of ['1-2: Parade', '3: Sturmangriff', '6: Ausdauer']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    await user.click(skillFields()[0]!);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Parade',
      'Sturmangriff',
      'Rundumschlag',
      'Panzerstich',
      'Ausdauer',
    ]);
  });

  // The bonus has two sources, birth and a chosen skill. The thief trades through choice 1, the
  // second field, so the bonus must not depend on the first field alone.
  it.each<[string, Character, string]>([
    ['a Kobold, who trades by birth', adventurer('Kobold', 'Kaempfer', 'Kira'), '16 Gold'],
    [
      'a thief who chose trading',
      chooseStartSkill(adventurer('Elf', 'Dieb', 'Anna'), 1, 'Handeln'),
      '16 Gold',
    ],
    ['an adventurer who cannot trade', adventurer('Elf', 'Dieb', 'Anna'), '0 Gold'],
  ])('shows the trade bonus of %s', (_, character, text) => {
    show(character);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('writes the first choice into the first free slot and the second into the second', async () => {
    const anna = adventurer('Frosch', 'Dieb', 'Anna');
    const { user, store } = show(anna);
    await choose(user, 0, 'Diebstahl');
    await choose(user, 1, 'Handeln');
    // One action per choice: each is stored at once, and the second builds on a character that
    // already has the first.
    expect(store.actions.map((a) => a.type)).toEqual([
      'UpdateCharacterAction',
      'UpdateCharacterAction',
    ]);
    // Free slots are counted after the innate skills. With two of those in front, choice 0 lands
    // at index 2 and choice 1 at index 3, and the last two slots stay empty.
    const skills = store.getState().characters[0]!.fertigkeiten;
    // The frog's two innate abilities stay in front.
    expect(skills.map((s) => [s.beschreibung, s.permanent])).toEqual([
      ['Wegspringen (wie Ducken, automatisch)', true],
      ['Tauchen (automatisch)', true],
      ['Diebstahl', false],
      ['Handeln', false],
      ['', false],
      ['', false],
    ]);
    // Checks the way back as well: the card must find the choices again behind the innate skills.
    expect(skillFields().map((f) => f.textContent)).toEqual(['Diebstahl', 'Handeln']);
    expect(screen.getByText('16 Gold')).toBeTruthy();
  });

  it('replaces the first choice with a new one', async () => {
    const { user, store } = show(adventurer('Elf', 'Kaempfer', 'Anna'));
    await choose(user, 0, 'Parade');
    await choose(user, 0, 'Ausdauer');
    // Innate skills are left out, so the first entry is the slot that the first field writes to.
    const free = store.getState().characters[0]!.fertigkeiten.filter((s) => !s.permanent);
    // "Ausdauer" takes the place of "Parade" instead of moving to the next slot. There are still
    // four free slots, and "Benutzerdefiniert" marks those without a choice.
    expect(free.map((s) => s.fertigkeit)).toEqual([
      'Ausdauer',
      'Benutzerdefiniert',
      'Benutzerdefiniert',
      'Benutzerdefiniert',
    ]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with showErrors %s marks an empty first field only (%i messages)', (showErrors, count) => {
    // A thief has two fields and both are empty here, so a count of 1 shows that the second choice
    // may stay open.
    show(adventurer('Elf', 'Dieb', 'Anna'), showErrors);
    expect(screen.queryAllByText('Pflichtfeld.')).toHaveLength(count);
  });
});

describe('startSkillCardViewModel', () => {
  it('shows an unchosen slot as no choice and a chosen one by its skill', () => {
    const anna = adventurer('Elf', 'Seefahrer', 'Anna');
    // Two entries although nothing is chosen: the length of the list sets the number of fields,
    // and undefined stands for an empty one.
    expect(startSkillCardViewModel(anna).chosen).toEqual([undefined, undefined]);
    // The inner call fills slot 0 and the outer one continues from its result; starting again from
    // anna would lose "Navigation".
    const chosen = chooseStartSkill(chooseStartSkill(anna, 0, 'Navigation'), 1, 'Zielen');
    // toMatchObject compares the listed properties and ignores the others, such as the dice lines.
    expect(startSkillCardViewModel(chosen)).toMatchObject({
      chosen: ['Navigation', 'Zielen'],
      rollText: '2 x W6',
      tradeGoldText: '0 Gold',
    });
  });
});
