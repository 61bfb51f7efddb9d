import type { Theme } from '@mui/material';
// Without the CSS variables' code, which the library's exported builder and provider carry
// into the start and this theme does not use (see vite.config.ts).
import createThemeNoVars, { type ThemeOptions } from 'mui-theme-no-vars';

export { default as ThemeProvider } from 'mui-theme-provider-no-vars';

export type Brightness = 'light' | 'dark';

const PRIMARY = { light: 0xff50b26d, dark: 0xff45995e } as const;
const SECONDARY = { light: 0xff455e99, dark: 0xff4772d5 } as const;
const ERROR = 0xffff3b30;

/** The smallest tap target, in CSS pixels. */
export const TARGET = 48;

/** "#rrggbb" of an ARGB colour. */
export function hexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

function toHsl(argb: number): [number, number, number] {
  const r = ((argb >> 16) & 0xff) / 255;
  const g = ((argb >> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === r
      ? ((g - b) / d + (g < b ? 6 : 0)) / 6
      : max === g
        ? ((b - r) / d + 2) / 6
        : ((r - g) / d + 4) / 6;
  return [h, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return `#${[f(0), f(8), f(4)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export type Swatch = Readonly<
  Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>
>;

/**
 * The shades 50 to 900 of one colour by its HSL lightness L: 500 is the colour; lighter shades
 * step by (1 − L) / 6, darker ones by L / 5; hue and saturation stay.
 */
export function swatch(argb: number): Swatch {
  const [h, s, l] = toHsl(argb);
  const up = (1 - l) / 6;
  const down = l / 5;
  return {
    50: fromHsl(h, s, l + 5 * up),
    100: fromHsl(h, s, l + 4 * up),
    200: fromHsl(h, s, l + 3 * up),
    300: fromHsl(h, s, l + 2 * up),
    400: fromHsl(h, s, l + up),
    500: hexOf(argb),
    600: fromHsl(h, s, l - down),
    700: fromHsl(h, s, l - 2 * down),
    800: fromHsl(h, s, l - 3 * down),
    900: fromHsl(h, s, l - 4 * down),
  };
}

/** The neutral colour of cards. */
export function cardColor(brightness: Brightness): string {
  return brightness === 'dark' ? hexOf(0xff373737) : hexOf(0xffefeff4);
}

export function primarySwatch(brightness: Brightness): Swatch {
  return swatch(PRIMARY[brightness]);
}

/** The app's light or dark theme; material design defaults for everything not named here. */
export function createAppTheme(brightness: Brightness): Theme {
  return createThemeNoVars(appThemeOptions(brightness));
}

/** What the app's light or dark theme sets. */
export function appThemeOptions(brightness: Brightness): ThemeOptions {
  const dark = brightness === 'dark';
  const primary = primarySwatch(brightness);
  const secondary = swatch(SECONDARY[brightness]);
  // The error red is too light for small text on white; field messages take a darker shade.
  const errorText = dark ? hexOf(ERROR) : swatch(ERROR)[700];
  const fieldError = { '&.Mui-error': { color: errorText } };
  return {
    palette: {
      mode: brightness,
      primary: {
        main: primary[500],
        light: primary[300],
        dark: primary[700],
        contrastText: '#ffffff',
      },
      secondary: {
        main: secondary[500],
        light: secondary[300],
        dark: secondary[700],
        contrastText: '#ffffff',
      },
      error: { main: hexOf(ERROR), contrastText: '#ffffff' },
      background: dark
        ? { default: hexOf(0xff1e1e1e), paper: hexOf(0xff121212) }
        : { default: hexOf(0xfffafafa), paper: '#ffffff' },
      text: dark ? { primary: '#ffffff' } : { primary: hexOf(0xff1e1e1e) },
    },
    // Texts are shown as written: buttons, floating buttons and tabs take this style.
    typography: { button: { textTransform: 'none' } },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiAppBar: { styleOverrides: { root: { color: '#ffffff' } } },
      // At the table the phone is held in one hand: everything tapped is at least 48 px in
      // both directions, however small its icon or text is drawn.
      MuiIconButton: { styleOverrides: { root: { minWidth: TARGET, minHeight: TARGET } } },
      MuiButton: { styleOverrides: { root: { minHeight: TARGET } } },
      MuiListItemButton: { styleOverrides: { root: { minHeight: TARGET } } },
      // The library lets menu entries shrink to their text from 600 px on.
      MuiMenuItem: {
        styleOverrides: {
          root: ({ theme }) => ({
            minHeight: TARGET,
            [theme.breakpoints.up('sm')]: { minHeight: TARGET },
          }),
        },
      },
      MuiCheckbox: { styleOverrides: { root: { padding: (TARGET - 24) / 2 } } },
      MuiRadio: { styleOverrides: { root: { padding: (TARGET - 24) / 2 } } },
      // The box's edge stays in line with the text above it, as with the library's padding.
      MuiFormControlLabel: { styleOverrides: { root: { marginLeft: -(TARGET - 24) / 2 - 2 } } },
      MuiBottomNavigationAction: { styleOverrides: { label: { textTransform: 'none' } } },
      MuiFormLabel: { styleOverrides: { root: fieldError } },
      MuiFormHelperText: { styleOverrides: { root: fieldError } },
    },
  };
}
