import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** From this page width on, cards stand two side by side. */
export const TWO_COLUMNS_MIN_WIDTH = 650;

/**
 * Cards one per row, or two per row on pages wider than 650; the 24 between them leaves each
 * at most half the width minus 12.
 */
export function CardColumns({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        [`@media (width > ${TWO_COLUMNS_MIN_WIDTH}px)`]: {
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          columnGap: '24px',
        },
      }}
    >
      {children}
    </Box>
  );
}
