import { InputAdornment, TextField } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import { useState, type ReactNode } from 'react';

/** Why a field reports that the user is done. */
export type DoneReason = 'submit' | 'blur';

export interface TextInputFieldProps {
  /** The text the field starts with; a new text from the page replaces the typed one. */
  readonly text: string;
  readonly label: string;
  /** Defaults to an edit pencil; `null` shows none. */
  readonly icon?: ReactNode;
  readonly onChange?: (text: string) => void;
  readonly onDone?: (text: string, reason: DoneReason) => void;
  /** An error text for the typed text, or undefined when it is fine. */
  readonly validator?: (text: string) => string | undefined;
  /** A hint line below the field. */
  readonly hint?: string;
  /** `name` capitalises words and leaves out suggestions, as for a person's name. */
  readonly keyboardType?: 'text' | 'number' | 'name';
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
}

/**
 * A text field that commits on leaving: every edit is reported, and losing the focus reports
 * the text once more and then done, so pages that save on done also save without Enter.
 */
export function TextInputField({
  text,
  label,
  icon = <EditIcon />,
  onChange,
  onDone,
  validator,
  hint,
  keyboardType = 'text',
  autoFocus = false,
  disabled = false,
}: TextInputFieldProps) {
  const [stored, setStored] = useState(text);
  const [given, setGiven] = useState(text);
  if (text !== given) {
    setGiven(text);
    setStored(text);
  }
  const error = validator?.(stored);
  return (
    <TextField
      fullWidth
      margin="dense"
      label={label}
      value={stored}
      autoFocus={autoFocus}
      disabled={disabled}
      error={error !== undefined}
      helperText={error ?? hint}
      onChange={(event) => {
        setStored(event.target.value);
        onChange?.(event.target.value);
      }}
      onBlur={() => {
        onChange?.(stored);
        onDone?.(stored, 'blur');
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
          event.preventDefault();
          onDone?.(stored, 'submit');
        }
      }}
      slotProps={{
        input: {
          startAdornment:
            icon === null ? undefined : <InputAdornment position="start">{icon}</InputAdornment>,
        },
        htmlInput: {
          inputMode: keyboardType === 'number' ? 'numeric' : 'text',
          enterKeyHint: 'done',
          ...(keyboardType === 'name'
            ? { autoCapitalize: 'words', autoComplete: 'off', spellCheck: false }
            : {}),
        },
      }}
    />
  );
}
