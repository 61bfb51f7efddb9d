import { Box, Typography } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import { useEffect, useRef, useState } from 'react';
import { AppIconButton } from './AppIconButton';
import { CancelButton } from './CancelButton';
import { PrimaryButton } from './PrimaryButton';
import type { DoneReason } from './TextInputField';

import { deferredComponent } from './deferred';

// The text field is only needed once a row is edited: its code stays out of the first screen.
const TextInputField = deferredComponent(
  () => import('./TextInputField').then((m) => m.TextInputField),
  <Box sx={{ height: 56 }} />,
);

export interface EditableTextRowProps {
  readonly label: string;
  readonly text: string;
  /** Gets the typed text, or the unchanged one when the edit is cancelled. */
  readonly onSave: (text: string) => void;
  /** Runs when the row switches to editing. */
  readonly onStart?: () => void;
}

/** A text with an edit button that turns into a field with "Abbrechen" and "Speichern". */
export function EditableTextRow({ label, text, onSave, onStart }: EditableTextRowProps) {
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState(text);
  // Enter, a button and the blur of the vanishing field may all end one edit: save once.
  const open = useRef(false);
  const refocus = useRef(false);
  const editButton = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!editing && refocus.current) {
      refocus.current = false;
      editButton.current?.focus();
    }
  }, [editing]);

  const start = () => {
    open.current = true;
    setDraft(text);
    setEditing(true);
    onStart?.();
  };

  const finish = (result: string, returnFocus: boolean) => {
    if (!open.current) return;
    open.current = false;
    // Leaving by tapping elsewhere keeps the focus where the user put it.
    refocus.current = returnFocus;
    setEditing(false);
    onSave(result);
  };

  if (!editing) {
    return (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          borderBottom: '1px solid',
          borderColor: 'divider',
          minHeight: 48,
        }}
      >
        <Typography sx={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {text === '' ? '---' : text}
        </Typography>
        <AppIconButton
          ref={editButton}
          icon={<EditIcon />}
          label={`${label} bearbeiten`}
          action={start}
        />
      </Box>
    );
  }

  return (
    <Box
      sx={{ py: 1 }}
      // Leaving the row saves; moving from the field to its own buttons does not, so that
      // keyboard users can still reach "Abbrechen".
      onBlur={(event) => {
        const next = event.relatedTarget;
        if (!(next instanceof Node && event.currentTarget.contains(next))) finish(draft, false);
      }}
    >
      <TextInputField
        text={text}
        label={label}
        autoFocus
        onChange={setDraft}
        onDone={(typed: string, reason: DoneReason) => {
          if (reason === 'submit') finish(typed, true);
        }}
      />
      <Box
        sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}
        // Browsers that do not focus a pressed button would otherwise see the row left.
        onMouseDown={(event) => event.preventDefault()}
      >
        <CancelButton action={() => finish(text, true)} />
        <PrimaryButton label="Speichern" action={() => finish(draft, true)} />
      </Box>
    </Box>
  );
}
