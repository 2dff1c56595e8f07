// Written by scripts/make-icon-paths.mjs from the icon packages; do not edit.
import type { Glyph } from '../glyph';

export const chevronRight: Glyph = {
  viewBox: '0 0 24 24',
  d: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
};
