import { Box, Button, Typography } from '@mui/material';
import CasinoIcon from '@mui/icons-material/Casino';
import { memo, useState } from 'react';
import { rollDice } from '../../rules/dice';
import { cryptoRandomWords } from '../../platform/random';
import { combatRoll, type CombatRoll } from './combatRoll';
import type { CombatStrength } from './combatViewModel';

/** The values a roll was made for: a roll of other values is not shown. */
function rolledFor(shown: CombatStrength): string {
  return [
    shown.dice,
    shown.strength,
    shown.undeadBonus,
    shown.obsidianBonus,
    shown.bonusFirstRound,
    shown.boniFirstRound.length,
  ].join('|');
}

interface Rolled {
  readonly roll: CombatRoll;
  readonly rolledFor: string;
  /** Counts the rolls, so that the same faces twice are still told anew. */
  readonly number: number;
}

const faceSx = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 36,
  height: 36,
  border: 2,
  borderColor: 'primary.main',
  borderRadius: 1.5,
  fontSize: 18,
  fontWeight: 700,
} as const;

function RollResult({ roll }: { roll: CombatRoll }) {
  const added = roll.terms.map((term) => ` + ${term.value} ${term.label}`).join('');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
        <Typography component="span">Gewürfelt:</Typography>
        {roll.faces.map((face, index) => (
          <Box component="span" key={index} sx={faceSx}>
            {face}
          </Box>
        ))}
      </Box>
      <Typography sx={{ fontSize: 20 }}>
        Gesamt: <strong>{roll.total}</strong>
      </Typography>
      <Typography variant="body2" color="textSecondary">
        {`${roll.pips} gewürfelt${added}`}
      </Typography>
      {roll.firstRound !== undefined && (
        <>
          <Typography sx={{ fontSize: 20 }}>
            In der ersten Runde: <strong>{roll.firstRound}</strong>
          </Typography>
          <Typography variant="body2" color="textSecondary">
            {`${roll.total} + ${roll.firstRound - roll.total} Bonus erste Runde (zählt nur in der ersten Kampfrunde)`}
          </Typography>
        </>
      )}
    </Box>
  );
}

/**
 * "Würfeln": rolls the group's dice and adds what the card shows. Only this block keeps the
 * roll: it is no step of the game, so nothing is dispatched, logged or saved.
 */
export const CombatDiceRoll = memo(function CombatDiceRoll({ shown }: { shown: CombatStrength }) {
  const [rolled, setRolled] = useState<Rolled | undefined>(undefined);
  const current = rolledFor(shown);
  const roll = () =>
    setRolled((before) => ({
      roll: combatRoll(shown, rollDice(shown.dice, 6, cryptoRandomWords)),
      rolledFor: current,
      number: (before?.number ?? 0) + 1,
    }));
  const result = rolled?.rolledFor === current ? rolled : undefined;
  return (
    <div className="app-combat-dice">
      <div>
        <Button
          variant="outlined"
          startIcon={<CasinoIcon />}
          disabled={shown.dice === 0}
          onClick={roll}
        >
          Würfeln
        </Button>
      </div>
      {/* Read out whole on every roll; the text is swapped, not edited, so each one is told. */}
      <div role="status" aria-live="polite" aria-atomic="true" aria-label="Wurf">
        {result !== undefined && <RollResult key={result.number} roll={result.roll} />}
      </div>
    </div>
  );
});
