// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '../testing/render';
import { EditableTextRow } from './EditableTextRow';

/**
 * Renders the row beside an unrelated button, which gives tests a focus target outside the row.
 * The text prop stays fixed because the save mock never feeds a new one back, so the tests check
 * the reported calls, not an updated row.
 */
function renderRow(text: string) {
  const onSave = vi.fn();
  const onStart = vi.fn();
  const rendered = renderUi(
    <>
      <EditableTextRow label="Queste" text={text} onSave={onSave} onStart={onStart} />
      <button type="button">anderswo</button>
    </>,
  );
  // Found by its accessible name, which the row builds from the label plus "bearbeiten".
  const startEditing = () =>
    rendered.user.click(screen.getByRole('button', { name: 'Queste bearbeiten' }));
  // A function, not a stored element: the textbox exists only while the row is being edited, so it
  // must be looked up after startEditing.
  const field = () => screen.getByRole('textbox', { name: 'Queste' }) as HTMLInputElement;
  return { ...rendered, onSave, onStart, startEditing, field };
}

describe('EditableTextRow', () => {
  it('shows "---" for an empty text', () => {
    renderRow('');
    expect(screen.getByText('---')).toBeTruthy();
  });

  it('switches to a field holding the text and runs the start action', async () => {
    const { startEditing, field, onStart, onSave } = renderRow('Finde den Drachen');
    await startEditing();
    expect(field().value).toBe('Finde den Drachen');
    expect(document.activeElement).toBe(field());
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Abbrechen' })).toBeTruthy();
  });

  // Each way of ending an edit can set off more than one event, for example a submit and then the
  // blur of the vanishing field. All of them run into the same finish, whose open flag lets only
  // the first through.
  it.each([
    [
      '"Speichern"',
      async (r: ReturnType<typeof renderRow>) =>
        r.user.click(screen.getByRole('button', { name: 'Speichern' })),
    ],
    ['the submit key', async (r: ReturnType<typeof renderRow>) => r.user.keyboard('{Enter}')],
    [
      'leaving the field',
      async (r: ReturnType<typeof renderRow>) =>
        r.user.click(screen.getByRole('button', { name: 'anderswo' })),
    ],
  ])('hands the typed text to the save action once on %s', async (_, finish) => {
    const row = renderRow('Alt');
    await row.startEditing();
    await row.user.clear(row.field());
    await row.user.type(row.field(), 'Neu');
    await finish(row);
    // Comparing the whole call list checks the text and the count together: a second save would
    // add another entry.
    expect(row.onSave.mock.calls).toEqual([['Neu']]);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('hands the unchanged text to the save action on "Abbrechen"', async () => {
    const row = renderRow('Alt');
    await row.startEditing();
    await row.user.type(row.field(), ' und neu');
    await row.user.click(screen.getByRole('button', { name: 'Abbrechen' }));
    // Cancelling still calls onSave, but with the text prop, so the typed "Alt und neu" is dropped
    // and "Alt" is reported.
    expect(row.onSave.mock.calls).toEqual([['Alt']]);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('lets keyboard users reach "Abbrechen" without saving the typed text', async () => {
    const row = renderRow('Alt');
    await row.startEditing();
    await row.user.type(row.field(), ' und neu');
    // Tab blurs the field, but the newly focused button lies inside the row's box, so the blur
    // handler does not save.
    await row.user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(row.onSave).not.toHaveBeenCalled();
    await row.user.keyboard('{Enter}');
    expect(row.onSave.mock.calls).toEqual([['Alt']]);
  });

  it('saves the typed text when the focus leaves the row from one of its buttons', async () => {
    const row = renderRow('Alt');
    await row.startEditing();
    await row.user.type(row.field(), '!');
    // The first Tab reaches "Abbrechen", the second "Speichern", and the third leaves the row,
    // which saves the draft "Alt!".
    await row.user.tab();
    await row.user.tab();
    await row.user.tab();
    expect(row.onSave.mock.calls).toEqual([['Alt!']]);
  });

  it('gives the focus back to the edit button after saving with the keyboard', async () => {
    const row = renderRow('Alt');
    await row.startEditing();
    await row.user.keyboard('{Enter}');
    // The edit button is mounted anew when editing ends, so the row can focus it only in an effect
    // after that render.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Queste bearbeiten' }));
  });
});
