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
      avatar={
        short === '' ? undefined : (
          <Avatar sx={{ bgcolor: 'grey.400', color: 'grey.900', fontSize: 10 }}>{short}</Avatar>
        )
      }
    />
  );
}
