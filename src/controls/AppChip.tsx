import { Avatar, Chip } from '@mui/material';

export interface AppChipProps {
  readonly label: string;
  /** Shown in a grey circle before the label when not empty. */
  readonly short?: string;
}

// The chip's own avatar colours (light text on mid grey in the dark theme) are too faint for
// these short texts; this pair reads at 8.6:1 and the circle stands out on both themes' chips.
const circle = {
  '& .MuiChip-avatar': { bgcolor: 'grey.400', color: 'grey.900', fontSize: 10 },
} as const;

export function AppChip({ label, short = '' }: AppChipProps) {
  return (
    <Chip
      label={label}
      sx={short === '' ? undefined : circle}
      avatar={short === '' ? undefined : <Avatar>{short}</Avatar>}
    />
  );
}
