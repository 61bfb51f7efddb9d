/*
 * Catches errors thrown while the wrapped page renders and puts a fallback with two ways out in
 * its place. `getDerivedStateFromError` sets `failed`, `render` then picks `PageFailed` over the
 * children, and `componentDidCatch` reports what happened. No code here sets `failed` back, so
 * leaving the fallback depends on the navigator showing another route.
 */
import { Box, Button, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../../services/errorReporter';
import { useNavigator } from '../../shell/navigation';

function PageFailed() {
  const navigator = useNavigator();
  return (
    <Box
      component="main"
      sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 600 }}
    >
      <Typography variant="h5" component="h1">
        Diese Seite kann nicht angezeigt werden
      </Typography>
      <Typography>
        Beim Aufbau der Seite ist ein Fehler aufgetreten. Dein Spielstand bleibt erhalten: in den
        Einstellungen kannst du ihn als Datei speichern oder einen anderen importieren.
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="contained" onClick={() => navigator.pushAndRemoveAll('/')}>
          Zur Übersicht
        </Button>
        <Button variant="outlined" onClick={() => void navigator.push('/preferences')}>
          Einstellungen
        </Button>
      </Box>
    </Box>
  );
}

/** Around every page: a page that fails to render shows the way out instead of a blank screen. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error);
    // The component stack arrives in `info`, not in the caught error, so it gets a report of its
    // own; a missing stack becomes an empty text.
    reportError(new Error(`the page failed to render:${info.componentStack ?? ''}`));
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailed /> : this.props.children;
  }
}
