/*
 * Draws one list of button descriptions in two forms, handing ResponsiveLayout a render function
 * for each, so that label, icon and action are written once for both widths.
 */
import { Box, Button } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { AppIconButton } from '../../controls/AppIconButton';
import { ResponsiveLayout } from '../../controls/ResponsiveLayout';

export interface InventoryButton {
  /**
   * Also serves as the React key, so labels must differ within one list.
   */
  readonly label: string;
  readonly icon: ReactNode;
  /** Without an action the button is disabled. */
  readonly action?: () => void;
}

/** The buttons beside a section label: icons on a phone, labelled buttons on a tablet. */
export const InventoryButtons = memo(function InventoryButtons({
  buttons,
}: {
  /**
   * Compared by identity because the component is memoised; callers should keep the array stable,
   * as EquipmentTab does with useMemo.
   */
  buttons: readonly InventoryButton[];
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
      <ResponsiveLayout
        narrow={() =>
          buttons.map((b) => (
            <AppIconButton key={b.label} icon={b.icon} label={b.label} action={b.action} />
          ))
        }
        wide={() =>
          buttons.map((b) => (
            <Button
              key={b.label}
              variant="outlined"
              startIcon={b.icon}
              disabled={b.action === undefined}
              onClick={() => b.action?.()}
            >
              {b.label}
            </Button>
          ))
        }
      />
    </Box>
  );
});
