import { Box, ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useRef, useState, type FocusEvent, type KeyboardEvent } from 'react';

// The sheet's tab bar, drawn as the library's full-width tabs are but without their measuring:
// those read the bar's layout after every render to place the indicator, a forced layout of the
// whole page in the commit of each opening. The tabs share the width equally, so the indicator
// is placed by share alone.

const TabButton = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  position: 'relative',
  minHeight: 48,
  minWidth: 90,
  flex: '1 1 0',
  padding: '12px 16px',
  overflow: 'hidden',
  whiteSpace: 'normal',
  textAlign: 'center',
  lineHeight: 1.25,
  flexDirection: 'column',
  color: 'inherit',
  // Unselected tabs keep full white: dimmed white on the green would be too faint to read.
  textTransform: 'none',
  fontSize: 15,
  '&[aria-selected="true"]': { fontWeight: 700 },
  // No ripple (the moving indicator shows the tap), so the keyboard focus needs its own mark.
  '&.Mui-focusVisible': { outline: '2px solid #ffffff', outlineOffset: -4 },
}));

const Indicator = styled('span')(({ theme }) => ({
  position: 'absolute',
  bottom: 0,
  height: 2,
  backgroundColor: '#ffffff',
  transition: theme.transitions.create(['left'], { duration: theme.transitions.duration.standard }),
}));

export interface SheetTabsProps {
  readonly labels: readonly string[];
  readonly value: number;
  readonly onChange: (index: number) => void;
  readonly label: string;
  /** The prefix of the tabs' and panels' ids. */
  readonly id: string;
}

/**
 * Tabs as a tab list with one tab stop: the arrow keys (and Home, End) move the focus along the
 * tabs, Enter or Space chooses the focused one.
 */
export function SheetTabs({ labels, value, onChange, label, id }: SheetTabsProps) {
  const list = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const stop = focused ?? value;
  const share = 100 / labels.length;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = labels.length - 1;
    const from = focused ?? value;
    const next =
      event.key === 'ArrowRight'
        ? from === last
          ? 0
          : from + 1
        : event.key === 'ArrowLeft'
          ? from === 0
            ? last
            : from - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    if (next === undefined) return;
    event.preventDefault();
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setFocused(undefined);
  };

  return (
    <Box sx={{ position: 'relative', display: 'flex', minHeight: 48, overflow: 'hidden' }}>
      <Box
        ref={list}
        role="tablist"
        aria-label={label}
        sx={{ display: 'flex', width: '100%' }}
        onKeyDown={onKeyDown}
        onBlur={onBlur}
      >
        {labels.map((text, index) => (
          <TabButton
            key={text}
            role="tab"
            id={`${id}-tab-${index}`}
            aria-controls={`${id}-panel-${index}`}
            aria-selected={index === value}
            className={index === value ? 'Mui-selected' : undefined}
            tabIndex={index === stop ? 0 : -1}
            disableRipple
            onFocus={() => setFocused(index)}
            onClick={() => {
              if (index !== value) onChange(index);
            }}
          >
            {text}
          </TabButton>
        ))}
      </Box>
      <Indicator aria-hidden style={{ left: `${value * share}%`, width: `${share}%` }} />
    </Box>
  );
}
