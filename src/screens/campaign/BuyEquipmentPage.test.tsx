// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { copyEquipment } from '../../model/copy';
import { createAppState, type AppState } from '../../model/records';
import { totalGold } from '../../model/queries';
import { catalogItem } from '../../rules/catalog';
import type { GameLocation, Rasse } from '../../model/enums';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { renderPageOnTop } from '../../testing/pageOnTop';
import { browserFrames } from '../../platform/frames/browserFrames';
import { BuyEquipmentPage } from './BuyEquipmentPage';

/**
 * Builds a started game with one adventurer whose gold, place and curses the test chooses. A place
 * of `null` means that none is set: `undefined` could not say so, because it would bring back the
 * default 'Traumburg'.
 */
function shopState({
  rasse = 'Mensch' as Rasse,
  gold = 100,
  location = 'Traumburg' as GameLocation | null,
  flueche = 0,
} = {}): AppState {
  const hero = adventurer(rasse, 'Kaempfer', 'Bodo', { flueche });
  const base = startEquipment(hero.beruf, hero.rasse);
  // Puts a 'Dolch' into the first slot unless the item there is permanent, so a bought weapon has
  // a known one to replace.
  const slots = base.griffbereiteAusruestung.map((item, i) =>
    i === 0 && !item.permanent ? catalogItem('Dolch') : item,
  );
  // The backpack starts empty, so whatever a purchase moves there can be found at index 0. The
  // adventurer is also the selected one, for whom the page buys.
  return createAppState({
    teamName: 'x',
    characters: [hero],
    equipments: {
      [hero.id]: copyEquipment(base, { gold, griffbereiteAusruestung: slots, rucksack: [] }),
    },
    selectedCharacterId: hero.id,
    gameStarted: true,
    ...(location === null ? {} : { currentLocation: location }),
  });
}

// Opened and drawn: the offers below the first screen follow the page's first frame.
const openShop = async (state: AppState) => {
  const opened = await renderPageOnTop('/equipment/buy', <BuyEquipmentPage />, state);
  await act(() => new Promise<void>((done) => browserFrames.afterPaint(done)));
  return opened;
};

/**
 * Looks the card up anew on each call and throws when it is absent, so a test needs no separate
 * check that the offer exists.
 */
const offer = (name: string) => screen.getByRole('region', { name });
const buyButton = (name: string) => within(offer(name)).getByRole('button', { name: 'Kaufen' });
/**
 * Reads the level 3 headings in page order, and gives an empty list instead of failing when there
 * are none.
 */
const offerNames = () =>
  screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);

