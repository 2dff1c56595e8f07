import styles from './chip.module.css';

export interface ChipProps {
  label: string;
  selected: boolean;
  onToggle: () => void;
}

/** A filter chip: its label in a rounded box, pink while selected; a tap toggles it. */
export function Chip({ label, selected, onToggle }: ChipProps) {
  return (
    <button type="button" class={styles.chip} aria-pressed={selected} onClick={onToggle}>
      <span class={styles.face}>{label}</span>
    </button>
  );
}
