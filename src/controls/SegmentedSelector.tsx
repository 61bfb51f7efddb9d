import { Box, alpha, useTheme } from '@mui/material';
import { useRef, useState } from 'react';

export interface SegmentedSelectorProps<V extends string> {
  /** Value → label, in the order of the segments. */
  readonly options: ReadonlyMap<V, string>;
  readonly value: V;
  /** Called only for a segment other than the selected one. */
  readonly onChange: (value: V) => void;
  /** Fill of the selected segment and label colour of the others; the primary colour by default. */
  readonly selectedColor?: string;
  /** Fill of the other segments and label colour of the selected one; the paper colour by default. */
  readonly unselectedColor?: string;
  readonly borderColor?: string;
  /** Accessible name of the whole row. */
  readonly label?: string;
}

const radius = 8;

function corners(index: number, count: number): string {
  const left = index === 0 ? radius : 0;
  const right = index === count - 1 ? radius : 0;
  return `${left}px ${right}px ${right}px ${left}px`;
}

/** A row of equally wide segments of which exactly one is selected. */
export function SegmentedSelector<V extends string>({
  options,
  value,
  onChange,
  selectedColor,
  unselectedColor,
  borderColor = '#E0E0E0',
  label,
}: SegmentedSelectorProps<V>) {
  const theme = useTheme();
  const on = selectedColor ?? theme.palette.primary.main;
  const off = unselectedColor ?? theme.palette.background.paper;
  const [pressed, setPressed] = useState<V | undefined>(undefined);
  // A pointer release has already decided; the click that follows it must not decide again.
  const releasedByPointer = useRef(false);
  const entries = [...options];

  const choose = (chosen: V) => {
    if (chosen !== value) onChange(chosen);
  };

  return (
    <Box sx={{ px: '16px', display: 'flex', justifyContent: 'center' }}>
      <Box
        role="group"
        aria-label={label}
        sx={{
          display: 'inline-grid',
          gridAutoFlow: 'column',
          gridAutoColumns: '1fr',
          maxWidth: '100%',
        }}
      >
        {entries.map(([segment, text], index) => {
          const selected = segment === value;
          const held = segment === pressed;
          return (
            <Box
              key={segment}
              component="button"
              type="button"
              aria-pressed={selected}
              data-held={held ? 'true' : undefined}
              onPointerDown={() => {
                releasedByPointer.current = false;
                if (!selected && pressed === undefined) setPressed(segment);
              }}
              onPointerUp={() => {
                releasedByPointer.current = true;
                if (pressed === segment) {
                  setPressed(undefined);
                  choose(segment);
                }
              }}
              onPointerCancel={() => setPressed(undefined)}
              onPointerLeave={() => {
                if (pressed === segment) setPressed(undefined);
              }}
              onClick={(event) => {
                // Keyboard presses (detail 0) and clicks that came without pointer events,
                // as assistive technology may send them, decide here.
                const byPointer = releasedByPointer.current;
                releasedByPointer.current = false;
                if (event.detail === 0 || !byPointer) choose(segment);
              }}
              sx={{
                // At least 28 for the label; 48 so that a thumb hits it.
                minHeight: 48,
                minWidth: 0,
                px: '8px',
                py: '4px',
                m: 0,
                font: 'inherit',
                fontSize: 14,
                cursor: selected ? 'default' : 'pointer',
                border: `0.7px solid ${borderColor}`,
                borderLeftWidth: index === 0 ? '0.7px' : 0,
                borderRadius: corners(index, entries.length),
                bgcolor: selected ? on : held ? alpha(on, 0.2) : off,
                color: selected ? off : on,
                transition: 'background-color 222ms',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {text}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
