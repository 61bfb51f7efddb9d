import { Avatar, Chip } from '@mui/material';

export interface AppChipProps {
  readonly label: string;
  /** Shown in a grey circle before the label when not empty. */
  readonly short?: string;
}

export function AppChip({ label, short = '' }: AppChipProps) {
  return (
    <Chip
      label={label}
      // The chip's own avatar colours would win over the avatar's and read badly in dark mode.
      sx={{ '& .MuiChip-avatar': { bgcolor: 'grey.400', color: 'grey.900' } }}
      avatar={short === '' ? undefined : <Avatar sx={{ fontSize: 10 }}>{short}</Avatar>}
    />
  );
}
