import { styled } from '@mui/material';

export const VALUE_BADGE_HEIGHT = 33;

/** Width of a badge: wider for texts of more than five characters. */
export function valueBadgeWidth(text: string): number {
  return text.length > 5 ? 44 : 33;
}

// Made once, not per badge: long lists show one badge per row.
const Badge = styled('span')({
  display: 'inline-flex',
  flexShrink: 0,
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 14,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
});

export interface ValueBadgeProps {
  readonly text: string;
  /** Defaults to the theme's primary colour. */
  readonly background?: string;
  /** Defaults to the primary colour's contrast text. */
  readonly color?: string;
}

/** A short text, such as a position number, on a rounded badge. */
export function ValueBadge({
  text,
  background = 'primary.main',
  color = 'primary.contrastText',
}: ValueBadgeProps) {
  return (
    <Badge
      style={{ width: valueBadgeWidth(text), height: VALUE_BADGE_HEIGHT, borderRadius: 16 }}
      sx={{ bgcolor: background, color }}
    >
      {text}
    </Badge>
  );
}
