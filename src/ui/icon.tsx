import type { Glyph } from './glyph';
import styles from './icon.module.css';

export type { Glyph };

interface IconProps {
  /** From `ui/glyphs`: each chunk brings the glyphs it draws. */
  glyph: Glyph;
  /** Size in CSS pixels at the default text size; it scales with the root font size. */
  size?: number;
  class?: string;
  /** Named for screen readers; without it the glyph is decoration. */
  label?: string;
}

/** One glyph of the icon set, drawn in the current text colour. */
export function Icon({ glyph, size = 24, class: className, label }: IconProps) {
  return (
    <svg
      class={className ? `${styles.icon} ${className}` : styles.icon}
      style={{ '--icon-size': `${size / 16}rem` }}
      viewBox={glyph.viewBox}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <path d={glyph.d} />
    </svg>
  );
}
