// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToastHost } from '../../shell/toast';
import { copyEquipment } from '../../model/copy';
import {
  createAppState,
  createBonus,
  createItem,
  type AppState,
  type CharacterEquipment,
  type EquipmentItem,
} from '../../model/records';
import { catalogItem } from '../../rules/catalog';
import type { Rasse } from '../../model/enums';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { renderPage, shownToast } from '../../testing/render';
import { BackpackTab } from './BackpackTab';
import { EquipmentTab } from './EquipmentTab';

/**
 * Builds a state with a single, selected adventurer who has the start equipment of profession and
 * race. The callback receives that equipment and returns just the fields to replace, so a test can
 * keep part of it. Glory starts at 3, which the boulder test counts down from.
 */
function group(rasse: Rasse, changes: (e: CharacterEquipment) => Partial<CharacterEquipment>) {
  const hero = adventurer(rasse, 'Kaempfer', 'Ida');
  const start = startEquipment(hero.beruf, hero.rasse);
  const state = createAppState({
    teamName: 'x',
    characters: [hero],
    equipments: { [hero.id]: copyEquipment(start, changes(start)) },
    selectedCharacterId: hero.id,
    ruhm: 3,
    gameStarted: true,
  });
  return { state, id: hero.id };
}

/**
 * Renders one tab together with the toast host, without which no message would appear, and returns
 * once the rows are there. For the backpack it waits until there are as many list items as entries
 * in the state; an empty backpack meets this with zero.
 */
async function show(tab: 'equipment' | 'backpack', { state, id }: { state: AppState; id: string }) {
  const Tab = tab === 'equipment' ? EquipmentTab : BackpackTab;
  const rendered = renderPage(
    <>
      <Tab characterId={id} />
      <ToastHost />
    </>,
    state,
  );
  // A function rather than a value: each call reads the store again, so a test sees the equipment
  // after its latest step.
  const equipment = () => rendered.store.getState().equipments[id]!;
  const lastLog = () => rendered.store.getState().questLog.at(-1)?.title;
  // Opens the item's menu through its accessible name and picks an action. The name must be unique
  // on the screen, as getByRole throws on two matches.
  const choose = async (item: string, action: string) => {
    await rendered.user.click(screen.getByRole('button', { name: `${item}: Aktionen` }));
    await rendered.user.click(screen.getByRole('menuitem', { name: action }));
  };
  const toast = shownToast;
  // The rows below the fold come a frame after the top.
  if (tab === 'equipment') await screen.findByText(/^\d+ Gold$/);
  else
    await waitFor(() =>
      expect(screen.queryAllByRole('listitem')).toHaveLength(equipment().rucksack.length),
    );
  return { ...rendered, equipment, lastLog, choose, toast };
}

/**
 * Purchase prices matter to the sale test: 30 for the armor gives 15 gold back and 20 for the pony
 * gives 10, half of each.
 */
const leather = () =>
  createItem({ beschreibung: 'Lederrüstung', type: 'Ruestung', einkaufspreis: 30 });
const pony = () => createItem({ beschreibung: 'Pony', type: 'Reittier', einkaufspreis: 20 });
const sword = catalogItem('Schwert');

