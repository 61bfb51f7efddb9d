import { Avatar, Chip } from '@mui/material';
import { styled } from '@mui/material/styles';

export interface AppChipProps {
  readonly label: string;
  /** Shown in a grey circle before the label when not empty. */
  readonly short?: string;
}

// The chip's own avatar colours (light text on mid grey in the dark theme) are too faint for
// these short texts; this pair reads at 8.6:1 and the circle stands out on both themes' chips.
// Made once: a card holds seven of these, and an `sx` object would be resolved for each.
const ShortChip = styled(Chip)(({ theme }) => ({
  '& .MuiChip-avatar': {
    backgroundColor: theme.palette.grey[400],
    color: theme.palette.grey[900],
    fontSize: 10,
  },
}));

export function AppChip({ label, short = '' }: AppChipProps) {
  if (short === '') return <Chip label={label} />;
  return <ShortChip label={label} avatar={<Avatar>{short}</Avatar>} />;
}
