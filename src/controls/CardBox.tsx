import { Card, styled } from '@mui/material';
import type { SxProps, Theme } from '@mui/material';
import type { ReactNode } from 'react';

// Made once, rather than a style object each card's render resolves through the theme.
const Boxed = styled(Card)({
  paddingLeft: 12,
  paddingRight: 12,
  paddingTop: 8,
  paddingBottom: 8,
  marginTop: 8,
  marginBottom: 8,
  overflow: 'visible',
});

export interface CardBoxProps {
  readonly children: ReactNode;
  /** Extra styles, e.g. a maximum width. */
  readonly sx?: SxProps<Theme>;
}

/** The elevated card that nearly every block of a page sits in. */
export function CardBox({ children, sx }: CardBoxProps) {
  return <Boxed sx={sx}>{children}</Boxed>;
}
