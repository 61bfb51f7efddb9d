// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToastHost } from '../../shell/toast';
import { createBonus, createItem, type EquipmentItem } from '../../model/records';
import { felsbrocken } from '../../rules/catalog';
import { renderUi, shownToast } from '../../testing/render';
import { ItemEditor } from './ItemEditor';

/**
 * Renders the editor next to a toast host, since refusals of "fertig" are told only by toast or in
 * the field. The returned helpers act as a user would, and onDone records what the editor hands
 * back.
 */
function edit(item: EquipmentItem) {
  const onDone = vi.fn<(item: EquipmentItem | undefined) => void>();
  const rendered = renderUi(
    <>
      <ItemEditor item={item} onDone={onDone} />
      <ToastHost />
    </>,
  );
  // The field is looked up anew on each call, because choosing a type remounts the form and an
  // input held from before would be stale.
  const field = (label: string) => screen.getByRole<HTMLInputElement>('textbox', { name: label });
  const chooseType = async (label: string) => {
    await rendered.user.click(screen.getByRole('combobox', { name: 'Typ' }));
    await rendered.user.click(screen.getByRole('option', { name: label }));
  };
  const done = () => rendered.user.click(screen.getByRole('button', { name: 'fertig' }));
  return { ...rendered, onDone, field, chooseType, done };
}

/**
 * Several cases share this item, so they rely on the editor working on copies and leaving it
 * unchanged.
 */
const sword = createItem({
  beschreibung: 'Schwert',
  type: 'Nahkampfwaffe',
  einkaufspreis: 15,
  handling: 'Einhaendig',
  boni: [createBonus('Nahkampf', { value: 1 })],
});

