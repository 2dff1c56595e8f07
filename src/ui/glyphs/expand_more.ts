// Written by scripts/make-icon-paths.mjs from the icon packages; do not edit.
import type { Glyph } from '../glyph';

export const expandMore: Glyph = {
  viewBox: '0 0 24 24',
  d: 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z',
};
