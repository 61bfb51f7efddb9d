/*
 * Drives the inventory pages of two adventurers, Anna and Grom, through selling, editing, moving,
 * sorting, riding and raising, starting each test from a fresh inventory game. The page objects do
 * the clicking and read what is on screen, while the small helpers below read the saved game. Most
 * checks compare both sides, since the page can change before the save has happened; a stored
 * value is therefore polled first, and further values are read once after it has settled.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppState } from '../src/model/records';
import { inventoryGame } from './fixtures/inventoryGame';
import { InventorySortPage } from './pages/inventorySortPage';
import { InventoryTabs } from './pages/inventoryTabs';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectHidden, expectVisible } from './support/expectations';
import { nextFrame } from './support/gestures';
import { openWithGame, savedHistory } from './support/storage';

/**
 * Equipment is stored under the character's id, so the lookup goes from the first place in the
 * character list to that id and then to its entry. While no game is saved the result is undefined
 * instead of an error, which lets a poll simply try again.
 */
const anna = (state: AppState | undefined) => {
  const id = state?.characters[0]?.id ?? '';
  return state?.equipments[id];
};
const grom = (state: AppState | undefined) => {
  const id = state?.characters[1]?.id ?? '';
  return state?.equipments[id];
};
/**
 * Passes undefined through, so that a list not stored yet fails a comparison instead of throwing.
 */
const names = (items: readonly { beschreibung: string }[] | undefined) =>
  items?.map((item) => item.beschreibung);

/**
 * Reads the storage anew at every call. Inside a poll it has to be called within the polled
 * function, or the poll would compare the same old state again and again.
 */
async function stored(page: Page): Promise<AppState | undefined> {
  return (await savedHistory(page)).current;
}

/**
 * Gives the titles in stored order with the newest last, which is why the tests look at the end of
 * the list. Without a saved game the list is empty.
 */
async function logTitles(page: Page): Promise<string[]> {
  return ((await stored(page))?.questLog ?? []).map((event) => event.title);
}

/**
 * The document's scroll width grows beyond the window as soon as something sticks out to the
 * right; equal widths still count as fitting.
 */
async function noSidewaysOverflow(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
}

