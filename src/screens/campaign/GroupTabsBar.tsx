import { BottomNavigation, BottomNavigationAction, Paper, styled } from '@mui/material';
import BackpackIcon from '@mui/icons-material/Backpack';
import GavelIcon from '@mui/icons-material/Gavel';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import PetsIcon from '@mui/icons-material/Pets';
import ShieldIcon from '@mui/icons-material/Shield';
import type { ReactNode } from 'react';
import { EquipmentGroupSelection, equipmentGroupSelectionLabels } from '../../model/enums';

/**
 * Typed as a full record, so a group added to the enum without an icon here fails to compile.
 */
const icons: Readonly<Record<EquipmentGroupSelection, ReactNode>> = {
  nahkampfWaffen: <GavelIcon />,
  fernkampfWaffen: <GpsFixedIcon />,
  ruestungen: <ShieldIcon />,
  reittiere: <PetsIcon />,
  gegenstaende: <BackpackIcon />,
};

// Five labels must fit a 360 px phone, so the actions give up their minimum width, and with
// large text a label grows only as far as its fifth of the width holds it. Styled from the bar:
// five actions styled each by itself cost the opening.
const labelFit = 'min(var(--label-size), 3.5vw)';
const Tabs = styled(BottomNavigation)({
  '& .MuiBottomNavigationAction-root': {
    minWidth: 0,
    paddingLeft: 4,
    paddingRight: 4,
    textTransform: 'none',
  },
  '& .MuiBottomNavigationAction-label': {
    '--label-size': '0.75rem',
    fontSize: labelFit,
    overflowWrap: 'anywhere',
  },
  '& .MuiBottomNavigationAction-label.Mui-selected': {
    '--label-size': '0.875rem',
    fontSize: labelFit,
  },
});

export interface GroupTabsBarProps {
  readonly value: EquipmentGroupSelection;
  readonly onChange: (group: EquipmentGroupSelection) => void;
}

/** The bottom navigation of the buy and loot pages: one tab per catalog group. */
export function GroupTabsBar({ value, onChange }: GroupTabsBarProps) {
  return (
    <Paper component="nav" aria-label="Warengruppen" elevation={8} square>
      <Tabs
        showLabels
        value={value}
        onChange={(_, group: EquipmentGroupSelection) => onChange(group)}
      >
        {EquipmentGroupSelection.values.map((group) => (
          <BottomNavigationAction
            key={group}
            value={group}
            label={equipmentGroupSelectionLabels.get(group)}
            icon={icons[group]}
            aria-current={group === value ? 'page' : undefined}
          />
        ))}
      </Tabs>
    </Paper>
  );
}
