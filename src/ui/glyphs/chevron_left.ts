// Written by scripts/make-icon-paths.mjs from the icon packages; do not edit.
import type { Glyph } from '../glyph';

export const chevronLeft: Glyph = {
  viewBox: '0 0 24 24',
  d: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
};
