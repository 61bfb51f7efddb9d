import { Box } from '@mui/material';
import { ShoppingRow } from './ShoppingRow';

/** The tab "Abenteurer": person and status, skills, capabilities, home, boni, gold. */
export function AdventurerTab({ characterId }: { characterId: string }) {
  return (
    <Box data-character-id={characterId} sx={{ p: 2 }}>
      <ShoppingRow />
    </Box>
  );
}
