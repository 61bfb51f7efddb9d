import { Typography } from '@mui/material';
import { format } from 'date-fns';
import { useFileBackups } from '../../shell/appServices';

/** "Zuletzt gesichert: …" in German date and time, or that the group has no file yet. */
export function lastSavedText(savedAt: number | undefined): string {
  if (savedAt === undefined) return 'Noch nicht als Datei gesichert.';
  return `Zuletzt gesichert: ${format(new Date(savedAt / 1000), "dd.MM.yyyy 'um' HH:mm 'Uhr'")}`;
}

/** When the group was last saved to a file, under the button that saves it. */
export function LastSavedLine() {
  const { savedAt } = useFileBackups().getSnapshot();
  return (
    <Typography variant="body2" color="textSecondary" sx={{ mt: 1 }}>
      {lastSavedText(savedAt)}
    </Typography>
  );
}
