import { Box, Typography, type Theme } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import RemoveIcon from '@mui/icons-material/Remove';
import { AppIconButton } from './AppIconButton';

/** How many leading steps cost nothing; they can never be given back. */
export function freeSteps(costs: readonly number[]): number {
  let count = 0;
  while (count < costs.length && costs[count] === 0) count++;
  return count;
}

export function canRemoveStep(costs: readonly number[], count: number): boolean {
  return count > freeSteps(costs);
}

export function canAddStep(costs: readonly number[], count: number, budget: number): boolean {
  const next = costs[count];
  return next !== undefined && budget >= next;
}

export interface StepSelectorProps {
  readonly title: string;
  /** The cost of each step, in order. */
  readonly costs: readonly number[];
  /** How many steps are taken. */
  readonly count: number;
  /** What the next step may cost at most. */
  readonly budget: number;
  /** A step back reports cost 0, a step forward the cost of the step taken. */
  readonly onChange: (count: number, cost: number) => void;
}

const square = {
  width: 28,
  height: 28,
  mx: '2px',
  borderRadius: '4px',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 14,
  flexShrink: 0,
} as const;

/** The ring of an open step box in the dark theme: at least 3:1 against the dark card. */
export const stepOutline = '#9E9E9E';

/**
 * An open step's box: dark with white text in both themes. On a dark card the box has the
 * card's own colour, so there it gets a thin light ring; an inset shadow, so nothing moves.
 */
export const openStepBoxSx = (theme: Theme) =>
  theme.palette.mode === 'dark'
    ? { bgcolor: '#1E1E1E', color: '#FFFFFF', boxShadow: `inset 0 0 0 1px ${stepOutline}` }
    : { bgcolor: '#1E1E1E', color: '#FFFFFF' };

/** A track of steps bought one at a time against a budget. */
export function StepSelector({ title, costs, count, budget, onChange }: StepSelectorProps) {
  return (
    <Box role="group" aria-label={title} sx={{ my: 1 }}>
      <Typography>{title}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
        <AppIconButton
          icon={<RemoveIcon />}
          label="Verringern"
          action={canRemoveStep(costs, count) ? () => onChange(count - 1, 0) : undefined}
        />
        {costs.map((cost, i) =>
          i < count ? (
            <Box
              key={i}
              role="img"
              aria-label={`Stufe ${i + 1} erreicht`}
              sx={{ ...square, bgcolor: 'primary.main', color: 'primary.contrastText' }}
            >
              <CheckIcon fontSize="small" />
            </Box>
          ) : (
            <Box
              key={i}
              role="img"
              aria-label={`Stufe ${i + 1} kostet ${cost}`}
              sx={[square, openStepBoxSx]}
            >
              {cost}
            </Box>
          ),
        )}
        <AppIconButton
          icon={<AddIcon />}
          label="Erhöhen"
          action={
            canAddStep(costs, count, budget)
              ? () => onChange(count + 1, costs[count] ?? 0)
              : undefined
          }
        />
      </Box>
    </Box>
  );
}
