// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  createAppState,
  createBonus,
  createItem,
  createSkill,
  defaultCombat,
  type AppState,
  type Combat,
} from '../../model/records';
import { CharacterStats } from '../../rules/characterStats';
import { changeCombat } from '../../rules/combat';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { renderPage } from '../../testing/render';
import { browserFrames } from '../../platform/frames/browserFrames';
import { CombatPage } from './CombatPage';

/** A human fighter on a war horse (NK +1) with a masterly charge. */
function riderGame(combat: Partial<Combat> = {}, wetSocks = false): AppState {
  // The three skills cover three cases: a masterly one that counts in the fight, a named one that
  // does not, and a blank one that must not be listed.
  const rolf = adventurer('Mensch', 'Kaempfer', 'Rolf', {
    wetSocks,
    fertigkeiten: [
      createSkill({
        beschreibung: 'Sturmangriff',
        fertigkeit: 'Sturmangriff',
        isMeisterlich: true,
      }),
      createSkill({ beschreibung: 'Diebstahl', fertigkeit: 'Diebstahl' }),
      createSkill(),
    ],
  });
  const horse = createItem({
    beschreibung: 'Schlachtross',
    type: 'Reittier',
    boni: [createBonus('Nahkampf', { value: 1 })],
  });
  const equipment = startEquipment(rolf.beruf, rolf.rasse);
  // The horse and the provisions share the saddlebag, so one game serves both the mount line and
  // the saddlebag block. The given fields are laid over the default fight, which is mounted and
  // voluntary.
  return createAppState({
    teamName: 'x',
    characters: [rolf],
    equipments: {
      [rolf.id]: {
        ...equipment,
        reittierErlaubt: true,
        reittierAusruestung: [horse, createItem({ beschreibung: 'Proviant' })],
      },
    },
    combat: changeCombat(defaultCombat, combat),
    gameStarted: true,
  });
}

/** The card's own chip; the mount line below it has chips of the same names. */
// Opened and drawn: the adventurer's card below the fight follows the page's first frame.
async function openCombat(state: AppState) {
  const opened = renderPage(<CombatPage />, state);
  // Waiting inside act lets the updates set off by that frame be applied before the test goes on
  // to look at the page.
  await act(() => new Promise<void>((done) => browserFrames.afterPaint(done)));
  return opened;
}

/**
 * Matches come in document order, so the first is the uppermost chip. Its text is label and value
 * run together, "NK7" for example, and a test has to strip the label to calculate with it.
 */
const chip = (short: string) =>
  screen.getAllByText(short, { exact: true })[0]?.closest('.app-chip')?.textContent;
/**
 * Looks the list up anew on each call and gives null when there is none, so it can also assert
 * that the block is gone.
 */
const firstRound = () => screen.queryByRole('list', { name: 'Bonus erste Runde' });

