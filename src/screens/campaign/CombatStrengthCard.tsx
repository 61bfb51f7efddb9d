import { Box, Divider, Typography } from '@mui/material';
import { memo } from 'react';
import { useAppSelector } from '../../shell/hooks';
import { CardBox } from '../../controls/CardBox';
import { ValueBadge } from '../../controls/ValueBadge';
import { fertigkeitLabels } from '../../model/enums';
import { CombatDiceRoll } from './CombatDiceRoll';
import { selectCombatStrength } from './combatViewModel';

interface StrengthRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly badge: string;
  readonly value: string;
  /** The lines of the first round are set smaller. */
  readonly small?: boolean;
}

function StrengthRow({ title, subtitle, badge, value, small = false }: StrengthRowProps) {
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: small ? 0.5 : 1, minWidth: 0 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: small ? 15 : 17, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography variant="body2" color="text.secondary">
            {subtitle}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0 }}>
        <ValueBadge text={badge} />
        <Typography sx={{ fontSize: small ? 16 : 20, fontWeight: 500 }}>{value}</Typography>
      </Box>
    </Box>
  );
}

const listSx = { listStyle: 'none', m: 0, p: 0 } as const;

/** Dice and strength of the group for the fight described, with every bonus apart. */
export const CombatStrengthCard = memo(function CombatStrengthCard() {
  const shown = useAppSelector(selectCombatStrength);
  return (
    <CardBox>
      <Box component="ul" aria-label="Kampfwerte" sx={listSx}>
        <StrengthRow title="Kampfstärke" badge="KS" value={`${shown.dice}W6 + ${shown.strength}`} />
        {shown.undeadBonus !== undefined && (
          <StrengthRow title="Untoten-Bonus" badge="+" value={String(shown.undeadBonus)} />
        )}
        {shown.obsidianBonus !== undefined && (
          <StrengthRow title="Obsidian-Bonus" badge="+" value={String(shown.obsidianBonus)} />
        )}
        {shown.armorReduction !== undefined && (
          <StrengthRow
            title="gegnerischer RW"
            subtitle="Obsidianwaffen, Panzerstich"
            badge="-"
            value={String(shown.armorReduction)}
          />
        )}
      </Box>
      <CombatDiceRoll shown={shown} />
      {shown.boniFirstRound.length > 0 && (
        <>
          <Divider />
          <Box component="ul" aria-label="Bonus erste Runde" sx={listSx}>
            <StrengthRow
              title="Bonus erste Runde:"
              badge="+"
              value={String(shown.bonusFirstRound)}
            />
            {shown.boniFirstRound.map((bonus) => (
              <StrengthRow
                key={`${bonus.characterId}-${bonus.fertigkeit}`}
                small
                title={`${fertigkeitLabels.get(bonus.fertigkeit) ?? bonus.fertigkeit} ${bonus.name}`}
                badge="+"
                value={String(bonus.value)}
              />
            ))}
          </Box>
        </>
      )}
    </CardBox>
  );
});
