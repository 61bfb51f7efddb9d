import { Box } from '@mui/material';
import { ShoppingRow } from './ShoppingRow';

/** The tab "Rucksack" of the sheet: the adventurer's backpack. */
export function BackpackTab({ characterId }: { characterId: string }) {
  return (
    <Box data-character-id={characterId} sx={{ p: 2 }}>
      <ShoppingRow maxWidth={832} />
    </Box>
  );
}
