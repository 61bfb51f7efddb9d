import { Button, useTheme, type SnackbarContentProps, type SnackbarProps } from '@mui/material';
import { deferredComponent } from '../controls/deferred';
import { useEffect, useState } from 'react';
import type { ToastLevel } from '../model/enums';
import { reportError } from '../services/errorReporter';
import { browserFrames } from '../platform/frames/browserFrames';

// The one way pages and commands report outcomes: a message bar at the bottom for 4 seconds.
// It lives at the root, so a message shown by a page that closes right after stays visible.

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

/**
 * Shows `text` for 4 seconds in the colours of its level (`Info` when none is given); with an
 * action, for 10 seconds, so that there is time to tap it.
 */
export function showToast(text: string, level: ToastLevel = 'Info', action?: ToastAction): void {
  const toast: Toast =
    action === undefined ? { id: nextId++, text, level } : { id: nextId++, text, level, action };
  for (const listener of [...listeners]) listener(toast);
}

/** A step that failed: the error goes to the reporter, the user sees the general message. */
export function showActionFailed(error: unknown): void {
  reportError(error);
  showToast('Aktion konnte nicht ausgeführt werden', 'Error');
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
  const dark = useTheme().palette.mode === 'dark';
  useEffect(() => {
    // The message waits until the frame of the step it tells of is drawn: the page comes first.
    const listener: ToastListener = (next) => {
      browserFrames.afterPaint(() => setShown({ toast: next, open: true }));
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  if (shown === undefined) return null;
  const { toast, open } = shown;
  const closeThis = () =>
    setShown((now) => (now?.toast.id === toast.id ? { toast, open: false } : now));
  const { color, background } = colours(toast.level, dark);
  return (
    <Snackbar
      key={toast.id}
      open={open}
      autoHideDuration={toast.action === undefined ? 4000 : 10_000}
      onClose={(_, reason) => reason !== 'clickaway' && closeThis()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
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
                closeThis();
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
    </Snackbar>
  );
}
