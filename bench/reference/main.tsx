// The floor of the browser figures: the app's libraries doing the least a page of ours does,
// an app bar, a drawer with eight entries, one text from the store and a button that opens a
// dialog (the floor of a step).

import { StrictMode, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import {
  AppBar,
  Box,
  Button,
  CssBaseline,
  Dialog,
  DialogContent,
  DialogTitle,
  Drawer,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  ThemeProvider,
  Toolbar,
  Typography,
  createTheme,
} from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import { legacy_createStore, type Reducer } from 'redux';
import { Provider, useStore } from 'react-redux';

/**
 * The whole store is one text, so the page has a single value to subscribe to.
 */
interface ReferenceState {
  readonly text: string;
}

/**
 * Ignores the action and hands back the state it got, so the text never changes. The default value
 * fills in when Redux calls the reducer without a state while the store is created.
 */
const reducer: Reducer<ReferenceState> = (state = { text: 'Die Sturmkrähen' }) => state;
const store = legacy_createStore(reducer);

// The app reads the store through a selector hook; this one subscribes the same way.
function useText(): string {
  // Takes the store from the nearest Provider, so a component using this hook has to be rendered
  // inside one.
  const bound = useStore<ReferenceState>();
  // React compares snapshots by identity. A string read from unchanged state compares equal,
  // whereas an object built anew on every read would keep the component rendering.
  return useSyncExternalStore(bound.subscribe, () => bound.getState().text);
}

/**
 * The index starts at 0, so the labels run from Eintrag 1 to Eintrag 8. They double as React keys
 * and therefore must stay distinct.
 */
const entries = Array.from({ length: 8 }, (_, i) => `Eintrag ${i + 1}`);

function ReferencePage() {
  const text = useText();
  // Drawer and dialog have a flag each and both start closed. MUI mounts their contents on
  // opening, so the first opening includes building them.
  const [open, setOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="primary">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Menü öffnen"
            onClick={() => setOpen(true)}
          >
            <MenuIcon />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flexGrow: 1, fontSize: 18, fontWeight: 'bold', ml: 1 }}
            noWrap
          >
            Referenz
          </Typography>
        </Toolbar>
      </AppBar>
      <Drawer open={open} onClose={() => setOpen(false)}>
        <List sx={{ width: 280 }}>
          {entries.map((entry) => (
            <ListItemButton key={entry} onClick={() => setOpen(false)}>
              <ListItemText primary={entry} />
            </ListItemButton>
          ))}
        </List>
      </Drawer>
      <Box component="main" sx={{ p: 2 }}>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 'bold' }}>
          {text}
        </Typography>
        <Button variant="contained" sx={{ mt: 2 }} onClick={() => setDialogOpen(true)}>
          Dialog öffnen
        </Button>
      </Box>
      <Dialog open={dialogOpen} onClose={() => setDialogOpen(false)}>
        <DialogTitle>Referenzdialog</DialogTitle>
        <DialogContent>
          <Typography>{text}</Typography>
        </DialogContent>
      </Dialog>
    </Box>
  );
}

const container = document.getElementById('root');
// Narrows the type for `createRoot` and stops with a clear message when the page has no such
// element.
if (container === null) throw new Error('root element missing');
createRoot(container).render(
  <StrictMode>
    <Provider store={store}>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <ReferencePage />
      </ThemeProvider>
    </Provider>
  </StrictMode>,
);
