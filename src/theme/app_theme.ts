import { createTheme, type Theme } from '@mui/material/styles';
import { M3_SCHEME } from './m3_scheme_values';

export const PINK = '#F06292';
export const DARK_TEXT = '#2D2D2D';
export const GREY_TEXT = '#8E8E8E';
export const PAGE_BACKGROUND = '#FFF8FB';

const FONT_FAMILY = '"Poppins", system-ui, sans-serif';

declare module '@mui/material/styles' {
  interface TypographyVariants {
    headlineMedium: React.CSSProperties;
    titleLarge: React.CSSProperties;
    bodyLarge: React.CSSProperties;
    bodyMedium: React.CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineMedium?: React.CSSProperties;
    titleLarge?: React.CSSProperties;
    bodyLarge?: React.CSSProperties;
    bodyMedium?: React.CSSProperties;
  }
  interface Palette {
    m3: Record<string, string>;
  }
  interface PaletteOptions {
    m3?: Record<string, string>;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineMedium: true;
    titleLarge: true;
    bodyLarge: true;
    bodyMedium: true;
  }
}

/** Every role as a `--md-sys-color-*` variable. */
export function colorSchemeCss(roles: Record<string, string>): string {
  return `:root{${Object.entries(roles)
    .map(([k, v]) => `--md-sys-color-${k}:${v};`)
    .join('')}}`;
}

function buildLightTheme(): Theme {
  const m3: Record<string, string> = { ...M3_SCHEME };
  const role = (name: string) => m3[name] ?? '#000000';
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: PINK, contrastText: '#FFFFFF' },
      secondary: { main: role('secondary'), contrastText: role('on-secondary') },
      error: { main: role('error'), contrastText: role('on-error') },
      background: { default: PAGE_BACKGROUND, paper: '#FFFFFF' },
      text: { primary: DARK_TEXT, secondary: GREY_TEXT },
      m3,
    },
    typography: {
      fontFamily: FONT_FAMILY,
      headlineMedium: { fontFamily: FONT_FAMILY, fontSize: 24, fontWeight: 700, color: DARK_TEXT },
      titleLarge: { fontFamily: FONT_FAMILY, fontSize: 20, fontWeight: 700, color: DARK_TEXT },
      bodyLarge: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 400, color: DARK_TEXT },
      bodyMedium: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: 400, color: GREY_TEXT },
      body1: { fontSize: 16, fontWeight: 400 },
      body2: { fontSize: 14, fontWeight: 400 },
      button: { textTransform: 'none' },
    },
    shape: { borderRadius: 12 },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: {
            fontFamily: FONT_FAMILY,
            fontSize: 14,
            color: GREY_TEXT,
            background: PAGE_BACKGROUND,
          },
        },
      },
      MuiTypography: {
        defaultProps: {
          variant: 'bodyMedium',
          variantMapping: {
            headlineMedium: 'h1',
            titleLarge: 'h2',
            bodyLarge: 'p',
            bodyMedium: 'p',
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          contained: {
            backgroundColor: PINK,
            color: '#FFFFFF',
            minHeight: 56,
            width: '100%',
            borderRadius: 16,
            fontSize: 16,
            fontWeight: 600,
            boxShadow: 'none',
            '&:hover': { backgroundColor: PINK, boxShadow: 'none' },
          },
          text: {
            color: PINK,
            borderRadius: 20,
            minHeight: 40,
            paddingInline: 12,
            fontWeight: 600,
          },
        },
        defaultProps: { variant: 'contained', disableElevation: true },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: '#FFFFFF',
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: '#EEEEEE', borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: '#EEEEEE' },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: PINK, borderWidth: 2 },
          },
          input: {
            '&::placeholder': { color: '#BDBDBD', opacity: 1 },
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      MuiInputLabel: {
        styleOverrides: { root: { '&.Mui-focused': { color: PINK } } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: '#FFFFFF', borderRadius: 24, boxShadow: 'none' },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: role('surface-container-high'),
            borderRadius: 28,
            backgroundImage: 'none',
          },
        },
      },
      MuiDialogTitle: {
        styleOverrides: { root: { fontSize: 24, fontWeight: 400, color: role('on-surface') } },
      },
      MuiDialogContentText: {
        styleOverrides: { root: { color: role('on-surface-variant'), fontSize: 14 } },
      },
      MuiDrawer: {
        styleOverrides: {
          root: {
            '&.MuiDrawer-anchorBottom > .MuiDrawer-paper': {
              backgroundColor: role('surface-container-low'),
              borderTopLeftRadius: 28,
              borderTopRightRadius: 28,
              backgroundImage: 'none',
            },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: role('inverse-surface'),
            color: role('inverse-on-surface'),
            borderRadius: 4,
            fontSize: 14,
          },
        },
      },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
    },
  });
}

/** The app's one theme. Builds a new value on each read, as the shell reads it once. */
export class AppTheme {
  static get lightTheme(): Theme {
    return buildLightTheme();
  }
}
