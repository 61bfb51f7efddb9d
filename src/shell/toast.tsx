import {
  Box,
  Button,
  useTheme,
  type SnackbarContentProps,
  type SnackbarProps,
} from '@mui/material';
import { deferredComponent } from '../controls/deferred';
import { useSwipeAway } from '../controls/swipeAway';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ToastLevel } from '../model/enums';
import { reportError } from '../services/errorReporter';
import { browserFrames } from '../platform/frames/browserFrames';

// The one way pages and commands report outcomes: a message bar at the bottom for 4 seconds.
// It lives at the root, so a message shown by a page that closes right after stays visible.
// It stands above the controls kept at the bottom of the page (a bottom bar, a floating
// button), since those are what a player taps right after the message came.

/** A button in the message bar, for the one thing to do about the message. */
export interface ToastAction {
  readonly label: string;
  readonly onClick: () => void;
}

interface Toast {
  readonly id: number;
  readonly text: string;
  readonly level: ToastLevel;
  readonly action?: ToastAction;
}

// The message bar's code is not part of the first screen; it loads right after it.
const Snackbar = deferredComponent<SnackbarProps>(() =>
  import('@mui/material/Snackbar').then((m) => m.default),
);
const SnackbarContent = deferredComponent<SnackbarContentProps>(() =>
  import('@mui/material/SnackbarContent').then((m) => m.default),
);

type ToastListener = (toast: Toast) => void;
const listeners = new Set<ToastListener>();
let nextId = 1;
// Whether a message is waiting for its frame or on screen, and the work waiting until none is.
let messageShown = false;
const quietTasks: (() => void)[] = [];

/**
 * Shows `text` for 4 seconds in the colours of its level (`Info` when none is given); with an
 * action, for 10 seconds, so that there is time to tap it.
 */
export function showToast(text: string, level: ToastLevel = 'Info', action?: ToastAction): void {
  const toast: Toast =
    action === undefined ? { id: nextId++, text, level } : { id: nextId++, text, level, action };
  if (listeners.size > 0) messageShown = true;
  for (const listener of [...listeners]) listener(toast);
}

/**
 * Runs `task` once no message is waiting or shown: at once, or when the current one has gone.
 * For a message of our own that must not push aside what a step just told.
 */
export function whenToastsQuiet(task: () => void): void {
  if (!messageShown) task();
  else quietTasks.push(task);
}

/** The message `id` has gone; when no newer one came meanwhile, the waiting work runs. */
function messageGone(id: number): void {
  if (id !== nextId - 1) return;
  messageShown = false;
  // One at a time: a task that shows a message makes the rest wait for that one.
  while (!messageShown) {
    const task = quietTasks.shift();
    if (task === undefined) break;
    task();
  }
}

/** A step that failed: the error goes to the reporter, the user sees the general message. */
export function showActionFailed(error: unknown): void {
  reportError(error);
  showToast('Aktion konnte nicht ausgeführt werden', 'Error');
}

// The controls at the bottom of the screen that a message must leave free, and who is told when
// one comes or goes.
const keptClear = new Set<HTMLElement>();
const clearanceListeners = new Set<() => void>();
const clearanceChanged = () => {
  for (const listener of [...clearanceListeners]) listener();
};

/**
 * For a bar or button fixed at the bottom of the screen: messages are shown above the element
 * while it is on screen (a page hidden under another one does not count).
 */
export function useKeptClearOfToasts<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    keptClear.add(element);
    clearanceChanged();
    return () => {
      keptClear.delete(element);
      clearanceChanged();
    };
  }, []);
  return ref;
}

/** How far above the screen's bottom edge the highest control to keep clear begins. */
function bottomClearance(): number {
  const screenHeight = document.documentElement.clientHeight;
  let clearance = 0;
  for (const element of keptClear) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    clearance = Math.max(clearance, screenHeight - box.top);
  }
  // Never more than half the screen: a message is always shown somewhere.
  return Math.min(Math.max(0, Math.round(clearance)), Math.round(screenHeight / 2));
}

