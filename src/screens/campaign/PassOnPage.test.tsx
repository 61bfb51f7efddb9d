// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { copyEquipment } from '../../model/copy';
import { createAppState, createItem, type AppState } from '../../model/records';
import { equipmentOf } from '../../model/queries';
import { catalogItem } from '../../rules/catalog';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { renderPageOnTop } from '../../testing/pageOnTop';
import { PassOnPage } from './PassOnPage';

/**
 * The giver is an Oger on purpose: one of its starting items is permanent and has to stay with it.
 * The two others give the chooser more than one recipient.
 */
const giver = adventurer('Oger', 'Kaempfer', 'Grom');
const taker = adventurer('Elf', 'Zauberer', 'Anna', { gender: 'Female' });
const other = adventurer('Zwerg', 'Dieb', 'Bodo');
const schwert = catalogItem('Schwert');
const bogen = catalogItem('Bogen');
const trank = catalogItem('Boot (!!)');
const axt = catalogItem('Axt');

/**
 * The giver has "Schwert" and "Bogen" in slots 1 and 2 and two items in the backpack; the other
 * slots stay as the start equipment fills them. The taker already owns a "Dolch", which shows
 * where new items are put.
 */
function passOnState(): AppState {
  const base = startEquipment(giver.beruf, giver.rasse);
  // The Oger's first slot holds its boulder, which is never handed on.
  const slots = base.griffbereiteAusruestung.map((item, i) =>
    i === 1 ? schwert : i === 2 ? bogen : item,
  );
  return createAppState({
    teamName: 'x',
    characters: [giver, taker, other],
    equipments: {
      [giver.id]: copyEquipment(base, { griffbereiteAusruestung: slots, rucksack: [trank, axt] }),
      [taker.id]: copyEquipment(startEquipment(taker.beruf, taker.rasse), {
        rucksack: [catalogItem('Dolch')],
      }),
      [other.id]: startEquipment(other.beruf, other.rasse),
    },
    selectedCharacterId: giver.id,
    gameStarted: true,
  });
}

/**
 * Opens the page on top of another one, so that a test can see it close: "Seite unten" then
 * appears.
 */
const open = (route: '/equipment/move' | '/backpack/move') =>
  renderPageOnTop(route, <PassOnPage />, passOnState());

/**
 * The labels in screen order. Rows of a long list that are not drawn are not included.
 */
const tickBoxes = () =>
  screen.getAllByRole('checkbox').map((box) => box.closest('label')?.textContent);

/**
 * The options exist only while the list is open, so the box is clicked first. `name` is the whole
 * option text, such as "Bodo Zwerg, Dieb".
 */