describe('ItemEditor', () => {
  // A sale price is half the purchase price, rounded away from zero: 15 / 2 = 7.5 shows as 8. A
  // price of 0 shows as an empty field.
  it.each([
    ['a weapon', sword, 'Einkaufspreis', '15'],
    ['an item', createItem({ beschreibung: 'Seil', einkaufspreis: 15 }), 'Verkaufspreis', '8'],
    ['a free item', createItem({ beschreibung: 'Seil' }), 'Verkaufspreis', ''],
  ])('starts the price field of %s from the purchase price', (_, item, label, text) => {
    const { field } = edit(item);
    expect(field(label).value).toBe(text);
  });

  it('stores twice the typed sale price, and a purchase price as typed', async () => {
    // The field starts at 2, half of 4, so it has to be cleared before typing.
    const seil = createItem({ beschreibung: 'Seil', einkaufspreis: 4 });
    const { user, field, done, onDone } = edit(seil);
    await user.clear(field('Verkaufspreis'));
    await user.type(field('Verkaufspreis'), '7');
    await done();
    // Only the purchase price is kept on the item, so a typed sale price of 7 is stored as 2 * 7 =
    // 14.
    expect(onDone).toHaveBeenCalledWith(
      expect.objectContaining({ id: seil.id, einkaufspreis: 14 }),
    );
    // The first editor has to go before the second is rendered, or the lookups by role would find
    // two of each control.
    cleanup();

    const second = edit(sword);
    await second.user.clear(second.field('Einkaufspreis'));
    await second.user.type(second.field('Einkaufspreis'), 'x');
    await second.done();
    // Text that is no number counts as 0 and does not block "fertig".
    expect(second.onDone).toHaveBeenCalledWith(expect.objectContaining({ einkaufspreis: 0 }));
  });

  it.each([
    ['purchase', sword, 'Einkaufspreis'],
    ['sale', createItem({ beschreibung: 'Seil', einkaufspreis: 4 }), 'Verkaufspreis'],
  ])(
    'tells at the %s price that no game reaches it and keeps the editor open',
    async (_, item, label) => {
      const { user, field, done, onDone } = edit(item);
      await user.clear(field(label));
      await user.type(field(label), '99999999999999999');
      // The message stands in the field while typing, before "fertig" is tapped.
      expect(screen.getByText('Maximal 1.000.000.000 Gold.')).toBeTruthy();
      await done();
      expect(await shownToast()).toBe('Bitte überprüfe deine Eingaben.');
      expect(onDone).not.toHaveBeenCalled();

      await user.clear(field(label));
      // The bound itself is still allowed; only amounts above it are refused.
      await user.type(field(label), '1000000000');
      expect(screen.queryByText('Maximal 1.000.000.000 Gold.')).toBeNull();
      await done();
      // The bound applies to the typed text, not to the stored price: a sale price of 1e9 passes
      // and is stored doubled, as 2e9.
      expect(onDone).toHaveBeenCalledWith(
        expect.objectContaining({ einkaufspreis: label === 'Verkaufspreis' ? 2e9 : 1e9 }),
      );
    },
  );

  it('refuses "fertig" for a nameless item once the type empties the name', async () => {
    const { user, field, chooseType, done, onDone } = edit(sword);
    // The template for this type keeps only the id, so the name is gone from both the field and
    // the item.
    await chooseType('Gegenstand');
    expect(field('Beschreibung').value).toBe('');
    await done();
    expect(onDone).not.toHaveBeenCalled();
    expect(await shownToast()).toBe('Bitte Beschreibung angeben');

    // The refused attempt must not use up the guard: after a name is typed, the same button has to
    // work.
    await user.type(field('Beschreibung'), 'Stock');
    await done();
    expect(onDone).toHaveBeenCalledWith(
      expect.objectContaining({
        id: sword.id,
        beschreibung: 'Stock',
        type: 'Gegenstand',
        boni: [],
      }),
    );
  });

  it('keeps the name and the id when a weapon becomes an armor, with a fresh template', async () => {
    // The flag is set here to prove that the new template drops it again.
    const { field, chooseType, done, onDone } = edit({ ...sword, isMeisterlich: true });
    await chooseType('Rüstung');
    // The field is empty although the item still holds "Schwert", which is why "fertig" succeeds
    // below without any typing.
    expect(field('Beschreibung').value).toBe('');
    expect(field('Einkaufspreis').value).toBe('');
    await done();
    const armor = onDone.mock.calls[0]?.[0];
    expect(armor).toMatchObject({
      id: sword.id,
      beschreibung: 'Schwert',
      type: 'Ruestung',
      einkaufspreis: 0,
      isMeisterlich: false,
    });
    // The weapon's Nahkampf bonus is replaced by a single armor bonus that starts at 0 and may
    // rise to 9.
    expect(armor?.boni.map((b) => [b.type, b.value, b.maximum])).toEqual([['Ruestung', 0, 9]]);
  });

  it('sets a talisman by its label', async () => {
    const { user, chooseType, done, onDone } = edit(sword);
    await chooseType('Talisman');
    await user.click(screen.getByRole('combobox', { name: 'Talisman' }));
    await user.click(screen.getByRole('option', { name: 'Goldtalisman' }));
    await done();
    // No name is typed: choosing the talisman also sets the description to its label.
    expect(onDone).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'Talisman', talisman: 'Gold', beschreibung: 'Goldtalisman' }),
    );
  });

  it.each([
    ['Nahkampfwaffe', ['Einhändig', 'Meisterlich', 'Silber', 'Magisch']],
    ['Ruestung', ['Meisterlich', 'Silber', 'Magisch']],
    ['Reittier', ['Edel']],
    ['Gegenstand', ['Magisch']],
    ['Edelstein', []],
  ] as const)('offers the switches of a %s', (type, switches) => {
    // With this handling the weapon's first switch reads "Einhändig"; the other types show no
    // handling switch.
    edit(createItem({ beschreibung: 'x', type, handling: 'Einhaendig' }));
    // The count is compared as well, so an extra switch fails the case and not only a missing one.
    expect(screen.queryAllByRole('switch')).toHaveLength(switches.length);
    for (const name of switches) expect(screen.getByRole('switch', { name })).toBeTruthy();
  });

  it('shows obsidian switched on and inert, and no silver', async () => {
    const { user, done, onDone } = edit({ ...sword, isObsidian: true });
    expect(screen.queryByRole('switch', { name: 'Silber' })).toBeNull();
    const obsidian = screen.getByRole('switch', { name: 'Obsidian' });
    expect((obsidian as HTMLInputElement).checked).toBe(true);
    // The click hands back the unchanged item, so the flag has to be still true after "fertig".
    await user.click(obsidian);
    await done();
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ isObsidian: true }));
  });

  it('steps a bonus within 0 and its maximum; a negative one can only go up', async () => {
    // A value of -2 lies below the stepper's minimum of 0, so going down is disabled while going
    // up is not.
    const cursed = { ...sword, boni: [createBonus('Staerke', { value: -2 })] };
    const { user, done, onDone } = edit(cursed);
    const row = within(screen.getByRole('group', { name: 'Stärke' }));
    expect((row.getByRole('button', { name: 'Verringern' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    await user.click(row.getByRole('button', { name: 'Erhöhen' }));
    await done();
    // One step up from -2 gives -1; the value is not lifted to the minimum at once.
    expect(onDone.mock.calls[0]?.[0]?.boni[0]?.value).toBe(-1);
  });

  it('leaves the boni as they were when "Bonus anlegen" adds at once', async () => {
    const { user, onDone } = edit(sword);
    await user.click(screen.getByRole('button', { name: 'Bonus hinzufügen' }));
    // A string name has to match in full, so this finds the button named just "hinzufügen" and not
    // "Bonus hinzufügen".
    await user.click(screen.getByRole('button', { name: 'hinzufügen' }));
    // The lookup waits, as the editor's button need not be reachable by role right after the step
    // in the dialog.
    await user.click(await screen.findByRole('button', { name: 'fertig' }));
    expect(onDone.mock.calls[0]?.[0]?.boni).toEqual(sword.boni);
  });

  it('reports nothing on "Abbrechen" and offers nothing for the boulder', async () => {
    const { user, onDone } = edit(sword);
    await user.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(onDone).toHaveBeenCalledWith(undefined);

    cleanup();
    // Of a permanent item the editor shows the heading alone, without type choice, fields or
    // buttons.
    edit(felsbrocken());
    expect(screen.getAllByRole('heading', { name: 'Ausrüstung bearbeiten' })).toHaveLength(1);
    expect(screen.queryAllByRole('combobox')).toHaveLength(0);
  });
});
