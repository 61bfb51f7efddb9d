import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import HomeIcon from '@mui/icons-material/Home';
import MenuIcon from '@mui/icons-material/Menu';
import SportsKabaddiIcon from '@mui/icons-material/SportsKabaddi';
import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../shell/navigation';
import { useKeptClearOfToasts } from '../../shell/toast';
import { deferredComponent } from '../../controls/deferred';
import type { AppDrawerProps } from './AppDrawer';
import { HistoryMenu } from './HistoryMenu';
import { browserFrames } from '../../platform/frames/browserFrames';

export interface PageFrameProps {
  readonly title: string;
  readonly showHomeButton?: boolean;
  readonly showCombatButton?: boolean;
  readonly showHistoryMenu?: boolean;
  /** A floating action: its label and what it does. */
  readonly floatingButton?: ReactNode;
  /** Drawn in the app bar below the title, e.g. a tab bar. */
  readonly appBarBottom?: ReactNode;
  /** A bar kept at the bottom of the screen below the body. */
  readonly bottomBar?: ReactNode;
  readonly children: ReactNode;
}

/** The frame of every ordinary page: app bar, drawer, optional floating button, the body. */
export function PageFrame({
  title,
  showHomeButton = false,
  showCombatButton = false,
  showHistoryMenu = false,
  floatingButton,
  appBarBottom,
  bottomBar,
  children,
}: PageFrameProps) {
  const navigator = useNavigator();
  return (
    <Box
      sx={{
        minHeight: '100vh',
        bgcolor: 'background.default',
        display: bottomBar === undefined ? undefined : 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar position="sticky" color="primary" enableColorOnDark>
        <Toolbar>
          <DrawerButton />
          <Typography
            component="h1"
            sx={{ flexGrow: 1, fontSize: 18, fontWeight: 'bold', ml: 1 }}
            noWrap
          >
            {title}
          </Typography>
          {showHomeButton && (
            <IconButton
              color="inherit"
              aria-label="Übersicht"
              onClick={() => navigator.pushAndRemoveAll('/')}
            >
              <HomeIcon />
            </IconButton>
          )}
          {showCombatButton && (
            <IconButton
              color="inherit"
              aria-label="Kampf"
              onClick={() => void navigator.push('/combat')}
            >
              <SportsKabaddiIcon />
            </IconButton>
          )}
          {showHistoryMenu && <HistoryMenu />}
        </Toolbar>
        {appBarBottom}
      </AppBar>
      <Box component="main" sx={bottomBar === undefined ? undefined : { flex: 1, minWidth: 0 }}>
        {children}
      </Box>
      {bottomBar !== undefined && <BottomBar>{bottomBar}</BottomBar>}
      {floatingButton !== undefined && <FloatingButtonPlace>{floatingButton}</FloatingButtonPlace>}
    </Box>
  );
}

// Messages are shown above these two, which are what the player taps next.
function BottomBar({ children }: { children: ReactNode }) {
  const ref = useKeptClearOfToasts<HTMLDivElement>();
  return (
    <Box ref={ref} sx={{ position: 'sticky', bottom: 0, zIndex: 1040 }}>
      {children}
    </Box>
  );
}

function FloatingButtonPlace({ children }: { children: ReactNode }) {
  const ref = useKeptClearOfToasts<HTMLDivElement>();
  return (
    <Box ref={ref} sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 1050 }}>
      {children}
    </Box>
  );
}

// The drawer's code is not part of the first screen; it loads right after it.
const AppDrawer = deferredComponent<AppDrawerProps>(() =>
  import('./AppDrawer').then((m) => m.AppDrawer),
);

/** The button that opens the drawer; opening it redraws only the two of them. */
function DrawerButton() {
  const [open, setOpen] = useState(false);
  // Built (closed) once the page is drawn and the browser is idle, or at an earlier first tap: a
  // page starts without it, and its first opening only slides it in. Built in a transition, a
  // tap meanwhile does not wait for it.
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    return browserFrames.whenIdle(() => startTransition(() => setWanted(true)), 2000);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <IconButton
        edge="start"
        color="inherit"
        aria-label="Menü öffnen"
        onClick={() => {
          setWanted(true);
          setOpen(true);
        }}
      >
        <MenuIcon />
      </IconButton>
      {wanted && <AppDrawer open={open} onClose={close} />}
    </>
  );
}

/** The floating button of a page frame. */
export function FloatingButton({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon?: ReactNode;
  onClick: () => void;
}) {
  return (
    <Fab variant="extended" color="secondary" onClick={onClick}>
      {icon}
      <Box component="span" sx={{ ml: icon === undefined ? 0 : 1 }}>
        {label}
      </Box>
    </Fab>
  );
}
