import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';

/** The colours of the app's themes that MUI's palette has no place for. */
export interface AppThemeColours {
  /** Shades 50, 100, 200 … 900 of the primary swatch. */
  primarySwatch: readonly string[];
  accent: string;
  bottomAppBar: string;
  highlight: string;
  splash: string;
  selectedRow: string;
  unselectedControl: string;
  disabled: string;
  button: string;
  toggleableActive: string;
  secondaryHeader: string;
  textSelection: string;
  cursor: string;
  textSelectionHandle: string;
  background: string;
  indicator: string;
  hint: string;
  icon: string;
  iconOnPrimary: string;
  iconOnAccent: string;
  tabSelected: string;
  tabUnselected: string;
  /** Links in an article's body; null leaves them to the renderer's own colour. */
  articleLink: string | null;
  /** An option list's letter in an unselected circle. */
  optionLetter: string;
  /** The carousel's dot of the headline shown, and the others. */
  dotLit: string;
  dotUnlit: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    app?: AppThemeColours;
  }
  interface ThemeOptions {
    app?: AppThemeColours;
  }
}

/** A colour written as 0xAARRGGBB, in CSS form. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  if (a === 0xff) return '#' + rgb.toString(16).padStart(6, '0').toUpperCase();
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const RED = argb(0xfff44336);
const ORANGE = argb(0xffff8000);
const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);
const ERROR = argb(0xffd32f2f);

const RED_SWATCH = [
  0xffffebee, 0xffffcdd2, 0xffef9a9a, 0xffe57373, 0xffef5350, 0xfff44336, 0xffe53935, 0xffd32f2f, 0xffc62828,
  0xffb71c1c,
].map(argb);
const GREY_SWATCH = [
  0xfff2f2f2, 0xffe6e6e6, 0xffcccccc, 0xffb3b3b3, 0xff999999, 0xff808080, 0xff666666, 0xff4d4d4d, 0xff333333,
  0xff191919,
].map(argb);

interface ThemeTable {
  mode: 'light' | 'dark';
  primary: { main: string; light: string; dark: string };
  secondaryContrast: string;
  errorContrast: string;
  canvas: string;
  card: string;
  divider: string;
  text: string;
  inputText: string;
  buttonFill: string;
  buttonText: string;
  buttonDisabled: string;
  buttonHover: string;
  buttonFocus: string;
  app: AppThemeColours;
}

const TAB_LABELS = { tabSelected: WHITE, tabUnselected: argb(0xb2ffffff) };

const LIGHT: ThemeTable = {
  mode: 'light',
  primary: { main: RED, light: ORANGE, dark: RED },
  secondaryContrast: WHITE,
  errorContrast: WHITE,
  canvas: argb(0xfffafafa),
  card: WHITE,
  divider: argb(0x1f000000),
  text: argb(0xdd000000),
  inputText: argb(0xdd000000),
  buttonFill: argb(0xffe0e0e0),
  buttonText: argb(0xdd000000),
  buttonDisabled: argb(0x61000000),
  buttonHover: argb(0x0a000000),
  buttonFocus: argb(0x1f000000),
  app: {
    primarySwatch: RED_SWATCH,
    accent: RED,
    bottomAppBar: WHITE,
    highlight: argb(0x66bcbcbc),
    splash: argb(0x66c8c8c8),
    selectedRow: argb(0xfff5f5f5),
    unselectedControl: argb(0x8a000000),
    disabled: argb(0x61000000),
    button: argb(0xffe0e0e0),
    toggleableActive: RED,
    secondaryHeader: argb(0xffe3f2fd),
    textSelection: ORANGE,
    cursor: RED,
    textSelectionHandle: ORANGE,
    background: ORANGE,
    indicator: RED,
    hint: argb(0x8a000000),
    icon: argb(0xdd000000),
    iconOnPrimary: WHITE,
    iconOnAccent: WHITE,
    ...TAB_LABELS,
    articleLink: null,
    optionLetter: BLACK,
    dotLit: 'rgba(0, 0, 0, 0.9)',
    dotUnlit: 'rgba(0, 0, 0, 0.4)',
  },
};

const DARK: ThemeTable = {
  mode: 'dark',
  primary: { main: argb(0xff212121), light: argb(0xff9e9e9e), dark: BLACK },
  secondaryContrast: BLACK,
  errorContrast: BLACK,
  canvas: argb(0xff303030),
  card: argb(0xff424242),
  divider: argb(0x1fffffff),
  text: WHITE,
  inputText: WHITE,
  buttonFill: argb(0x0fff8000),
  buttonText: WHITE,
  buttonDisabled: argb(0x61ffffff),
  buttonHover: argb(0x0affffff),
  buttonFocus: argb(0x1fffffff),
  app: {
    primarySwatch: GREY_SWATCH,
    accent: RED,
    bottomAppBar: argb(0xff424242),
    highlight: argb(0x40cccccc),
    splash: argb(0x40cccccc),
    selectedRow: argb(0xfff5f5f5),
    unselectedControl: argb(0xb3ffffff),
    disabled: argb(0x62ffffff),
    button: RED,
    toggleableActive: ORANGE,
    secondaryHeader: argb(0xff616161),
    textSelection: ORANGE,
    cursor: ORANGE,
    textSelectionHandle: ORANGE,
    background: argb(0xff616161),
    indicator: ORANGE,
    hint: argb(0x80ffffff),
    icon: WHITE,
    iconOnPrimary: WHITE,
    iconOnAccent: BLACK,
    ...TAB_LABELS,
    // The light theme's black letters, dots and the renderer's blue links cannot be read on the
    // dark canvas: these reach 4.5 : 1 for text and 3 : 1 for the dots there.
    articleLink: argb(0xff8ab4f8),
    optionLetter: WHITE,
    dotLit: 'rgba(255, 255, 255, 0.9)',
    dotUnlit: 'rgba(255, 255, 255, 0.4)',
  },
};

function themeOptions(t: ThemeTable): ThemeOptions {
  const underline = `1px solid ${BLACK}`;
  const components: ThemeOptions['components'] = {
    // Surfaces keep the table's colours: no dark-mode elevation tint, app bars keep primary.
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiAppBar: { defaultProps: { enableColorOnDark: true } },
    MuiButton: {
      styleOverrides: {
        root: {
          minWidth: 88,
          minHeight: 36,
          padding: '0 16px',
          borderRadius: 2,
          textTransform: 'none',
          color: t.buttonText,
          '&:hover': { backgroundColor: t.buttonHover },
          '&.Mui-focusVisible': { backgroundColor: t.buttonFocus },
          '&.Mui-disabled': { color: t.buttonDisabled },
        },
        contained: { backgroundColor: t.buttonFill, '&:hover': { backgroundColor: t.buttonFill } },
      },
    },
    MuiTab: {
      styleOverrides: {
        root: { color: t.app.tabUnselected, '&.Mui-selected': { color: t.app.tabSelected } },
      },
    },
    MuiTabs: {
      styleOverrides: { indicator: { backgroundColor: t.app.indicator } },
    },
    MuiSwitch: {
      styleOverrides: {
        switchBase: {
          '&.Mui-checked': { color: t.app.toggleableActive },
          '&.Mui-checked + .MuiSwitch-track': { backgroundColor: t.app.toggleableActive },
        },
      },
    },
    MuiRadio: {
      styleOverrides: {
        root: { color: t.app.unselectedControl, '&.Mui-checked': { color: t.app.toggleableActive } },
      },
    },
    MuiCheckbox: {
      styleOverrides: {
        root: { color: t.app.unselectedControl, '&.Mui-checked': { color: t.app.toggleableActive } },
      },
    },
    MuiInputBase: {
      styleOverrides: {
        root: { caretColor: t.app.cursor },
        input: { paddingTop: 12, paddingBottom: 12 },
      },
    },
    MuiInput: {
      styleOverrides: {
        underline: {
          '&::before': { borderBottom: underline },
          '&::after': { borderBottom: underline },
          '&:hover:not(.Mui-disabled, .Mui-error)::before': { borderBottom: underline },
          '&.Mui-error::after': { borderBottomColor: BLACK },
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: { fontWeight: 400, color: t.inputText, '&.Mui-focused': { color: t.inputText } },
      },
    },
    MuiFormHelperText: {
      styleOverrides: { root: { fontWeight: 400, color: t.inputText } },
    },
  };
  if (t.mode === 'dark') {
    components.MuiChip = {
      styleOverrides: {
        root: {
          backgroundColor: argb(0x1fffffff),
          color: argb(0xdeffffff),
          padding: 4,
          borderRadius: 9999,
          border: 'none',
          '&.Mui-disabled': { backgroundColor: argb(0x0cffffff) },
        },
        label: { paddingLeft: 8, paddingRight: 8 },
        deleteIcon: { color: argb(0xdeffffff) },
      },
    };
    components.MuiDialog = { styleOverrides: { paper: { borderRadius: 0 } } };
  }
  return {
    palette: {
      mode: t.mode,
      primary: { ...t.primary, contrastText: WHITE },
      secondary: { main: RED, contrastText: t.secondaryContrast },
      error: { main: ERROR, contrastText: t.errorContrast },
      background: { default: t.canvas, paper: t.card },
      divider: t.divider,
      text: { primary: t.text, secondary: t.app.hint, disabled: t.app.disabled },
      action: { active: t.app.icon, hover: t.buttonHover, focus: t.buttonFocus, disabled: t.app.disabled },
    },
    components,
    app: t.app,
  };
}

/** The app's light theme. */
export const lightTheme: Theme = createTheme(themeOptions(LIGHT), enUS);

/** The app's dark theme. */
export const darkTheme: Theme = createTheme(themeOptions(DARK), enUS);

/** MUI's own light look, which the splash and the intro keep whatever the theme holder holds. */
export const defaultTheme: Theme = createTheme({}, enUS);

/** The app's extra colours of `theme`; MUI's default theme has none, so it gets the light ones. */
export function appColours(theme: Theme): AppThemeColours {
  return theme.app ?? LIGHT.app;
}

/**
 * `outer` with MUI's own transitions (a tab indicator's slide, a ripple) ending at once where the
 * device asks for reduced motion.
 */
export function followDeviceMotion(outer: Theme): Theme {
  return { ...outer, motion: { ...outer.motion, reducedMotion: 'system' } };
}
