import { ICON_PATHS, type IconName } from './icon_paths';
import styles from './icon.module.css';

export type { IconName };

interface IconProps {
  name: IconName;
  /** Size in CSS pixels at the default text size; it scales with the root font size. */
  size?: number;
  class?: string;
  /** Named for screen readers; without it the glyph is decoration. */
  label?: string;
}

/** One glyph of the icon set, drawn in the current text colour. */
export function Icon({ name, size = 24, class: className, label }: IconProps) {
  const glyph = ICON_PATHS[name];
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
