import { Card } from '@mui/material';
import type { SxProps, Theme } from '@mui/material';
import type { ReactNode } from 'react';

export interface CardBoxProps {
  readonly children: ReactNode;
  /** Extra styles, e.g. a maximum width. */
  readonly sx?: SxProps<Theme>;
}

/** The elevated card that nearly every block of a page sits in. */
export function CardBox({ children, sx }: CardBoxProps) {
  return (
    <Card
      sx={[
        { px: '12px', py: '8px', my: '8px', overflow: 'visible' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Card>
  );
}
