/*
 * Draws a card's title as an h2, left-aligned by default; its alignment type is shared with the
 * icon heading.
 */
import { Typography } from '@mui/material';

export type TextAlignment = 'left' | 'center' | 'right';

export interface SectionTitleProps {
  readonly text: string;
  readonly align?: TextAlignment;
}

/** The title of a card. */
export function SectionTitle({ text, align = 'left' }: SectionTitleProps) {
  return (
    <Typography component="h2" align={align} sx={{ fontSize: 22, lineHeight: 1.1, my: '4px' }}>
      {text}
    </Typography>
  );
}
