/**
 * For text that is only emoji: colour emoji faces first, so a system font
 * with a plain black glyph for the same character never wins the fallback.
 */
export const EMOJI_FONT_FAMILY =
  '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol", sans-serif';