describe('the equipment tab', () => {
  it("numbers an ogre's slots after the boulder and spends glory on it", async () => {
    const { user, equipment, lastLog, toast, store } = await show(
      'equipment',
      group('Oger', () => ({})),
    );
    expect(screen.queryByText('1.')).toBeTruthy();
    expect(screen.getByText('6/7')).toBeTruthy();
    // Limits the button lookups to the boulder's own group, so that equally named buttons
    // elsewhere cannot match.
    const boulder = within(screen.getByRole('group', { name: 'Felsbrocken' }));

    await user.click(boulder.getByRole('button', { name: 'Erhöhen' }));
    expect(await toast()).toBe('Felsbrocken für 1 Ruhm aktualisiert.');
    expect(store.getState().ruhm).toBe(2);
    expect(equipment().griffbereiteAusruestung[0]?.boni[0]?.value).toBe(1);
    expect(lastLog()).toBe('Felsbrocken aktualisiert');

    // Lowering the bonus gives no glory back: 3 became 2 on the way up, and it stays 2 on the way
    // down.
    await user.click(boulder.getByRole('button', { name: 'Verringern' }));
    expect(await toast()).toBe('Felsbrocken aktualisiert');
    expect(store.getState().ruhm).toBe(2);
  });

  it('shows no armor for a Fee and labels the gold bag by race', async () => {
    await show(
      'equipment',
      group('Fee', () => ({ gold: 4 })),
    );
    expect(screen.queryByRole('region', { name: 'Rüstung' })).toBeNull();
    expect(screen.getByText('4 Gold')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Reittier & Satteltasche' })).toBeNull();
  });

  // A null message means that the sale shows no toast, as for the slot item; the log entry is the
  // same for all three places.
  it.each([
    ['armor', 'Lederrüstung', { level: 'Info', text: '+15 Gold' }],
    ['slot', 'Schwert', null],
    ['mount', 'Pony', { level: 'Success', text: '+10 Gold' }],
  ])('sells from the %s with the message of its place', async (_, name, message) => {
    // The sword takes the place of the first slot entry and the rest are kept, so the number of
    // slots does not change.
    const tab = await show(
      'equipment',
      group('Mensch', (e) => ({
        ruestung: leather(),
        griffbereiteAusruestung: [sword, ...e.griffbereiteAusruestung.slice(1)],
        reittierAusruestung: [pony(), createItem()],
      })),
    );
    await tab.choose(name, 'Verkaufen');
    expect(await tab.toast()).toBe(message?.text ?? null);
    if (message !== null) {
      expect(screen.getByRole('status').dataset.level).toBe(message.level);
    }
    expect(tab.lastLog()).toBe('Ausruestungsgegenstand verkauft.');
    // The item's action button is gone, which shows that the place no longer holds it.
    expect(screen.queryByRole('button', { name: `${name}: Aktionen` })).toBeNull();
  });

  // The last column is the expected position in a backpack that already holds one rope: 0 is in
  // front of it, 1 is behind it.
  it.each([
    ['a slot item to the front', 'Schwert', ' in den Rucksack gepackt', 0],
    ['the armor to the end', 'Lederrüstung', 'Rüstung in den Rucksack verschoben', 1],
    ['a mount item to the end', 'Pony', ' - Reittierausrüstung in den Rucksack verschoben', 1],
  ])('moves %s of the backpack', async (_, name, title, index) => {
    const tab = await show(
      'equipment',
      group('Mensch', (e) => ({
        ruestung: leather(),
        griffbereiteAusruestung: [sword, ...e.griffbereiteAusruestung.slice(1)],
        reittierAusruestung: [pony(), createItem()],
        rucksack: [createItem({ beschreibung: 'Seil' })],
      })),
    );
    await tab.choose(name, 'Verschieben');
    expect(tab.equipment().rucksack[index]?.beschreibung).toBe(name);
    // Only the end of the log title is compared, so whatever precedes it is left open.
    expect(tab.lastLog()?.endsWith(title)).toBe(true);
  });

  it('refuses to turn the armor into another type and keeps it', async () => {
    const tab = await show(
      'equipment',
      group('Mensch', () => ({ ruestung: leather() })),
    );
    // Keeps the object itself for the identity check at the end: the refused edit must leave the
    // very same armor in the state, with neither the new type nor the typed text applied.
    const armor = tab.equipment().ruestung;
    await tab.choose('Lederrüstung', 'bearbeiten');
    const editor = within(screen.getByRole('dialog', { name: 'Ausrüstung bearbeiten' }));
    await tab.user.click(editor.getByRole('combobox', { name: 'Typ' }));
    // The option is looked up on the whole screen, unlike the fields, which are searched within
    // the dialog.
    await tab.user.click(screen.getByRole('option', { name: 'Gegenstand' }));
    await tab.user.type(editor.getByRole('textbox', { name: 'Beschreibung' }), 'Sack');
    await tab.user.click(editor.getByRole('button', { name: 'fertig' }));
    expect(await tab.toast()).toBe(
      'Ändern nicht möglich. Hier kann nur eine Rüstung platziert werden.',
    );
    expect(tab.equipment().ruestung).toBe(armor);
  });

  it('uses up a mount item with a warning, and empties only this gold bag', async () => {
    const tab = await show(
      'equipment',
      group('Mensch', () => ({ gold: 9, reittierAusruestung: [pony(), createItem()] })),
    );
    await tab.choose('Pony', 'Entfernen');
    expect(await tab.toast()).toBe('Gegenstand Pony gelöscht');
    // The used-up pony leaves a blank entry behind, so the mount still has two places.
    expect(tab.equipment().reittierAusruestung.map((i) => i.beschreibung)).toEqual(['', '']);

    await tab.user.click(screen.getByRole('button', { name: 'Goldbeutel leeren' }));
    expect(screen.getByText('0 Gold')).toBeTruthy();
    expect(tab.lastLog()).toBe('Goldbeutel geleert');
  });
});

describe('the backpack tab', () => {
  // The adventurer wears the leather armor in each of these groups, which gives the swap test
  // something to put back.
  const packed = (rasse: Rasse, rucksack: EquipmentItem[]) =>
    group(rasse, () => ({ rucksack, ruestung: leather() }));

  it('warns a Fee that it carries no backpack and will not let it wear armor', async () => {
    const tab = await show(
      'backpack',
      group('Fee', () => ({ rucksack: [createItem({ beschreibung: 'Kette', type: 'Ruestung' })] })),
    );
    expect(screen.getByText('Leider haben Feen und Gnome keinen Rucksack.')).toBeTruthy();
    await tab.choose('Kette', 'Verschieben');
    expect(await tab.toast()).toBe('Leider können Feen keine Rüstung tragen.');
    // The refused move leaves the armor in the backpack instead of losing it.
    expect(tab.equipment().rucksack).toHaveLength(1);
  });

  // The two armors trade places: the mail is worn under its own id, and the backpack again holds
  // one item, now the leather armor.
  it('wears an armor from the backpack and packs the one worn before', async () => {
    const mail = createItem({
      beschreibung: 'Kettenhemd',
      type: 'Ruestung',
      boni: [createBonus('Ruestung', { value: 3 })],
    });
    const tab = await show('backpack', packed('Mensch', [mail]));
    await tab.choose('Kettenhemd', 'Verschieben');
    expect(tab.equipment().ruestung.id).toBe(mail.id);
    expect(tab.equipment().rucksack.map((i) => i.beschreibung)).toEqual(['Lederrüstung']);
    expect(tab.lastLog()).toBe('Kettenhemd Rüstung ausgerüstet');
  });

  it('adds an empty entry at the front without a log entry, and passes on only a full pack', async () => {
    const tab = await show('backpack', packed('Mensch', []));
    expect((screen.getByRole('button', { name: 'tauschen' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // The log array is kept to compare by identity, so even an unchanged copy of it would fail the
    // test.
    const log = tab.store.getState().questLog;
    await tab.user.click(screen.getByRole('button', { name: 'hinzufügen' }));
    expect(tab.equipment().rucksack).toHaveLength(1);
    expect(tab.store.getState().questLog).toBe(log);
    // One blank entry is enough to enable the button that was disabled for the empty backpack, and
    // pressing it leads to the move page.
    await tab.user.click(screen.getByRole('button', { name: 'tauschen' }));
    expect(screen.getByText('Seite /backpack/move')).toBeTruthy();
  });

  it('duplicates to the end and deletes with a warning', async () => {
    const tab = await show(
      'backpack',
      packed('Mensch', [
        createItem({ beschreibung: 'Seil' }),
        createItem({ beschreibung: 'Fackel' }),
      ]),
    );
    await tab.choose('Seil', 'Duplizieren');
    expect(await tab.toast()).toBe('Seil dupliziert und in den Rucksack gepackt.');
    expect(tab.equipment().rucksack.map((i) => i.beschreibung)).toEqual(['Seil', 'Fackel', 'Seil']);

    // The torch is the one deleted because its name is still unique; after the duplication two
    // entries are called Seil, and the menu lookup would match both.
    await tab.choose('Fackel', 'Entfernen');
    expect(await tab.toast()).toBe('Gegenstand Fackel gelöscht');
    expect(tab.lastLog()).toBe('Fackel Gegenstand gelöscht');
  });
});
