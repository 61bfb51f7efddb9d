import { Box, CardActionArea, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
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

/** One adventurer with its combat values and capabilities. */
export function AdventurerCard({
  stats,
  onTap,
  avatarSize,
  headerIcon,
  mounted = false,
}: AdventurerCardProps) {
  const theme = useTheme();
  const riding = mounted && stats.isMounted;
  const content = (
    <Box sx={{ px: 1.5, py: 1 }}>
      <AdventurerHeader
        character={stats.character}
        avatarSize={avatarSize}
        headerIcon={headerIcon}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-around', my: 1 }}>
        <AppChip short="NK" label={String(mounted ? stats.nahkampf : stats.nahkampfOhneReittier)} />
        <AppChip short="FK" label={String(stats.fernkampf)} />
        <AppChip short="RW" label={String(stats.ruestungswert)} />
      </Box>
      <AppDivider />
      <Box sx={{ height: 8 }} />
      <CapabilityRow stats={stats} />
      {riding && (
        <Box sx={{ mt: 1 }}>
          <ItemStatRow equipment={stats.equipment} />
        </Box>
      )}
      {stats.hasLanceBonus && (
        <Typography variant="body2" sx={{ mt: 1 }}>
          Berittener Lanzenbonus NK+1
        </Typography>
      )}
    </Box>
  );
  const sx = { bgcolor: cardColor(theme.palette.mode), borderRadius: 'inherit', height: '100%' };
  if (onTap === undefined) return <Box sx={sx}>{content}</Box>;
  return (
    <CardActionArea component="div" onClick={onTap} sx={sx}>
      {content}
    </CardActionArea>
  );
}
