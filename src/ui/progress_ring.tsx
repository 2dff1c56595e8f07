import type { ComponentChildren } from 'preact';
import styles from './progress_ring.module.css';

interface ProgressRingProps {
  /** 0 to 1; without it the ring spins (indeterminate). */
  value?: number;
  /** Outer diameter in CSS pixels at the default text size. */
  size?: number;
  /** Stroke width in CSS pixels at the default text size. */
  thickness?: number;
  label?: string;
  /** What a screen reader says for the value, when the percentage alone would mislead. */
  valueText?: string;
  class?: string;
  children?: ComponentChildren;
}

/**
 * A Material circular progress indicator, with optional content in its centre. Its
 * colours come from the caller's class: `--ring-color` for the arc, `--ring-track` behind it.
 */
export function ProgressRing({
  value,
  size = 40,
  thickness = 3.6,
  label,
  valueText,
  class: className,
  children,
}: ProgressRingProps) {
  const r = (size - thickness) / 2;
  const circumference = 2 * Math.PI * r;
  const determinate = value !== undefined;
  const clamped = Math.min(1, Math.max(0, value ?? 0));
  return (
    <div
      class={`${styles.ring} ${determinate ? '' : styles.spinning} ${className ?? ''}`}
      style={{ '--ring-size': `${size / 16}rem` }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? clamped * 100 : undefined}
      aria-valuetext={determinate ? valueText : undefined}
    >
      <svg viewBox={`0 0 ${size} ${size}`} class={styles.svg} aria-hidden="true">
        <circle
          class={styles.track}
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke-width={thickness}
        />
        <circle
          class={`${styles.value} ${determinate ? styles.arc : styles.dash}`}
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke-width={thickness}
          stroke-dasharray={determinate ? `${circumference}` : undefined}
          stroke-dashoffset={determinate ? `${circumference * (1 - clamped)}` : undefined}
        />
      </svg>
      {children !== undefined && <div class={styles.centre}>{children}</div>}
    </div>
  );
}