describe('the buy page', () => {
  it('opens with the first offer and adds the others after its first frame', async () => {
    // The frame is held, so a slow opening cannot have drawn the rest before the count.
    const held: (() => void)[] = [];
    // Collects the tasks instead of running them and hands back a cancel function that does
    // nothing. The page therefore stays in its opening state until the test releases the tasks.
    const frames = vi
      .spyOn(browserFrames, 'rightAfterPaint')
      .mockImplementation((task) => (held.push(task), () => undefined));
    try {
      await renderPageOnTop('/equipment/buy', <BuyEquipmentPage />, shopState());
      expect(offerNames()).toEqual(['Dolch']);
      // Runs the held tasks inside `act`, so React has drawn the remaining offers before the next
      // line counts them.
      act(() => held.forEach((task) => task()));
      expect(offerNames()).toContain('Schwert');
    } finally {
      // Restored even when an expectation fails; otherwise later tests would open pages whose
      // remaining offers never arrive.
      frames.mockRestore();
    }
  });

  it('shows only the cards and the place to choose until a location is set', async () => {
    const { user, store } = await openShop(shopState({ location: null }));
    expect(screen.getByText('Aktuelle Ausrüstung')).toBeTruthy();
    expect(screen.getByText('gesamtes Team')).toBeTruthy();
    expect(offerNames()).toEqual([]);

    await user.click(screen.getByRole('combobox', { name: 'Wo befindest du dich?' }));
    await user.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: 'Dorf Abendheim' }),
    );

    expect(store.getState().currentLocation).toBe('Abendheim');
    // Choosing a place is not an adventure event: it changes the location but leaves the quest log
    // empty.
    expect(store.getState().questLog).toEqual([]);
    // Only the weapons sold everywhere are made in Abendheim.
    expect(offerNames()).toEqual([
      'Dolch',
      'Knüppel',
      'Schwert',
      'Axt',
      'Hammer',
      'Kolben',
      'Harpune',
      'Wurfspeer',
    ]);
  });

  // Follows one sword through its switches with 100 gold in the group. Plain it costs 30;
  // 'Meisterlich' with 'Silber' makes 180, more than the group has, so the button is disabled;
  // 'Silber' alone makes 60 and enables it again; 'Magisch' alone makes 130.
  it('reprices an offer by its switches and enables buying by the group gold', async () => {
    const { user } = await openShop(shopState({ gold: 100 }));
    const card = offer('Schwert');
    // Finds the first text made of digits only, which is the chip's value: '30 Gold' does not
    // match the pattern. It is a function because the value has to be read again after each
    // switch.
    const chip = () => within(card).getAllByText(/^\d+$/)[0]?.textContent;
    expect(within(card).getByText('30 Gold')).toBeTruthy();
    expect(chip()).toBe('1');

    await user.click(within(card).getByRole('switch', { name: 'Meisterlich' }));
    await user.click(within(card).getByRole('switch', { name: 'Silber' }));
    expect(within(card).getByText('180 Gold')).toBeTruthy();
    expect(chip()).toBe('2');
    expect(within(card).getByText(/meisterlich, aus Silber/)).toBeTruthy();
    expect((buyButton('Schwert') as HTMLButtonElement).disabled).toBe(true);

    await user.click(within(card).getByRole('switch', { name: 'Meisterlich' }));
    expect(within(card).getByText('60 Gold')).toBeTruthy();
    expect((buyButton('Schwert') as HTMLButtonElement).disabled).toBe(false);

    await user.click(within(card).getByRole('switch', { name: 'Silber' }));
    await user.click(within(card).getByRole('switch', { name: 'Magisch' }));
    expect(within(card).getByText('130 Gold')).toBeTruthy();
    expect(chip()).toBe('1');
  });

  it('buys: the weapon is held, the old one first in the backpack, the gold paid, the page closed', async () => {
    const state = shopState({ gold: 100 });
    const { user, store } = await openShop(state);
    await user.click(buyButton('Schwert'));

    const after = store.getState();
    const equipment = Object.values(after.equipments)[0];
    expect(equipment?.griffbereiteAusruestung[0]?.beschreibung).toBe('Schwert');
    expect(equipment?.rucksack[0]?.beschreibung).toBe('Dolch');
    // 100 gold less the sword's price of 30.
    expect(totalGold(after)).toBe(70);
    expect(after.questLog.at(-1)?.title).toBe('Schwert gekauft');
    expect(await screen.findByText('Schwert ausgerüstet.')).toBeTruthy();
    expect(await screen.findByText('Seite unten')).toBeTruthy();
  });

  // A dagger costs 10, so one purchase leaves 90 gold and one log entry. A second one slipping
  // through would leave 80 and a second 'Dolch gekauft'.
  it('buys once when the button is tapped twice before the page has closed', async () => {
    const { user, store } = await openShop(shopState({ gold: 100 }));
    await user.dblClick(buyButton('Dolch'));
    expect(totalGold(store.getState())).toBe(90);
    expect(store.getState().questLog.map((event) => event.title)).toEqual(['Dolch gekauft']);
  });

  // The chain mail's 160 gold is twice its regular price of 80. The exact list also proves that
  // plate armor is left out rather than shown as disabled.
  it('lists armor for an Oger at double price and without plate armor', async () => {
    const { user } = await openShop(shopState({ rasse: 'Oger', gold: 500 }));
    await user.click(screen.getByRole('button', { name: 'Rüstung' }));
    expect(offerNames()).toEqual(['Waffenrock', 'Lederrüstung', 'Kettenrüstung', 'Schild']);
    expect(within(offer('Kettenrüstung')).getByText('160 Gold')).toBeTruthy();
  });

  // The button can be pressed although a 'Fee' may not wear armor; the refusal comes from the step
  // itself. The gold stays at 100 and the offers are still there, so the page has not closed.
  it('keeps a refused purchase from costing anything', async () => {
    const { user, store } = await openShop(shopState({ rasse: 'Fee', gold: 100 }));
    await user.click(screen.getByRole('button', { name: 'Rüstung' }));
    await user.click(buyButton('Waffenrock'));
    expect(await screen.findByText('Leider können Feen keine Rüstung tragen.')).toBeTruthy();
    expect(totalGold(store.getState())).toBe(100);
    expect(offerNames()).toContain('Waffenrock');
  });

  // The group owns exactly the price in each row, which checks the boundary: gold equal to the
  // price is enough to enable the button.
  it.each([
    ['Gylravar', 44, 'so günstig nur in Gylravar.'],
    ['Lulluk', 50, 'regulärer Preis.'],
    ['Zhima', 66, 'regulärer Preis.'],
  ] as const)('offers breaking a curse in %s for %i', async (location, price, note) => {
    const { user } = await openShop(shopState({ location, gold: price, flueche: 1 }));
    await user.click(screen.getByRole('button', { name: 'sonstiges' }));
    const card = screen.getByRole('region', { name: 'Fluch brechen' });
    expect(within(card).getByText(note)).toBeTruthy();
    expect(within(card).getByText(`${price} Gold`)).toBeTruthy();
    expect((within(card).getByRole('button') as HTMLButtonElement).disabled).toBe(false);
  });

  // Tests each condition alone, then both together, in 'Lulluk' where the price is 50. With 49
  // gold and a curse the gold is one short; with 80 gold and no curse there is nothing to break;
  // with 80 gold and two curses the offer works.
  it('breaks a curse only when there is one and the gold suffices', async () => {
    const poor = await openShop(shopState({ location: 'Lulluk', gold: 49, flueche: 1 }));
    await poor.user.click(screen.getByRole('button', { name: 'sonstiges' }));
    const button = () =>
      within(screen.getByRole('region', { name: 'Fluch brechen' })).getByRole('button');
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    // Removes this page before the next one is drawn, since the role queries search the whole
    // document and fail on two matching regions.
    poor.unmount();

    const uncursed = await openShop(shopState({ location: 'Lulluk', gold: 80, flueche: 0 }));
    await uncursed.user.click(screen.getByRole('button', { name: 'sonstiges' }));
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    uncursed.unmount();

    const { user, store } = await openShop(shopState({ location: 'Lulluk', gold: 80, flueche: 2 }));
    await user.click(screen.getByRole('button', { name: 'sonstiges' }));
    await user.click(button());
    const after = store.getState();
    // One payment lifts one curse: two become one, and 80 gold less 50 leaves 30.
    expect(after.characters[0]?.flueche).toBe(1);
    expect(totalGold(after)).toBe(30);
    expect(after.questLog.at(-1)?.title).toBe('Fluch gebrochen');
    expect(await screen.findByText('Fluch gebrochen')).toBeTruthy();
    expect(await screen.findByText('Seite unten')).toBeTruthy();
  });
});
