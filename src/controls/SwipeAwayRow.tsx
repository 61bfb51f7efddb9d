import { Box, IconButton } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import type { ReactNode } from 'react';
import { useSwipeAway } from './swipeAway';

export interface SwipeAwayRowProps {
  readonly children: ReactNode;
  /** Runs once the row has been swiped (or its remove button pressed). */
  readonly onDismiss: () => void;
  /** Name of the remove button for keyboard and screen-reader users. */
  readonly removeLabel?: string;
}

/**
 * A row that a horizontal swipe to either side removes. A small remove button, shown while the
 * keyboard's focus is in the row, does the same without a gesture.
 */
export function SwipeAwayRow({
  children,
  onDismiss,
  removeLabel = 'Entfernen',
}: SwipeAwayRowProps) {
  const { ref, handlers, movingStyle, dragging } = useSwipeAway<HTMLDivElement>(onDismiss);

  return (
    <Box
      ref={ref}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'pan-y',
        userSelect: dragging ? 'none' : undefined,
        // Hidden, the button takes no room (the row's own line runs the full width) and no tap,
        // yet the keyboard still reaches it. A finger never makes focus visible, so a tap
        // cannot land on a button that only just appeared.
        '& .swipe-away-remove': {
          width: 0,
          minWidth: 0,
          p: 0,
          overflow: 'hidden',
          opacity: 0,
        },
        '&:has(:focus-visible) .swipe-away-remove': {
          width: 'auto',
          minWidth: 48,
          p: '5px',
          opacity: 1,
          transition: 'opacity 120ms',
        },
      }}
      {...handlers}
    >
      <Box
        data-testid="swipe-away-content"
        style={movingStyle}
        sx={{ display: 'flex', alignItems: 'center' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
        <IconButton
          className="swipe-away-remove"
          size="small"
          aria-label={removeLabel}
          onClick={() => onDismiss()}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}
