import { Box, Button, IconButton, Stack, Typography } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import { memo, useState } from 'react';
import { deferredComponent } from '../../controls/deferred';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { renameTeam } from '../../state/groupCommands';

// The field is only needed while the name is edited: its code stays out of the first screen.
const TextField = deferredComponent(
  () => import('@mui/material/TextField').then((m) => m.default),
  <Box sx={{ height: 56 }} />,
);

/** The group's name with an edit mode; leaving or submitting the field saves it. */
export const TeamNameHeader = memo(function TeamNameHeader() {
  const teamName = useAppSelector((s) => s.teamName);
  const dispatch = useAppDispatch();
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');

  const save = () => {
    if (!editing) return;
    setEditing(false);
    dispatch(renameTeam(text));
  };

  if (!editing) {
    return (
      <Stack direction="row" spacing={1} sx={{ py: 1, alignItems: 'center' }}>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 'bold' }}>
          {teamName === '' ? 'Dein Team' : teamName}
        </Typography>
        <IconButton
          aria-label="Gruppennamen bearbeiten"
          onClick={() => {
            setText(teamName);
            setEditing(true);
          }}
        >
          <EditIcon />
        </IconButton>
      </Stack>
    );
  }
  return (
    <Box
      component="form"
      sx={{ py: 1 }}
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
      <TextField
        autoFocus
        fullWidth
        label="Name deiner Gruppe"
        value={text}
        onChange={(event) => setText(event.target.value)}
        onBlur={(event) => {
          // A press on "Abbrechen" takes the focus away too; it must not save.
          if ((event.relatedTarget as HTMLElement | null)?.dataset.cancel === 'true') return;
          save();
        }}
        slotProps={{ input: { endAdornment: <EditIcon color="action" /> } }}
      />
      <Stack direction="row" spacing={1} sx={{ mt: 1 }}>
        <Button data-cancel="true" onClick={() => setEditing(false)}>
          Abbrechen
        </Button>
        <Button type="submit" variant="contained">
          Speichern
        </Button>
      </Stack>
    </Box>
  );
});
