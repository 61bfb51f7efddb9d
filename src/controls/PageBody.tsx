import { Box } from '@mui/material';
import type { ReactNode, Ref } from 'react';

/** Space around a page's content, in logical pixels. */
export interface Inset {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

// The deep bottom keeps the last block clear of a floating button.
export const defaultPageInset: Inset = { left: 16, top: 16, right: 16, bottom: 96 };

export interface PageBodyProps {
  readonly children: ReactNode;
  readonly inset?: Inset;
  /** The scrolling element, for pages that scroll it themselves. */
  readonly scrollRef?: Ref<HTMLDivElement>;
}

/** The vertically scrolling column of a page's blocks. */
export function PageBody({ children, inset = defaultPageInset, scrollRef }: PageBodyProps) {
  return (
    <Box
      ref={scrollRef}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
      }}
    >
      {children}
    </Box>
  );
}
