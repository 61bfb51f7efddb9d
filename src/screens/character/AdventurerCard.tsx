import { CardActionArea, Typography } from '@mui/material';
import { styled, type Theme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { cardColor } from '../../shell/theme';
import { AppChip } from '../../controls/AppChip';
import { AppDivider } from '../../controls/AppDivider';
import { ItemStatRow } from '../../controls/ItemStatRow';
import type { CharacterStats } from '../../rules/characterStats';
import type { AvatarSize } from '../../model/enums';
import { AdventurerHeader } from './AdventurerHeader';
import { CapabilityRow } from './CapabilityRow';

export interface AdventurerCardProps {
  readonly stats: CharacterStats;
  /** Without it the card is not tappable. */
  readonly onTap?: () => void;
  readonly avatarSize: AvatarSize;
  /** Drawn after the name; undefined gives the adventurer icon, null none. */
  readonly headerIcon?: ReactNode;
  /** Counts the mount in NK and shows the mount's row while riding. */
  readonly mounted?: boolean;
}

/**
 * The card's look, in the stylesheet made once per theme at the root (`AppStyles`): lists of
 * sixty cards resolve no style objects per render.
 */
export const adventurerCardStyles = (theme: Theme) => ({
  '.app-card-surface': {
    backgroundColor: cardColor(theme.palette.mode),
    borderRadius: 'inherit',
    height: '100%',
  },
  '.app-card-content': { padding: '8px 12px' },
  '.app-card-values': { display: 'flex', justifyContent: 'space-around', margin: '8px 0' },
  '.app-card-gap': { height: 8 },
  '.app-card-mount': { marginTop: 8 },
});

// A tap surface keeps the ripple and focus of the card's action area, so it stays styled.
// The cast keeps the `component` prop, which the styled wrapper's type drops.
const TapSurface = styled(CardActionArea)(({ theme }) => ({
  backgroundColor: cardColor(theme.palette.mode),
  borderRadius: 'inherit',
  height: '100%',
})) as typeof CardActionArea;
const Note = styled(Typography)({ marginTop: 8 });

/**
 * One adventurer with its combat values and capabilities; drawn again only when its props
 * change (the stats object stays the same while the adventurer's records do).
 */
export const AdventurerCard = memo(function AdventurerCard({
  stats,
  onTap,
  avatarSize,
  headerIcon,
  mounted = false,
}: AdventurerCardProps) {
  const riding = mounted && stats.isMounted;
  const content = (
    <div className="app-card-content">
      <AdventurerHeader
        character={stats.character}
        avatarSize={avatarSize}
        headerIcon={headerIcon}
      />
      <div className="app-card-values">
        <AppChip short="NK" label={String(mounted ? stats.nahkampf : stats.nahkampfOhneReittier)} />
        <AppChip short="FK" label={String(stats.fernkampf)} />
        <AppChip short="RW" label={String(stats.ruestungswert)} />
      </div>
      <AppDivider />
      <div className="app-card-gap" />
      <CapabilityRow stats={stats} />
      {riding && (
        <div className="app-card-mount">
          <ItemStatRow equipment={stats.equipment} />
        </div>
      )}
      {stats.hasLanceBonus && <Note variant="body2">Berittener Lanzenbonus NK+1</Note>}
    </div>
  );
  if (onTap === undefined) return <div className="app-card-surface">{content}</div>;
  return (
    <TapSurface component="div" onClick={onTap}>
      {content}
    </TapSurface>
  );
});
