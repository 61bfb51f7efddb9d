import { Box } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import type { Note } from '../../model/records';
import { createNote } from '../../model/records';
import { updateNotes } from '../../state/commands';
import { useAppDispatch } from '../../app/hooks';
import { showActionFailed } from '../../app/toast';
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

/** The card of the group's free notes; there is always at least one. */
export function NotesBlock({ notes, onEditStart, onEditEnd }: NotesBlockProps) {
  const dispatch = useAppDispatch();
  const store = (next: readonly Note[]) => {
    try {
      dispatch(updateNotes(next));
    } catch (error) {
      showActionFailed(error);
    }
  };

  const save = (index: number, text: string) => {
    store(notes.map((n, i) => (i === index ? { ...n, text } : n)));
    onEditEnd();
  };

  const remove = (index: number) => {
    const rest = notes.filter((_, i) => i !== index);
    onEditEnd();
    store(rest.length === 0 ? [createNote('')] : rest);
  };

  return (
    <CardBox>
      <SectionTitle text="Notizen" />
      {notes.map((note, index) => (
        <SwipeAwayRow key={note.id} onDismiss={() => remove(index)}>
          <EditableTextRow
            label="Notiz"
            text={note.text}
            onStart={onEditStart}
            onSave={(text) => save(index, text)}
          />
        </SwipeAwayRow>
      ))}
      <Box sx={{ height: 16 }} />
      <PrimaryButton
        label="Notiz hinzufügen"
        icon={<AddIcon />}
        action={() => store([...notes, createNote('')])}
      />
    </CardBox>
  );
}
