// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAppSelector } from '../../shell/hooks';
import { createAppState, createNote, type Note } from '../../model/records';
import { renderWithProviders } from '../../testing/render';
import { NotesBlock } from './NotesBlock';

/**
 * Renders the block over a real store and collects the callbacks and the stored updates in one
 * array, `calls`, so that a test can check their order and not just that they happened.
 */
function setUp(notes: readonly Note[]) {
  const calls: string[] = [];
  const onEditStart = vi.fn(() => calls.push('start'));
  const onEditEnd = vi.fn(() => calls.push('end'));
  // Reads the notes from the store instead of passing `notes` straight on, so a stored change
  // comes back to the block as new props, as it does on the overview.
  function StoredNotes() {
    const stored = useAppSelector((s) => s.notes);
    return <NotesBlock notes={stored} onEditStart={onEditStart} onEditEnd={onEditEnd} />;
  }
  const rendered = renderWithProviders(<StoredNotes />, createAppState({ teamName: 'x', notes }));
  // A subscriber runs after the reducer, so 'update' stands for a list that is already stored.
  // Other action types are left out of the order.
  rendered.store.subscribe(() => {
    const last = rendered.store.actions[rendered.store.actions.length - 1];
    if (last?.type === 'UpdateNotesAction') calls.push('update');
  });
  // Reads the state anew at each call; a value taken once would still show the list from before
  // the step.
  const notesNow = () => rendered.store.getState().notes;
  return { ...rendered, calls, onEditStart, onEditEnd, notesNow };
}

describe('NotesBlock', () => {
  it('runs the start action when editing starts, and stores the text before the end action', async () => {
    const { user, calls, notesNow } = setUp([createNote('Alt', 'n1')]);
    await user.click(screen.getByRole('button', { name: 'Notiz bearbeiten' }));
    expect(calls).toEqual(['start']);
    await user.clear(screen.getByRole('textbox', { name: 'Notiz' }));
    await user.type(screen.getByRole('textbox', { name: 'Notiz' }), 'Neu');
    await user.click(screen.getByRole('button', { name: 'Speichern' }));
    // Saving stores first and then ends editing. Removing, tested below, does it the other way
    // round.
    expect(calls).toEqual(['start', 'update', 'end']);
    expect(notesNow()).toEqual([{ id: 'n1', text: 'Neu' }]);
  });

  it('writes "Notizen geändert" also when editing is cancelled', async () => {
    const { user, store, notesNow } = setUp([createNote('Alt', 'n1')]);
    await user.click(screen.getByRole('button', { name: 'Notiz bearbeiten' }));
    await user.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(notesNow()).toEqual([{ id: 'n1', text: 'Alt' }]);
    // The text is still "Alt", yet the log has an entry: cancelling stores the list as well.
    expect(store.getState().questLog.map((e) => e.title)).toEqual(['Notizen geändert']);
  });

  it('removes a note and runs the end action', async () => {
    const { user, calls, notesNow } = setUp([createNote('Eins', 'n1'), createNote('Zwei', 'n2')]);
    await user.click(screen.getAllByRole('button', { name: 'Entfernen' })[0]!);
    expect(notesNow()).toEqual([{ id: 'n2', text: 'Zwei' }]);
    // No 'start' here, because removing does not open the row for editing.
    expect(calls).toEqual(['end', 'update']);
    expect(screen.queryByText('Eins')).toBeNull();
  });

  it('leaves one empty note when the only note is removed', async () => {
    const { user, notesNow } = setUp([createNote('Einzige', 'n1')]);
    await user.click(screen.getByRole('button', { name: 'Entfernen' }));
    expect(notesNow()).toHaveLength(1);
    expect(notesNow()[0]!.text).toBe('');
    // A new id shows that the old note was replaced by a fresh one, not emptied.
    expect(notesNow()[0]!.id).not.toBe('n1');
    expect(screen.getByText('---')).toBeTruthy();
  });

  it('appends an empty note on "Notiz hinzufügen"', async () => {
    const { user, notesNow, store } = setUp([createNote('Eins', 'n1')]);
    await user.click(screen.getByRole('button', { name: 'Notiz hinzufügen' }));
    expect(notesNow().map((n) => n.text)).toEqual(['Eins', '']);
    // One edit button per row, so the added note is drawn as well as stored.
    expect(screen.getAllByRole('button', { name: 'Notiz bearbeiten' })).toHaveLength(2);
    expect(store.getState().questLog.map((e) => e.title)).toEqual(['Notizen geändert']);
  });
});
