// @vitest-environment jsdom
import { configure, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createBonus, type Bonus } from '../../model/records';
import { renderUi } from '../../testing/render';
import { BonusDialog } from './BonusDialog';

// Whole pages driven through menus and dialogs: slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
// Shorter than the 30 second test limit, so a single wait that fails reports its own error before
// the whole test times out.
configure({ asyncUtilTimeout: 10_000 });

const given = [createBonus('Staerke', { value: 1 })];

/**
 * Holds `open` as a real parent would, so `onClose` takes the form away and the button "öffnen"
 * can bring up a new one.
 */
function Host({ onAdd }: { onAdd: (boni: readonly Bonus[]) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>öffnen</button>
      <BonusDialog open={open} boni={given} onAdd={onAdd} onClose={() => setOpen(false)} />
    </>
  );
}

function open() {
  const onAdd = vi.fn<(boni: readonly Bonus[]) => void>();
  return { onAdd, ...renderUi(<Host onAdd={onAdd} />) };
}

/**
 * Looked up again on each call, because a reopened dialog has new elements.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Bonus anlegen' });

describe('BonusDialog', () => {
  it('adds nothing when "hinzufügen" is pressed right away, and closes', async () => {
    const { user, onAdd } = open();
    await user.click(within(dialog()).getByRole('button', { name: 'hinzufügen' }));
    // Nothing was touched, so the form still holds the list it was given and passes that on.
    expect(onAdd).toHaveBeenCalledWith(given);
    // The dialog stays in the document until its closing transition has ended, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
  });

  it('appends one bonus of the chosen type and value, however often both change', async () => {
    const { user, onAdd } = open();
    const box = within(dialog());
    // The value goes from 0 to -1 and -2, keeps -2 through the change of type, and ends at -1
    // after "Erhöhen".
    await user.click(box.getByRole('button', { name: 'Verringern' }));
    await user.click(box.getByRole('button', { name: 'Verringern' }));
    await user.click(box.getByRole('combobox', { name: 'Typ' }));
    await user.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: 'Fernkampf' }),
    );
    await user.click(box.getByRole('button', { name: 'Erhöhen' }));
    await user.click(box.getByRole('button', { name: 'hinzufügen' }));
    const [list] = onAdd.mock.calls[0] ?? [];
    // Four changes were made, but each replaces the working bonus in the list: one given bonus
    // plus one new one makes two.
    expect(list).toHaveLength(2);
    expect(list?.[0]).toBe(given[0]);
    expect(list?.[1]).toMatchObject({ type: 'Fernkampf', value: -1, description: '', maximum: 9 });
  });

  it('keeps the value in -9..9 and starts afresh on each opening', async () => {
    const { user, onAdd } = open();
    const box = within(dialog());
    // Nine clicks lead from 0 to 9, where the button becomes disabled and ends the loop. The bound
    // of 12 leaves room to go past 9 if the limit did not hold.
    for (let i = 0; i < 12; i++) {
      const plus = box.getByRole('button', { name: 'Erhöhen' });
      if (plus.hasAttribute('disabled')) break;
      await user.click(plus);
    }
    expect(box.getByText('9')).toBeTruthy();
    expect(box.getByRole('button', { name: 'Erhöhen' })).toHaveProperty('disabled', true);
    await user.click(box.getByRole('button', { name: 'Abbrechen' }));
    expect(onAdd).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
    await user.click(screen.getByRole('button', { name: 'öffnen' }));
    // The form is mounted only while the dialog is open, so its state is created anew and the 9
    // from before is gone.
    expect(within(dialog()).getByText('0')).toBeTruthy();
  });
});