describe('CombatPage', () => {
  it('opens with the fight and adds the adventurer below it after its first frame', async () => {
    // Rendered directly, since openCombat would already wait past the first frame and the missing
    // region could not be seen.
    renderPage(<CombatPage />, riderGame());
    expect(screen.getByText('Stehen Reittiere zur Verfügung?')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Abenteurer im Kampf' })).toBeNull();
    await act(() => new Promise<void>((done) => browserFrames.afterPaint(done)));
    expect(screen.getByRole('region', { name: 'Abenteurer im Kampf' })).toBeTruthy();
  });

  it('changes one field of the fight per control and dispatches nothing else', async () => {
    // The order of the clicks matters: the question about ghosts exists only once the one about
    // undead is switched on.
    const { store, user } = await openCombat(riderGame());
    await user.click(screen.getByRole('button', { name: 'Fernkampf' }));
    await user.click(screen.getByRole('switch', { name: 'Stehen Reittiere zur Verfügung?' }));
    await user.click(
      screen.getByRole('switch', { name: 'Ist der Kampf freiwillig oder erzwungen?' }),
    );
    await user.click(
      screen.getByRole('switch', { name: 'Kämpfst du gegen Untote, Geister oder Dämonen?' }),
    );
    await user.click(
      screen.getByRole('switch', { name: 'Kämpfst du gegen Geister oder Dämonen?' }),
    );

    // Five clicks, five actions of one type: a control that also sent something else would make
    // the list longer.
    expect(store.actions.map((a) => a.type)).toEqual(Array(5).fill('UpdateCombatAction'));
    // Compares the whole fight, so a control that changed a second field would fail here.
    // magicalWeaponsOnly has no click in this test and keeps its default.
    expect(store.getState().combat).toEqual({
      combatType: 'Fernkampf',
      isMounted: false,
      isOptional: false,
      isUndead: true,
      geisterUndDaemonen: true,
      magicalWeaponsOnly: false,
    });
    expect(screen.getByText('ohne Reittiere')).toBeTruthy();
    expect(screen.getByText('Erzwungener Kampf')).toBeTruthy();
    expect(screen.getByText('Untote Gegner')).toBeTruthy();
  });

  it('asks about ghosts only while undead is on; the flag alone keeps the obsidian row', async () => {
    // Starts with both flags set, because switching undead off hides the ghost question without
    // clearing its flag. The obsidian row depends on that leftover flag.
    const { user } = await openCombat(riderGame({ isUndead: true, geisterUndDaemonen: true }));
    expect(screen.getByText('Untoten-Bonus')).toBeTruthy();
    await user.click(
      screen.getByRole('switch', { name: 'Kämpfst du gegen Untote, Geister oder Dämonen?' }),
    );
    expect(
      screen.queryByRole('switch', { name: 'Kämpfst du gegen Geister oder Dämonen?' }),
    ).toBeNull();
    expect(screen.queryByText('Untoten-Bonus')).toBeNull();
    expect(screen.getByText('Obsidian-Bonus')).toBeTruthy();
  });

  it('shows the charge of a voluntary fight in the first-round block, and none in a forced one', async () => {
    const { user } = await openCombat(riderGame());
    const block = firstRound();
    // Fails with a clear message and narrows the type, as within accepts no null.
    if (block === null) throw new Error('no first-round block');
    expect(within(block).getByText('Bonus erste Runde:')).toBeTruthy();
    expect(within(block).getByText('Sturmangriff Rolf')).toBeTruthy();
    // The charge is the only bonus in the block, so the sum and the single entry both read 4.
    expect(within(block).getAllByText('4')).toHaveLength(2);

    await user.click(
      screen.getByRole('switch', { name: 'Ist der Kampf freiwillig oder erzwungen?' }),
    );
    expect(firstRound()).toBeNull();
  });

  it('without mounts drops the horse from NK, the mount line and the saddlebag', async () => {
    const { user } = await openCombat(riderGame());
    // Taken from the page before the switch, so the test checks the difference and not a fixed
    // strength: NK7 with the horse has to become NK6 without it.
    const mounted = Number(chip('NK')?.replace('NK', ''));
    expect(screen.getByText('Schlachtross')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Reittier-Satteltasche' })).toBeTruthy();

    await user.click(screen.getByRole('switch', { name: 'Stehen Reittiere zur Verfügung?' }));
    expect(chip('NK')).toBe(`NK${mounted - 1}`);
    expect(screen.queryByText('Schlachtross')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Reittier-Satteltasche' })).toBeNull();
  });

  it.each([
    [false, ['Sturmangriff, meisterlich']],
    [true, []],
  ])('with wet socks %s highlights %o of the named skills', async (wetSocks, highlighted) => {
    // Wet socks are part of the adventurer, not of the fight, hence the second argument.
    const { container } = await openCombat(riderGame({}, wetSocks));
    const skills = screen.getByRole('region', { name: 'Fertigkeiten' });
    // The title of the check icon is part of the text content, which is why "eingerechnet" follows
    // "meisterlich" without a space. Two entries for three skills show that the blank one is left
    // out.
    expect(
      within(skills)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
      // The charge counts in the first round either way, so its check mark stays.
    ).toEqual(['Sturmangriff, meisterlicheingerechnet', 'Diebstahl']);
    // Searches the whole page and not just the skills, so a highlight in any other place would
    // fail as well.
    expect([...container.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(highlighted);
  });

  it('switches the shown adventurer at the bottom without touching the fight', async () => {
    const game = riderGame();
    const anna = adventurer('Elf', 'Zauberer', 'Anna');
    // The second adventurer needs an entry of her own in equipments, which is keyed by character
    // id.
    const { store, user } = await openCombat({
      ...game,
      characters: [...game.characters, anna],
      equipments: { ...game.equipments, [anna.id]: startEquipment(anna.beruf, anna.rasse) },
    });
    const switcher = screen.getByRole('navigation', { name: 'Abenteurer wechseln' });
    await user.click(within(switcher).getByRole('button', { name: 'Anna' }));
    // The complete list of actions: selecting somebody must not send an update of the fight along.
    expect(store.actions).toEqual([{ type: 'SelectCharacterAction', characterId: anna.id }]);
    expect(screen.getByRole('heading', { name: 'Anna' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Rolf' })).toBeNull();
  });

  it('draws the card again only when its adventurer changes, not for the undead question', async () => {
    const { store, user } = await openCombat(riderGame());
    // The card reads the movement value each time it is drawn; the calculator does not.
    const reads = vi.spyOn(CharacterStats.prototype, 'bewegung', 'get');
    await user.click(
      screen.getByRole('switch', { name: 'Kämpfst du gegen Untote, Geister oder Dämonen?' }),
    );
    // Proves that the click took effect; without this the missing reads below could simply mean
    // that nothing had happened.
    expect(screen.getByText('Untoten-Bonus')).toBeTruthy();
    expect(reads).not.toHaveBeenCalled();

    const [rolf] = store.getState().characters;
    // The counter-check: a change to the adventurer does reach the getter, so the spy is watching
    // the right place. The void makes the callback return nothing, and act treats it as
    // synchronous.
    act(() => void store.dispatch({ type: 'InjureCharacterAction', character: rolf! }));
    expect(screen.getByText('Verletzt')).toBeTruthy();
    expect(reads).toHaveBeenCalled();
    // The getter sits on the shared prototype, so a spy left in place would stay active in later
    // tests.
    reads.mockRestore();
  });
});

describe('CombatPage: "Würfeln"', () => {
  /** The browser's random words from here on: `words` in turn, round and round. */
  function fixRandomWords(...words: number[]) {
    // Lives outside the mock, so the sequence goes on from one call to the next and a second roll
    // gets the next word.
    let next = 0;
    return vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      const target = array as Uint32Array;
      for (let i = 0; i < target.length; i++) target[i] = words[next++ % words.length]!;
      return array;
    });
  }
  // Reads the number behind the plus from the card's line: "1W6 + 9" gives 9. As a function it can
  // be asked again after the fight has changed.
  const strength = () =>
    Number(/\+ (\d+)$/.exec(screen.getByText(/^\d+W6 \+ \d+$/).textContent ?? '')?.[1]);
  const rollButton = () => screen.getByRole('button', { name: 'Würfeln' });
  const result = () => screen.getByRole('status', { name: 'Wurf' });

  it('shows the die, the total and the first round, and replaces them on the next roll; no step is taken', async () => {
    // Word 2 shows as a 3 and word 5 as a 6, each one less than its face.
    const random = fixRandomWords(2, 5);
    const game = riderGame();
    const { store, user } = await openCombat(game);
    const ks = strength();
    expect(result().textContent).toBe('');

    await user.click(rollButton());
    // Die 3 plus strength is the total; the charge adds 4 in the first round, which makes 7 plus
    // strength. With a strength of 9 that is 12 and 16.
    expect(result().textContent).toBe(
      `Gewürfelt:3Gesamt: ${3 + ks}3 gewürfelt + ${ks} Kampfstärke` +
        `In der ersten Runde: ${7 + ks}${3 + ks} + 4 Bonus erste Runde (zählt nur in der ersten Kampfrunde)`,
    );
    await user.click(rollButton());
    // The whole line is compared, so an old 3 left beside the new 6 would be noticed.
    expect(within(result()).getByText('Gewürfelt:').parentElement?.textContent).toBe('Gewürfelt:6');
    expect(within(result()).getByText(String(6 + ks))).toBeTruthy();

    expect(store.actions).toEqual([]);
    // Checks identity and not just equality: the store still holds the very object it was opened
    // with.
    expect(store.getState()).toBe(game);
    random.mockRestore();
  });

  it('forgets a roll once the fight it was made for changes, and has no first round in a forced fight', async () => {
    const random = fixRandomWords(0);
    const { user } = await openCombat(riderGame());
    await user.click(rollButton());
    expect(within(result()).getByText('In der ersten Runde:')).toBeTruthy();

    await user.click(
      screen.getByRole('switch', { name: 'Ist der Kampf freiwillig oder erzwungen?' }),
    );
    // The forced fight drops the first-round bonus, so the values no longer match those the roll
    // was made for and the result disappears without a new roll.
    expect(result().textContent).toBe('');
    await user.click(rollButton());
    // Word 0 is a 1 on every roll, since a single word repeats. The strength is read again because
    // the roll belongs to the changed fight.
    expect(within(result()).getByText(`Gesamt:`).textContent).toBe(`Gesamt: ${1 + strength()}`);
    expect(within(result()).queryByText('In der ersten Runde:')).toBeNull();
    random.mockRestore();
  });

  it('cannot roll for a group without a die', async () => {
    // A fairy wizard alone brings no die into the group, so the card shows 0W6 and the button has
    // nothing to roll.
    const fee = adventurer('Fee', 'Zauberer', 'Fina');
    await openCombat(
      createAppState({
        teamName: 'x',
        characters: [fee],
        equipments: { [fee.id]: startEquipment(fee.beruf, fee.rasse) },
        gameStarted: true,
      }),
    );
    expect(screen.getByText(/^0W6 \+ \d+$/)).toBeTruthy();
    expect((rollButton() as HTMLButtonElement).disabled).toBe(true);
  });
});
