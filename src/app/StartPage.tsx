import {
  AppBar,
  CssBaseline,
  ThemeProvider,
  Toolbar,
  Typography,
  createTheme,
} from '@mui/material';

export const APP_TITLE = 'Sturmkronelog Team';

const theme = createTheme({
  palette: { primary: { main: '#50B26D', contrastText: '#FFFFFF' } },
});

/** The first page, until the app shell with its routes is in place. */
export function StartPage() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 'bold' }}>
            {APP_TITLE}
          </Typography>
        </Toolbar>
      </AppBar>
    </ThemeProvider>
  );
}