const argb = (value: number): string => `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;

function colours(level: ToastLevel, dark: boolean): { color: string; background: string } {
  switch (level) {
    case 'Success':
      return { color: argb(dark ? 0xff45995e : 0xff50b26d), background: argb(0xffeeeeee) };
    case 'Warn':
      return { color: '#ffffff', background: argb(0xffff9500) };
    case 'Error':
      return { color: '#ffffff', background: argb(0xffff3b30) };
    case 'Info':
      return { color: '#ffffff', background: argb(0xff455e99) };
  }
}

// A long text (a skill typed at length) is cut to a few lines; the log keeps it whole.
const messageSx = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

interface ShownToast {
  readonly toast: Toast;
  readonly open: boolean;
}

/**
 * Renders the current message; a new one replaces it at once and is shown for its full time.
 * Each message closes only itself: the end of the one before cannot close the next.
 */
export function ToastHost() {
  const [shown, setShown] = useState<ShownToast | undefined>(undefined);
  const [clearance, setClearance] = useState(0);
  useEffect(() => {
    // The message waits until the frame of the step it tells of is drawn: the page comes first.
    // Measured then too, on the page that is now on top.
    // A bar taken down before that frame shows nothing: its waiting messages are dropped.
    const waiting = new Set<() => void>();
    const listener: ToastListener = (next) => {
      const stop = browserFrames.afterPaint(() => {
        waiting.delete(stop);
        setClearance(bottomClearance());
        setShown({ toast: next, open: true });
      });
      waiting.add(stop);
    };
    listeners.add(listener);
    // A page that opens or closes under the message brings its own bottom controls.
    let cancel = () => {};
    const remeasure = () => {
      cancel();
      cancel = browserFrames.afterPaint(() => setClearance(bottomClearance()));
    };
    clearanceListeners.add(remeasure);
    window.addEventListener('resize', remeasure);
    return () => {
      listeners.delete(listener);
      // Without the bar nothing is on screen, and nothing waits for it any more.
      messageShown = false;
      quietTasks.length = 0;
      clearanceListeners.delete(remeasure);
      window.removeEventListener('resize', remeasure);
      cancel();
      for (const stop of waiting) stop();
    };
  }, []);
  if (shown === undefined) return null;
  const { toast, open } = shown;
  const closeThis = () => {
    setShown((now) => (now?.toast.id === toast.id ? { toast, open: false } : now));
    messageGone(toast.id);
  };
  // Swiped off, the message is already out of sight: it goes without closing again.
  const removeThis = () => {
    setShown((now) => (now?.toast.id === toast.id ? undefined : now));
    messageGone(toast.id);
  };
  return (
    <Snackbar
      key={toast.id}
      open={open}
      autoHideDuration={toast.action === undefined ? 4000 : 10_000}
      onClose={(_, reason) => reason !== 'clickaway' && closeThis()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: clearance + 8, sm: clearance + 24 } }}
    >
      <SwipeableToast toast={toast} onClose={closeThis} onSwiped={removeThis} />
    </Snackbar>
  );
}

interface SwipeableToastProps {
  readonly toast: Toast;
  readonly onClose: () => void;
  readonly onSwiped: () => void;
  readonly ref?: RefObject<HTMLDivElement | null> | ((element: HTMLDivElement | null) => void);
}

/** One message, which a swipe to either side sends away. */
function SwipeableToast({
  toast,
  onClose,
  onSwiped,
  ref: outerRef,
  ...transition
}: SwipeableToastProps) {
  const dark = useTheme().palette.mode === 'dark';
  const { ref, handlers, movingStyle, dragging } = useSwipeAway<HTMLDivElement>(onSwiped);
  const { color, background } = colours(toast.level, dark);
  return (
    // The bar's opening and closing move this box; the swipe moves the message inside it.
    <Box ref={outerRef} {...transition} sx={{ flexGrow: { xs: 1, sm: 0 } }}>
      <Box
        ref={ref}
        {...handlers}
        style={movingStyle}
        sx={{ touchAction: 'pan-y', userSelect: dragging ? 'none' : undefined }}
      >
        <SnackbarContent
          role="status"
          data-level={toast.level}
          message={toast.text}
          action={
            toast.action && (
              <Button
                color="inherit"
                size="small"
                sx={{ fontWeight: 700, textDecoration: 'underline' }}
                onClick={() => {
                  onClose();
                  toast.action?.onClick();
                }}
              >
                {toast.action.label}
              </Button>
            )
          }
          sx={{
            color,
            backgroundColor: background,
            fontWeight: 500,
            '& .MuiSnackbarContent-message': messageSx,
          }}
        />
      </Box>
    </Box>
  );
}
