/*
 * Draws a full-height, centred notice that the app is already open in another tab, with one button
 * to go on here. It holds no state and decides nothing itself: the caller chooses when it is
 * shown, and a press on the button only calls `onTakeOver`, so taking over the history is the
 * caller's work.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import TabIcon from '@mui/icons-material/Tab';

/** Shown while another open tab owns the history: two tabs writing into one would corrupt it. */
export function OtherTabPage({ onTakeOver }: { onTakeOver: () => void }) {
  return (
    <Box
      sx={{
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      <Stack spacing={2} sx={{ maxWidth: 420, alignItems: 'center', textAlign: 'center' }}>
        <TabIcon color="primary" sx={{ fontSize: 56 }} />
        <Typography variant="h5" component="h1">
          Sturmkronelog ist in einem anderen Tab geöffnet
        </Typography>
        <Typography>
          Damit kein Spielstand verloren geht, kann die Gruppe nur in einem Tab zugleich geführt
          werden.
        </Typography>
        <Button variant="contained" onClick={onTakeOver}>
          Hier weiterspielen
        </Button>
      </Stack>
    </Box>
  );
}
