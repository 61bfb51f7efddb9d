/*
 * Lays out an optional icon and an h3 text in one flex row, left-aligned by default.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { TextAlignment } from './SectionTitle';

export interface IconHeadingProps {
  readonly text: string;
  readonly icon?: ReactNode;
  readonly align?: TextAlignment;
}

/**
 * The icon and text are flex items, which text-align would not move, so each alignment becomes a
 * justify-content value: 'right' gives 'flex-end'.
 */
const justify = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** A smaller heading with an optional icon before it. */
export function IconHeading({ text, icon, align = 'left' }: IconHeadingProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: justify[align] }}>
      {icon}
      <Typography component="h3" sx={{ fontSize: 19 }}>
        {text}
      </Typography>
    </Box>
  );
}
