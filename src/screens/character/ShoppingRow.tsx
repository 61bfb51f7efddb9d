import { Box } from '@mui/material';
import { memo } from 'react';
import { useNavigator } from '../../shell/navigation';
import { SecondaryButton } from '../../controls/SecondaryButton';

export interface ShoppingRowProps {
  /** The row's widest extent in logical pixels; the equipment tabs pass 832. */
  readonly maxWidth?: number;
}

/** The right-aligned buttons at the top of every tab of the sheet: loot and buy. */
export const ShoppingRow = memo(function ShoppingRow({ maxWidth }: ShoppingRowProps) {
  const navigator = useNavigator();
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        flexWrap: 'wrap',
        gap: 1,
        width: '100%',
        maxWidth,
        mx: 'auto',
      }}
    >
      <SecondaryButton
        label="Ausrüstung erbeuten"
        action={() => void navigator.push('/equipment/pillage')}
      />
      <SecondaryButton label="Einkaufen" action={() => void navigator.push('/equipment/buy')} />
    </Box>
  );
});
