import { Box, CardActionArea, Typography } from '@mui/material';
import { styled, type Theme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { cardColor } from '../../app/theme';
import { AppChip } from '../../controls/AppChip';
import { AppDivider } from '../../controls/AppDivider';
import { ItemStatRow } from '../../controls/ItemStatRow';
import type { CharacterStats } from '../../rules/characterStats';
import type { AvatarSize } from '../../rules/enums';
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

// Styles made once for all cards: lists of sixty cards resolve no style objects per render.
const surface = ({ theme }: { theme: Theme }) => ({
  backgroundColor: cardColor(theme.palette.mode),
  borderRadius: 'inherit',
  height: '100%',
});
const Surface = styled(Box)(surface);
// The cast keeps the `component` prop, which the styled wrapper's type drops.
const TapSurface = styled(CardActionArea)(surface) as typeof CardActionArea;
const Content = styled(Box)({ padding: '8px 12px' });
const CombatValues = styled(Box)({
  display: 'flex',
  justifyContent: 'space-around',
  margin: '8px 0',
});
const Gap = styled(Box)({ height: 8 });
const MountRow = styled(Box)({ marginTop: 8 });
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
    <Content>
      <AdventurerHeader
        character={stats.character}
        avatarSize={avatarSize}
        headerIcon={headerIcon}
      />
      <CombatValues>
        <AppChip short="NK" label={String(mounted ? stats.nahkampf : stats.nahkampfOhneReittier)} />
        <AppChip short="FK" label={String(stats.fernkampf)} />
        <AppChip short="RW" label={String(stats.ruestungswert)} />
      </CombatValues>
      <AppDivider />
      <Gap />
      <CapabilityRow stats={stats} />
      {riding && (
        <MountRow>
          <ItemStatRow equipment={stats.equipment} />
        </MountRow>
      )}
      {stats.hasLanceBonus && <Note variant="body2">Berittener Lanzenbonus NK+1</Note>}
    </Content>
  );
  if (onTap === undefined) return <Surface>{content}</Surface>;
  return (
    <TapSurface component="div" onClick={onTap}>
      {content}
    </TapSurface>
  );
});
