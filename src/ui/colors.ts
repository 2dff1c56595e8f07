/** CSS colour of a 32-bit ARGB value, with its alpha (0–255) replaced when given. */
export function argbCss(argb: number, alpha?: number): string {
  const a = alpha ?? (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
