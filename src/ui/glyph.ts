/** The path data of one icon, drawn by `Icon`. */
export interface Glyph {
  readonly viewBox: string;
  readonly d: string;
}
