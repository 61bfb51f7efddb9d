import { Box } from '@mui/material';
import { ShoppingRow } from './ShoppingRow';

/** The tab "Ausrüstung" of the sheet: the adventurer's ready-to-hand equipment. */
export function EquipmentTab({ characterId }: { characterId: string }) {
  return (
    <Box data-character-id={characterId} sx={{ p: 2 }}>
      <ShoppingRow maxWidth={832} />
    </Box>
  );
}
