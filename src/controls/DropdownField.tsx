import { InputAdornment, MenuItem, TextField } from '@mui/material';
import { useState, type ReactNode } from 'react';

export interface DropdownItem<V> {
  readonly value: V;
  readonly text: string;
}

/** The entries of a label table as drop-down items, in table order. */
export function dropdownItems<V>(labels: ReadonlyMap<V, string>): DropdownItem<V>[] {
  return [...labels].map(([value, text]) => ({ value, text }));
}

export interface DropdownFieldProps<V extends string | number> {
  readonly label: string;
  readonly items: readonly DropdownItem<V>[];
  /** The current value; undefined shows an empty field. */
  readonly value: V | undefined;
  readonly onChange: (value: V) => void;
  readonly icon?: ReactNode;
  /** An error text for the shown value, or undefined when it is fine. */
  readonly validator?: (value: V | undefined) => string | undefined;
}

/** A form drop-down; a choice is shown at once, then reported. */
export function DropdownField<V extends string | number>({
  label,
  items,
  value,
  onChange,
  icon,
  validator,
}: DropdownFieldProps<V>) {
  // The choice shows even before the page hands it back; a new value from the page wins.
  const [shown, setShown] = useState(value);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setShown(value);
  }
  const error = validator?.(shown);
  return (
    <TextField
      select
      fullWidth
      margin="dense"
      label={label}
      value={shown ?? ''}
      error={error !== undefined}
      helperText={error}
      onChange={(event) => {
        const chosen = items.find((item) => String(item.value) === String(event.target.value));
        if (chosen === undefined) return;
        setShown(chosen.value);
        onChange(chosen.value);
      }}
      slotProps={{
        input: {
          startAdornment:
            icon === undefined ? undefined : (
              <InputAdornment position="start">{icon}</InputAdornment>
            ),
        },
      }}
    >
      {items.map((item) => (
        <MenuItem key={String(item.value)} value={item.value}>
          {item.text}
        </MenuItem>
      ))}
    </TextField>
  );
}
