// Written by scripts/make-icon-paths.mjs from the icon packages; do not edit.
import type { Glyph } from '../glyph';

export const homeFilled: Glyph = {
  viewBox: '0 -960 960 960',
  d: 'M160-120v-480l320-240 320 240v480H560v-280H400v280H160Z',
};
