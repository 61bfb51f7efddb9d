import { IconButton } from '@mui/material';
import { styled } from '@mui/material/styles';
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

// One style for the row and its parts, resolved once for all rows rather than per part and row:
// the long lists hold many of them.
const Row = styled('div')({
  position: 'relative',
  overflow: 'hidden',
  touchAction: 'pan-y',
  '&[data-dragging]': { userSelect: 'none' },
  '& .swipe-away-content': { display: 'flex', alignItems: 'center' },
  '& .swipe-away-body': { flex: 1, minWidth: 0 },
  // Hidden, the button takes no room (the row's own line runs the full width) and no tap, yet
  // the keyboard still reaches it. A finger never makes focus visible, so a tap cannot land on
  // a button that only just appeared.
  '& .swipe-away-remove': {
    width: 0,
    minWidth: 0,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  '&:has(:focus-visible) .swipe-away-remove': {
    width: 'auto',
    minWidth: 48,
    padding: '5px',
    opacity: 1,
    transition: 'opacity 120ms',
  },
});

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
    <Row ref={ref} data-dragging={dragging ? '' : undefined} {...handlers}>
      <div data-testid="swipe-away-content" className="swipe-away-content" style={movingStyle}>
        <div className="swipe-away-body">{children}</div>
        <IconButton
          className="swipe-away-remove"
          size="small"
          aria-label={removeLabel}
          onClick={() => onDismiss()}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      </div>
    </Row>
  );
}
