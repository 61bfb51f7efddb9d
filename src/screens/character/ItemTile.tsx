import { Box, ListItemButton, styled } from '@mui/material';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import DiamondIcon from '@mui/icons-material/Diamond';
import GavelIcon from '@mui/icons-material/Gavel';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import LandscapeIcon from '@mui/icons-material/Landscape';
import PetsIcon from '@mui/icons-material/Pets';
import ShieldIcon from '@mui/icons-material/Shield';
import { memo, type ReactNode } from 'react';
import type { EquipmentItem } from '../../model/records';
import { hasBonusOfType, itemSummary } from '../../rules/catalog';
import { bonusTypeLabels, bonusTypeShortLabels, type EquipmentItemType } from '../../model/enums';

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

// Plain elements in the typography of the theme: the rows of a long list stay cheap to build.
const Title = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  overflowWrap: 'break-word',
}));

const Summary = styled('p')(({ theme }) => ({
  ...theme.typography.body2,
  margin: 0,
  color: theme.palette.text.secondary,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
}));

/** A bonus as a small pill: its short type in a circle, then its value. */
const BonusChip = styled('span')(({ theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  height: 32,
  borderRadius: 16,
  paddingRight: 12,
  gap: 8,
  fontSize: theme.typography.pxToRem(13),
  backgroundColor: theme.palette.action.selected,
  color: theme.palette.text.primary,
  '& > abbr': {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 24,
    height: 24,
    marginLeft: 4,
    borderRadius: '50%',
    fontSize: 10,
    textDecoration: 'none',
    backgroundColor: theme.palette.grey[400],
    color: theme.palette.grey[900],
  },
}));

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
            <Summary className="app-item-summary">{itemSummary(item)}</Summary>
            {item.boni.length > 0 && (
              <Chips>
                {item.boni.map((bonus) => (
                  <BonusChip key={bonus.id}>
                    <abbr title={bonusTypeLabels.get(bonus.type)}>
                      {bonusTypeShortLabels.get(bonus.type)}
                    </abbr>
                    {bonus.value}
                  </BonusChip>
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
