import { Box, IconButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CircleIcon from '@mui/icons-material/Circle';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import RemoveIcon from '@mui/icons-material/Remove';
import { AppIconButton } from './AppIconButton';

// Up to this maximum the value is drawn as a row of step icons instead of a number.
const MAX_ICON_STEPS = 4;

export interface ValueStepperProps {
  readonly label: string;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly onChange: (value: number) => void;
  /** Colour of the step icons and the number. */
  readonly color?: string;
}

/** A labelled number changed by one per press, between a minimum and a maximum. */
export function ValueStepper({ label, value, min, max, onChange, color }: ValueStepperProps) {
  const steps = max <= MAX_ICON_STEPS ? Array.from({ length: Math.max(max, 0) }, (_, i) => i) : [];
  return (
    <Box role="group" aria-label={label} sx={{ my: 1 }}>
      <Typography component="h3" sx={{ fontSize: 19 }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <AppIconButton
          icon={<RemoveIcon />}
          label="Verringern"
          action={value > min ? () => onChange(value - 1) : undefined}
        />
        {max <= MAX_ICON_STEPS ? (
          steps.map((i) => (
            <IconButton
              key={i}
              aria-label={`${label} ${i + 1}`}
              aria-pressed={i < value}
              // A step below the minimum cannot be chosen.
              disabled={i + 1 < min}
              onClick={() => onChange(i + 1)}
              sx={{ color: color ?? 'primary.main' }}
            >
              {i < value ? <CircleIcon /> : <CircleOutlinedIcon />}
            </IconButton>
          ))
        ) : (
          <Typography
            aria-live="polite"
            sx={{ minWidth: 32, textAlign: 'center', fontSize: 19, color }}
          >
            {value}
          </Typography>
        )}
        <AppIconButton
          icon={<AddIcon />}
          label="Erhöhen"
          action={value < max ? () => onChange(value + 1) : undefined}
        />
      </Box>
    </Box>
  );
}