async function chooseRecipient(user: Awaited<ReturnType<typeof open>>['user'], name: string) {
  await user.click(screen.getByRole('combobox', { name: 'Abenteurer' }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
}

describe('passing equipment on', () => {
  it('offers the named items and the other adventurers', async () => {
    const { user } = await open('/equipment/move');
    expect(screen.getByRole('heading', { name: 'Griffbereite Ausrüstung' })).toBeTruthy();
    // Neither the boulder nor an empty slot gets a checkbox.
    expect(tickBoxes()).toEqual(['Schwert', 'Bogen']);
    await user.click(screen.getByRole('combobox', { name: 'Abenteurer' }));
    const options = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((o) => o.textContent);
    // The giver, Grom, is not among the choices.
    expect(options).toEqual(['Anna Elf, Zaubererin', 'Bodo Zwerg, Dieb']);
  });

  it('hands the items over once for two taps within one frame', async () => {
    const { user, store } = await open('/backpack/move');
    await user.click(screen.getByRole('checkbox', { name: 'Axt' }));
    await chooseRecipient(user, 'Anna Elf, Zaubererin');
    const button = screen.getByRole('button', { name: 'weitergeben' });
    // Both clicks fall into one `act`, so the second comes before the page has been drawn again. A
    // disabled button or a closed page could not stop it; the step itself has to refuse.
    act(() => {
      button.click();
      button.click();
    });
    const after = store.getState();
    // "Axt" arrives once. A second handover would show here as a second "Axt", and below as a
    // second log entry.
    expect(equipmentOf(after, taker.id).rucksack.map((i) => i.beschreibung)).toEqual([
      'Axt',
      'Dolch',
    ]);
    expect(after.questLog.map((event) => event.title)).toEqual(['Gegenstände getauscht']);
    expect(await screen.findByText('Seite unten')).toBeTruthy();
  });

  // The recipient is checked before the items, so the two refusals are reached one after the other
  // on the same page.
  it('refuses without a recipient, then without an item, and stores nothing', async () => {
    const { user, store } = await open('/backpack/move');
    const before = store.getState();
    await user.click(screen.getByRole('checkbox', { name: 'Axt' }));
    await user.click(screen.getByRole('button', { name: 'weitergeben' }));
    expect(await screen.findByText('Bitte Abenteurer wählen')).toBeTruthy();

    // This second click takes the tick off again, which leaves a recipient without an item.
    await user.click(screen.getByRole('checkbox', { name: 'Axt' }));
    await chooseRecipient(user, 'Anna Elf, Zaubererin');
    await user.click(screen.getByRole('button', { name: 'weitergeben' }));
    expect(await screen.findByText('Bitte Gegenstände wählen')).toBeTruthy();
    // Compares by identity: the state is the very same object, so no reducer replaced it.
    expect(store.getState()).toBe(before);
  });

  // Ticks against the slot order, "Bogen" before "Schwert", so that ticking order and slot order
  // give different results.
  it('leaves empty slots and puts the items in ticking order first in the recipient backpack', async () => {
    const { user, store } = await open('/equipment/move');
    await user.click(screen.getByRole('checkbox', { name: 'Bogen' }));
    await user.click(screen.getByRole('checkbox', { name: 'Schwert' }));
    await chooseRecipient(user, 'Anna Elf, Zaubererin');
    await user.click(screen.getByRole('button', { name: 'weitergeben' }));

    const after = store.getState();
    const slots = equipmentOf(after, giver.id).griffbereiteAusruestung;
    // Built anew from the same fixtures, as the state before the handover; only the slot count and
    // the `permanent` marks are used.
    const slotsBefore = equipmentOf(passOnState(), giver.id).griffbereiteAusruestung;
    // The number of slots stays the same: a given item leaves an empty slot behind, and the slots
    // after it do not move up.
    expect(slots).toHaveLength(slotsBefore.length);
    // The permanent item keeps its name and every other slot is now blank, the two given ones
    // among them.
    expect(slots.map((item) => item.beschreibung)).toEqual(
      slotsBefore.map((item) => (item.permanent ? 'Felsbrocken' : '')),
    );
    // Placed before the "Dolch" the taker already had, in the order of the ticks.
    expect(equipmentOf(after, taker.id).rucksack.map((item) => item.beschreibung)).toEqual([
      'Bogen',
      'Schwert',
      'Dolch',
    ]);
    // One step: the giver is stored without an entry of its own.
    expect(after.questLog.map((event) => event.title)).toEqual(['Gegenstände getauscht']);
    expect(await screen.findByText('Seite unten')).toBeTruthy();
  });

  it('shortens the backpack when giving from it', async () => {
    const { user, store } = await open('/backpack/move');
    expect(screen.getByRole('heading', { name: 'Rucksack' })).toBeTruthy();
    await user.click(screen.getByRole('checkbox', { name: 'Boot (!!)' }));
    await chooseRecipient(user, 'Bodo Zwerg, Dieb');
    await user.click(screen.getByRole('button', { name: 'weitergeben' }));

    const after = store.getState();
    // Unlike a slot, a backpack place disappears with its item: from "Boot (!!)" and "Axt" just
    // one entry is left, with no blank in front.
    expect(equipmentOf(after, giver.id).rucksack).toEqual([axt]);
    expect(equipmentOf(after, other.id).rucksack[0]).toEqual(trank);
  });

  // The items get numbered names, so a row can be told from its neighbours by its label.
  it('offers a backpack of 10,000 items a screen at a time and hands on a ticked one', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) =>
      createItem({ beschreibung: `Ding ${i + 1}` }),
    );
    // Starts from the usual state and replaces just the giver's backpack, so recipient and
    // selection stay as in the other tests.
    const state = passOnState();
    const { user, store } = await renderPageOnTop(
      '/backpack/move',
      <PassOnPage />,
      createAppState({
        ...state,
        equipments: {
          ...state.equipments,
          [giver.id]: copyEquipment(equipmentOf(state, giver.id), { rucksack: many }),
        },
      }),
    );
    expect(tickBoxes().slice(0, 2)).toEqual(['Ding 1', 'Ding 2']);
    // Far fewer than 10,000 rows are in the document, so the list draws a part of them.
    expect(tickBoxes().length).toBeLessThan(40);
    await user.click(screen.getByRole('checkbox', { name: 'Ding 3' }));
    await chooseRecipient(user, 'Bodo Zwerg, Dieb');
    await user.click(screen.getByRole('button', { name: 'weitergeben' }));
    // One item is gone from the full list, although most of it was never drawn: the handover works
    // on the stored backpack, not on the rows.
    expect(equipmentOf(store.getState(), giver.id).rucksack).toHaveLength(9_999);
    expect(equipmentOf(store.getState(), other.id).rucksack[0]?.beschreibung).toBe('Ding 3');
  });
});
