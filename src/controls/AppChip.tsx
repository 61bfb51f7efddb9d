import { Avatar, Chip } from '@mui/material';

export interface AppChipProps {
  readonly label: string;
  /** Shown in a grey circle before the label when not empty. */
  readonly short?: string;
}

// Set on the chip, so the dark theme's own avatar colour (white on this grey) cannot win.
const avatarSx = { '& .MuiChip-avatar': { bgcolor: 'grey.400', color: 'grey.900', fontSize: 10 } };

export function AppChip({ label, short = '' }: AppChipProps) {
  return (
    <Chip
      label={label}
      sx={avatarSx}
      avatar={short === '' ? undefined : <Avatar>{short}</Avatar>}
    />
  );
}
