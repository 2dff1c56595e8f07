import { createTheme, type Theme } from '@mui/material/styles';
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';

export const SEED_COLOR = 0xfff06292;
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

/** The Material 3 roles we expose, by CSS name. */
const ROLES: Record<string, DynamicColor> = {
  primary: MaterialDynamicColors.primary,
  'on-primary': MaterialDynamicColors.onPrimary,
  'primary-container': MaterialDynamicColors.primaryContainer,
  'on-primary-container': MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  'on-secondary': MaterialDynamicColors.onSecondary,
  'secondary-container': MaterialDynamicColors.secondaryContainer,
  'on-secondary-container': MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  'on-tertiary': MaterialDynamicColors.onTertiary,
  'tertiary-container': MaterialDynamicColors.tertiaryContainer,
  'on-tertiary-container': MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  'on-error': MaterialDynamicColors.onError,
  'error-container': MaterialDynamicColors.errorContainer,
  'on-error-container': MaterialDynamicColors.onErrorContainer,
  background: MaterialDynamicColors.background,
  'on-background': MaterialDynamicColors.onBackground,
  surface: MaterialDynamicColors.surface,
  'on-surface': MaterialDynamicColors.onSurface,
  'surface-variant': MaterialDynamicColors.surfaceVariant,
  'on-surface-variant': MaterialDynamicColors.onSurfaceVariant,
  'surface-container-lowest': MaterialDynamicColors.surfaceContainerLowest,
  'surface-container-low': MaterialDynamicColors.surfaceContainerLow,
  'surface-container': MaterialDynamicColors.surfaceContainer,
  'surface-container-high': MaterialDynamicColors.surfaceContainerHigh,
  'surface-container-highest': MaterialDynamicColors.surfaceContainerHighest,
  'inverse-surface': MaterialDynamicColors.inverseSurface,
  'inverse-on-surface': MaterialDynamicColors.inverseOnSurface,
  'inverse-primary': MaterialDynamicColors.inversePrimary,
  outline: MaterialDynamicColors.outline,
  'outline-variant': MaterialDynamicColors.outlineVariant,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
};

function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** Tonal-spot scheme of the seed (light, contrast 0) with primary and background forced. */
export function colorScheme(): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
  const roles: Record<string, string> = {};
  for (const [name, color] of Object.entries(ROLES)) roles[name] = hex(color.getArgb(scheme));
  roles.primary = PINK;
  roles.background = PAGE_BACKGROUND;
  return roles;
}

/** Every role as a `--md-sys-color-*` variable. */
export function colorSchemeCss(roles: Record<string, string>): string {
  return `:root{${Object.entries(roles)
    .map(([k, v]) => `--md-sys-color-${k}:${v};`)
    .join('')}}`;
}

function buildLightTheme(): Theme {
  const m3 = colorScheme();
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
          anchorBottom: {
            '& > .MuiDrawer-paper': {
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
