import { M3_SCHEME } from './m3_scheme_values';

// The values behind the tokens of tokens.css that code outside CSS needs
// (the web app manifest, the Android window); screens use the tokens.
export const PINK = '#F06292';
export const DARK_TEXT = '#2D2D2D';
export const GREY_TEXT = '#8E8E8E';
export const PAGE_BACKGROUND = '#FFF8FB';

export interface Theme {
  /** Every Material 3 role of the scheme, as in tokens.css. */
  readonly colors: typeof M3_SCHEME;
  readonly fontFamily: string;
  /** Component defaults the components themselves apply. */
  readonly shapes: { readonly button: number; readonly field: number; readonly card: number };
}

/** The app's one theme, light only. Its CSS form is tokens.css. */
export class AppTheme {
  static readonly lightTheme: Theme = Object.freeze({
    colors: M3_SCHEME,
    fontFamily: '"Poppins", system-ui, sans-serif',
    shapes: Object.freeze({ button: 16, field: 12, card: 24 }),
  });
}
