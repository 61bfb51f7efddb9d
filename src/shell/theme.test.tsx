import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  Box,
  Button,
  CssBaseline,
  Switch,
  TextField,
  ThemeProvider as LibraryThemeProvider,
} from '@mui/material';
import { createTheme, useTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import createThemeNoVars from 'mui-theme-no-vars';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  appThemeOptions,
  cardColor,
  createAppTheme,
  primarySwatch,
  swatch,
  ThemeProvider,
} from './theme';

describe('the theme', () => {
  it('derives a swatch around its base colour, lighter above and darker below', () => {
    const shades = swatch(0xff50b26d);
    expect(shades[500]).toBe('#50b26d');
    const lightness = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [
        number,
        number,
        number,
      ];
      return (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
    };
    const order = ([50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const).map((s) =>
      lightness(shades[s]),
    );
    expect([...order].sort((a, b) => b - a)).toEqual(order);
    // Five steps of (1 − L) / 6 up from L leave one step to white.
    expect(lightness(shades[50])).toBeCloseTo(1 - (1 - lightness(shades[500])) / 6, 1);
  });

  it.each([
    ['light', '#50b26d', '#fafafa', '#efeff4'],
    ['dark', '#45995e', '#1e1e1e', '#373737'],
  ] as const)('has the %s colours', (brightness, primary, page, card) => {
    const theme = createAppTheme(brightness);
    expect(theme.palette.primary.main).toBe(primary);
    expect(primarySwatch(brightness)[500]).toBe(primary);
    expect(theme.palette.background.default).toBe(page);
    expect(theme.palette.error.main).toBe('#ff3b30');
    expect(cardColor(brightness)).toBe(card);
  });
});

// The theme is built and provided with the library's files without CSS variables (see
// vite.config.ts), which it has but does not export: a new version of the library that made them
// differ from its exported builder and provider would change every page.
describe('the theme without CSS variables', () => {
  /** A theme's data with its functions left out: they are new objects for every theme. */
  function data(value: unknown): unknown {
    if (typeof value === 'function') return 'function';
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map(data);
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, data(field)]));
  }

  /** What the app's pages get out of a theme's functions. */
  function outputs(theme: Theme) {
    return {
      spacing: [theme.spacing(1), theme.spacing(0.5, 2), theme.spacing(1, 'auto', 3, 0)],
      breakpoints: [
        theme.breakpoints.up('sm'),
        theme.breakpoints.down('md'),
        theme.breakpoints.between('xs', 'lg'),
        theme.breakpoints.only('xl'),
      ],
      contrast: ['#50b26d', '#1e1e1e', '#fafafa'].map((colour) =>
        theme.palette.getContrastText(colour),
      ),
      rem: theme.typography.pxToRem(14),
      transition: theme.transitions.create(['opacity', 'transform']),
      alpha: theme.alpha(theme.palette.primary.main, 0.5),
    };
  }

  it.each(['light', 'dark'] as const)(
    'builds the %s theme as the exported builder does',
    (brightness) => {
      const ours = createAppTheme(brightness);
      const library = createTheme(appThemeOptions(brightness) as ThemeOptions);
      expect(data(ours)).toEqual(data(library));
      expect(outputs(ours)).toEqual(outputs(library));
    },
  );

  it('builds the fallback theme of a component outside a provider as the exported builder', () => {
    expect(data(createThemeNoVars())).toEqual(data(createTheme()));
    expect(outputs(createThemeNoVars())).toEqual(outputs(createTheme()));
  });

  it.each(['light', 'dark'] as const)(
    'gives components the %s theme as the exported provider does',
    (brightness) => {
      const theme = createAppTheme(brightness);
      const seen: Theme[] = [];
      function Reader() {
        seen.push(useTheme());
        return null;
      }
      // Drawn with their styles: the same classes and rules under either provider.
      const draw = (Provider: typeof ThemeProvider) =>
        renderToString(
          <CacheProvider value={createCache({ key: 'css' })}>
            <Provider theme={theme}>
              <CssBaseline />
              <Reader />
              <Button variant="contained">Weiter</Button>
              <TextField label="Name" error helperText="Fehlt" />
              <Switch checked />
              <Box sx={{ p: 2, color: 'secondary.main' }}>Gold</Box>
            </Provider>
          </CacheProvider>,
        );
      const library = draw(LibraryThemeProvider as typeof ThemeProvider);
      const ours = draw(ThemeProvider);
      expect(ours).toBe(library);
      const [fromLibrary, fromOurs] = seen;
      // The exported provider marks a theme without variables so that it takes none from a
      // provider around it; the app has no provider around its one.
      const { vars, ...rest } = fromLibrary as Theme & { vars?: unknown };
      expect(vars).toBeNull();
      expect(fromOurs).toEqual(rest);
      expect(fromOurs?.palette).toBe(theme.palette);
    },
  );
});
