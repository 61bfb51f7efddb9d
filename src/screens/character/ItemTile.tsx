import { Box, ListItemButton, Typography, styled } from '@mui/material';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import DiamondIcon from '@mui/icons-material/Diamond';
import GavelIcon from '@mui/icons-material/Gavel';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import LandscapeIcon from '@mui/icons-material/Landscape';
import PetsIcon from '@mui/icons-material/Pets';
import ShieldIcon from '@mui/icons-material/Shield';
import { memo, type ReactNode } from 'react';
import { AppChip } from '../../controls/AppChip';
import type { EquipmentItem } from '../../model/records';
import { hasBonusOfType, itemSummary } from '../../rules/catalog';
import { bonusTypeShortLabels, type EquipmentItemType } from '../../rules/enums';

const typeIcons: Readonly<Record<EquipmentItemType, () => ReactNode>> = {
  Nahkampfwaffe: () => <GavelIcon />,
  Fernkampfwaffe: () => <GpsFixedIcon />,
  Ruestung: () => <ShieldIcon />,
  Gegenstand: () => <Inventory2Icon />,
  Reittier: () => <PetsIcon />,
  Edelstein: () => <DiamondIcon />,
  Talisman: () => <AutoAwesomeIcon />,
  Felsbrocken: () => <LandscapeIcon />,
};

/** The icon an item is shown with when its row has no badge; a plain item by its strongest use. */
export function itemIcon(item: EquipmentItem): ReactNode {
  if (item.type === 'Gegenstand') {
    if (hasBonusOfType(item, 'Nahkampf')) return typeIcons.Nahkampfwaffe();
    if (hasBonusOfType(item, 'Fernkampf')) return typeIcons.Fernkampfwaffe();
    if (hasBonusOfType(item, 'Ruestung')) return typeIcons.Ruestung();
  }
  return typeIcons[item.type]();
}

// Styled parts rather than `sx`, so that twenty rows do not each rebuild their styles.
const Row = styled(Box)({
  display: 'flex',
  alignItems: 'center',
  minHeight: 24,
  minWidth: 0,
});

const Main = styled(Box)({
  display: 'flex',
  alignItems: 'center',
  flex: '1 1 auto',
  minWidth: 0,
  padding: '6px 8px',
  gap: 12,
});

const MainButton = styled(ListItemButton)({
  flex: '1 1 auto',
  minWidth: 0,
  padding: '6px 8px',
  gap: 12,
});

const Leading = styled(Box)(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  minWidth: 33,
  color: theme.palette.action.active,
}));

const Texts = styled(Box)({ flex: '1 1 auto', minWidth: 0 });

const Title = styled(Typography)({ overflowWrap: 'break-word' });

const Chips = styled(Box)({
  display: 'flex',
  flexWrap: 'wrap',
  gap: 4,
  marginTop: 4,
});

const Trailing = styled(Box)({ display: 'flex', alignItems: 'center', flexShrink: 0 });

export interface ItemTileProps {
  /** The item shown: its name as title, its summary line and bonus chips below. */
  readonly item: EquipmentItem;
  /** Drawn at the left, e.g. a position badge; without it an icon for the item's type. */
  readonly leading?: ReactNode;
  /** Drawn at the right, e.g. the item menu, an edit icon or a buy button. */
  readonly trailing?: ReactNode;
  /** Makes the row (without its trailing control) a button. */
  readonly onTap?: () => void;
  /** The button's name where the item has none to read out (an empty slot). */
  readonly tapLabel?: string;
}

/**
 * One item as a list row. An unnamed item (an empty slot) shows no subtitle. Memoised: a row
 * whose item record and controls are the same as before does not render again.
 */
export const ItemTile = memo(function ItemTile({
  item,
  leading,
  trailing,
  onTap,
  tapLabel,
}: ItemTileProps) {
  const named = item.beschreibung !== '';
  const content = (
    <>
      <Leading>{leading ?? itemIcon(item)}</Leading>
      <Texts>
        <Title>{item.beschreibung}</Title>
        {named && (
          <>
            <Typography variant="body2" color="text.secondary" noWrap>
              {itemSummary(item)}
            </Typography>
            {item.boni.length > 0 && (
              <Chips>
                {item.boni.map((bonus) => (
                  <AppChip
                    key={bonus.id}
                    short={bonusTypeShortLabels.get(bonus.type) ?? ''}
                    label={String(bonus.value)}
                  />
                ))}
              </Chips>
            )}
          </>
        )}
      </Texts>
    </>
  );
  return (
    <Row>
      {onTap === undefined ? (
        <Main>{content}</Main>
      ) : (
        <MainButton aria-label={tapLabel} onClick={() => onTap()}>
          {content}
        </MainButton>
      )}
      {trailing !== undefined && <Trailing>{trailing}</Trailing>}
    </Row>
  );
});