describe('the inventory of an adventurer', () => {
  test('sells from the slots without a message and from the backpack with one', async ({
    page,
  }) => {
    await openWithGame(page, inventoryGame());
    const tabs = new InventoryTabs(page);
    await tabs.open('Ausrüstung');
    expect(await tabs.names('Griffbereite Ausrüstung')).toEqual([
      'Dolch',
      'Schleuder',
      'Schwert',
      '',
      '',
      '',
    ]);

    // Selling from a slot leaves a gap instead of closing up: the list keeps its six places, and
    // the third becomes empty.
    await tabs.chooseAction('Schwert', 'Verkaufen');
    await expect
      .poll(() => tabs.names('Griffbereite Ausrüstung'))
      .toEqual(['Dolch', 'Schleuder', '', '', '', '']);
    // A message would come with the step's next frames.
    await nextFrame(page);
    await nextFrame(page);
    // Counting does not wait for anything, so without the two frames before it the check could
    // pass before a late message had appeared.
    expect(await page.getByRole('status').filter({ hasText: 'Gold' }).count()).toBe(0);

    await tabs.sheet.openTab('Rucksack');
    await tabs.chooseAction('Fackel', 'Verkaufen');
    await tabs.expectToast('+2 Gold');
    // Unlike the slots, the backpack closes up after a sale and gets shorter.
    await expect.poll(() => tabs.names('Rucksack')).toEqual(['Seil', 'Pony']);

    // 17 gold, then 15 for the sword and 2 for the torch, shared by both adventurers.
    await expect.poll(async () => anna(await stored(page))?.gold).toBe(17);
    // Anna's 12 and Grom's 5 make the 17 at the start; 17 + 15 + 2 = 34, which is 17 for each of
    // the two.
    expect(grom(await stored(page))?.gold).toBe(17);
    expect((await logTitles(page)).slice(-2)).toEqual([
      'Ausruestungsgegenstand verkauft.',
      'Ausruestungsgegenstand verkauft.',
    ]);
  });

  test("edits an item's type and price in the editor, which insists on a name", async ({
    page,
  }) => {
    const game = inventoryGame();
    await openWithGame(page, game);
    const tabs = new InventoryTabs(page);
    await tabs.open('Rucksack');
    // The id is taken from the game before the edit. Finding it again in the stored item shows
    // that the change of type keeps the item's identity instead of putting a new item in its
    // place.
    const seilId = anna(game)?.rucksack[1]?.id;

    await tabs.chooseAction('Seil', 'bearbeiten');
    await expectVisible(tabs.editor);
    await expectAccessible(page);
    // A tap beside the dialog keeps it open.
    await page.mouse.click(5, 5);
    await expectVisible(tabs.editor);

    await tabs.chooseType('Nahkampfwaffe');
    // The new type starts with empty fields but keeps the name.
    expect(await tabs.field('Beschreibung').inputValue()).toBe('');
    await tabs.field('Einkaufspreis').fill('12');
    await tabs.finishEditing();
    await expectHidden(tabs.editor);
    await expectVisible(page.getByText('Nahkampfwaffe, beidhändig', { exact: true }));

    // The rope is looked up by name, not by place, and the poll goes on until the entry found
    // under that name has the new type and price.
    await expect
      .poll(async () => anna(await stored(page))?.rucksack.find((i) => i.beschreibung === 'Seil'))
      .toMatchObject({ id: seilId, type: 'Nahkampfwaffe', einkaufspreis: 12 });
    expect((await logTitles(page)).at(-1)).toBe('Seil Nahkampfwaffe, beidhändig bearbeitet');

    // A gem has no name of its own: "fertig" is refused until one is typed.
    await tabs.chooseAction('Fackel', 'bearbeiten');
    await tabs.chooseType('Edelstein');
    await tabs.finishEditing();
    await tabs.expectToast('Bitte Beschreibung angeben');
    await expectVisible(tabs.editor);
    await tabs.field('Beschreibung').fill('Rubin');
    await tabs.field('Verkaufspreis').fill('7');
    await tabs.finishEditing();
    await expectHidden(tabs.editor);
    // Just the selling price of 7 was typed, yet a purchase price of 14 is stored: the purchase
    // price follows as twice the selling price. The gem also keeps the torch's first place in the
    // backpack.
    await expect
      .poll(async () => anna(await stored(page))?.rucksack[0])
      .toMatchObject({ beschreibung: 'Rubin', type: 'Edelstein', einkaufspreis: 14 });
  });

  test('moves a backpack item onto a taken slot and onto the saddlebag, never onto the boulder', async ({
    page,
  }) => {
    await openWithGame(page, inventoryGame());
    const tabs = new InventoryTabs(page);
    await tabs.open('Rucksack');

    await tabs.chooseAction('Fackel', 'Verschieben');
    await expectVisible(tabs.moveDialog);
    await expectAccessible(page);
    // The first slot holds Anna's dagger, so this drop is an exchange and not a move into a free
    // place.
    await tabs.dragOnto('slot-0');
    await tabs.waitForMoveDialogClosed();
    // The dagger that lay there goes to the end of the backpack.
    await expect.poll(() => tabs.names('Rucksack')).toEqual(['Seil', 'Pony', 'Dolch']);

    // By keyboard: up from the card leads to the last target, the saddlebag.
    await tabs.chooseAction('Seil', 'Verschieben');
    await tabs.moveByKeyboard(['ArrowUp'], 'Satteltasche');
    await tabs.waitForMoveDialogClosed();
    // The rope leaves the backpack and nothing comes back for it, so the saddlebag had room.
    await expect.poll(() => tabs.names('Rucksack')).toEqual(['Pony', 'Dolch']);

    await tabs.sheet.openTab('Ausrüstung');
    expect((await tabs.names('Griffbereite Ausrüstung'))[0]).toBe('Fackel');
    expect(await tabs.names('Reittier & Satteltasche')).toEqual(['Pferd', 'Seil']);
    // Both moves have to be logged, the one by drag and the one by keyboard, under the same title.
    await expect
      .poll(async () => (await logTitles(page)).slice(-2))
      .toEqual(['Gegenstand verschoben', 'Gegenstand verschoben']);

    // The ogre's boulder keeps its slot.
    await tabs.switchTo('Grom');
    await tabs.sheet.openTab('Rucksack');
    await tabs.chooseAction('Kiesel', 'Verschieben');
    await tabs.dragOnto('slot-0');
    // A refused drop leaves the dialog open, whereas an accepted one closes it. The test therefore
    // has to cancel before it can read the backpack behind it.
    await expectVisible(tabs.moveDialog);
    await tabs.moveDialog.getByRole('button', { name: 'Abbrechen' }).click();
    await tabs.waitForMoveDialogClosed();
    expect(await tabs.names('Rucksack')).toEqual(['Esel', 'Kiesel']);
    expect(names(grom(await stored(page))?.griffbereiteAusruestung)?.[0]).toBe('Felsbrocken');
  });

  test('sorts the slots by finger and by keyboard; the boulder cannot be moved', async ({
    page,
  }) => {
    await openWithGame(page, inventoryGame());
    const tabs = new InventoryTabs(page);
    await tabs.open('Ausrüstung');
    await tabs.button('sortieren').click();
    const sort = new InventorySortPage(page);
    await sort.waitFor();
    await expectAccessible(page);
    expect((await sort.rows()).slice(0, 3)).toEqual(['1. Dolch', '2. Schleuder', '3. Schwert']);

    // Dropping the dagger on the sword takes it out of place 1 and puts it in place 3; the two
    // items in between move up by one.
    await sort.drag('Dolch', 'Schwert');
    await expect
      .poll(async () => (await sort.rows()).slice(0, 3))
      .toEqual(['1. Schleuder', '2. Schwert', '3. Dolch']);
    // The -1 stands for one place up: the dagger goes from 3 to 2 and the sword drops to 3.
    await sort.moveByKeyboard('Dolch', -1);
    await expect
      .poll(async () => (await sort.rows()).slice(0, 3))
      .toEqual(['1. Schleuder', '2. Dolch', '3. Schwert']);
    // Waiting for the stored order makes sure that both moves are saved before the log is read
    // just once below.
    await expect
      .poll(async () => names(anna(await stored(page))?.griffbereiteAusruestung)?.slice(0, 3))
      .toEqual(['Schleuder', 'Dolch', 'Schwert']);
    // Sorting is logged per move and not once on leaving the page, so two moves give two entries.
    expect((await logTitles(page)).slice(-2)).toEqual([
      'Griffbereite Ausrüstung sortiert',
      'Griffbereite Ausrüstung sortiert',
    ]);

    await sort.done();
    await tabs.sheet.waitFor();
    await tabs.switchTo('Grom');
    await tabs.button('sortieren').click();
    await sort.waitFor();
    await sort.drag('Felsbrocken', 'Dolch');
    await tabs.expectToast('Gegenstand kann nicht verschoben werden');
    // The toast shows that the drag has been handled, so an unchanged order now means a refusal
    // and not a move still to come.
    expect((await sort.rows()).slice(0, 2)).toEqual(['1. Felsbrocken', '2. Dolch']);
  });

  test('rides a mount from the backpack, which a non-rider is refused', async ({ page }) => {
    await openWithGame(page, inventoryGame());
    const tabs = new InventoryTabs(page);
    await tabs.open('Rucksack');

    // For a mount this action opens no dialog with targets: the pony goes straight to the riding
    // place and changes places with the horse there.
    await tabs.chooseAction('Pony', 'Verschieben');
    // The old horse goes to the end of the backpack.
    await expect.poll(() => tabs.names('Rucksack')).toEqual(['Fackel', 'Seil', 'Pferd']);
    await tabs.sheet.openTab('Ausrüstung');
    expect((await tabs.names('Reittier & Satteltasche'))[0]).toBe('Pony');
    await expect.poll(async () => (await logTitles(page)).at(-1)).toBe('Pony Reittier ausgerüstet');

    await tabs.switchTo('Grom');
    await tabs.sheet.openTab('Rucksack');
    await tabs.chooseAction('Esel', 'Verschieben');
    await tabs.expectToast('Verschieben nicht möglich, Abenteurer kann nicht reiten.');
    // The refusal leaves the backpack as it was, with the donkey still in first place.
    expect(await tabs.names('Rucksack')).toEqual(['Esel', 'Kiesel']);
  });

  test('raises the boulder, empties the gold bag and undoes the last step', async ({
    openPage,
  }) => {
    const page = await openPage();
    // The width is set before the game is opened, so the page is laid out for the narrow screen
    // from the start.
    await page.setViewportSize({ width: 360, height: 800 });
    await openWithGame(page, inventoryGame());
    const tabs = new InventoryTabs(page);
    await tabs.open('Ausrüstung');
    expect(await noSidewaysOverflow(page)).toBe(true);
    await expectAccessible(page);

    await tabs.switchTo('Grom');
    // The boulder goes unnumbered, the dagger after it is "1." and the gold bag "6/7".
    expect((await tabs.rows('Griffbereite Ausrüstung'))[1]).toMatch(/^1\. Dolch/);
    await expectVisible(page.getByText('6/7', { exact: true }));
    const boulder = page.getByRole('group', { name: 'Felsbrocken' });
    await boulder.getByRole('button', { name: 'Erhöhen' }).click();
    await tabs.expectToast('Felsbrocken für 1 Ruhm aktualisiert.');
    await expectVisible(boulder.getByRole('img', { name: 'Stufe 1 erreicht' }));
    // The glory is stored for the group and not with Grom's equipment. Waiting for it here also
    // keeps the raise apart from the emptying of the bag, which the undo has to take back alone.
    await expect.poll(async () => (await stored(page))?.ruhm).toBe(6);

    await expectVisible(page.getByText('5 Gold', { exact: true }));
    await tabs.emptyGoldBag();
    await expectVisible(page.getByText('0 Gold', { exact: true }));
    await expect.poll(async () => grom(await stored(page))?.gold).toBe(0);
    // Only Grom's bag: Anna keeps hers.
    expect(anna(await stored(page))?.gold).toBe(12);

    // The undo leads to the overview; the sheet shows the bag as it was, the boulder raised.
    await tabs.frame.chooseInHistory('Rückgängig');
    await tabs.frame.waitForTitle('Übersicht');
    await tabs.open('Ausrüstung');
    await tabs.switchTo('Grom');
    await expectVisible(page.getByText('5 Gold', { exact: true }));
    // The raise came before the emptying, so a single undo must not touch it. If it were gone as
    // well, the undo would have gone back two steps.
    await expectVisible(boulder.getByRole('img', { name: 'Stufe 1 erreicht' }));

    await tabs.sheet.openTab('Rucksack');
    expect(await noSidewaysOverflow(page)).toBe(true);
    await expectAccessible(page);
  });
});
