import { Box } from '@mui/material';
import { styled } from '@mui/material/styles';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import AddIcon from '@mui/icons-material/Add';
import type { Note } from '../../model/records';
import { createNote } from '../../model/records';
import { updateNotes } from '../../state/groupCommands';
import { useAppDispatch } from '../../shell/hooks';
import { runStep } from '../../shell/runStep';
import { CardBox } from '../../controls/CardBox';
import { EditableTextRow } from '../../controls/EditableTextRow';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { SectionTitle } from '../../controls/SectionTitle';
import { SwipeAwayRow } from '../../controls/SwipeAwayRow';

export interface NotesBlockProps {
  readonly notes: readonly Note[];
  /** A row starts editing: the overview hides its floating button. */
  readonly onEditStart: () => void;
  /** A row is done: the floating button may come back. */
  readonly onEditEnd: () => void;
}

/** One note; drawn again only when the note (or its callbacks) change. */
const NoteRow = memo(function NoteRow({
  note,
  onStart,
  onSave,
  onRemove,
}: {
  note: Note;
  onStart: () => void;
  onSave: (id: string, text: string) => void;
  onRemove: (id: string) => void;
}) {
  return (
    <SwipeAwayRow onDismiss={() => onRemove(note.id)}>
      <EditableTextRow
        label="Notiz"
        text={note.text}
        onStart={onStart}
        onSave={(text) => onSave(note.id, text)}
      />
    </SwipeAwayRow>
  );
});

const Gap = styled(Box)({ height: 16 });

/** The card of the group's free notes; there is always at least one. */
export const NotesBlock = memo(function NotesBlock({
  notes,
  onEditStart,
  onEditEnd,
}: NotesBlockProps) {
  const dispatch = useAppDispatch();
  // The rows keep their callbacks, which work on the newest list.
  const latest = useRef(notes);
  useLayoutEffect(() => {
    latest.current = notes;
  }, [notes]);
  const store = useCallback(
    (next: readonly Note[]) => void runStep(dispatch, updateNotes(next)),
    [dispatch],
  );

  const save = useCallback(
    (id: string, text: string) => {
      store(latest.current.map((n) => (n.id === id ? { ...n, text } : n)));
      onEditEnd();
    },
    [store, onEditEnd],
  );

  const remove = useCallback(
    (id: string) => {
      const rest = latest.current.filter((n) => n.id !== id);
      onEditEnd();
      store(rest.length === 0 ? [createNote('')] : rest);
    },
    [store, onEditEnd],
  );

  return (
    <CardBox>
      <SectionTitle text="Notizen" />
      {notes.map((note) => (
        <NoteRow key={note.id} note={note} onStart={onEditStart} onSave={save} onRemove={remove} />
      ))}
      <Gap />
      <PrimaryButton
        label="Notiz hinzufügen"
        icon={<AddIcon />}
        action={() => store([...notes, createNote('')])}
      />
    </CardBox>
  );
});
