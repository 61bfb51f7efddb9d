import { Box, Typography } from '@mui/material';
import { useNavigator } from '../../shell/navigation';
import { PrimaryButton } from '../../controls/PrimaryButton';

/** What a page of one adventurer says when the group has no living adventurer. */
export const NO_ADVENTURERS = 'Die Gruppe hat keine lebenden Abenteurer.';

/** What a page of one adventurer shows when there is none to show, with the way back. */
export function NoAdventurer({ text = 'Kein Abenteurer ausgewählt.' }: { text?: string }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, mt: 4 }}>
      <Typography align="center">{text}</Typography>
      <PrimaryButton label="Zur Übersicht" action={() => navigator.pushAndRemoveAll('/')} />
    </Box>
  );
}
