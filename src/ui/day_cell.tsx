import { Component } from 'preact';
import styles from './day_cell.module.css';

/**
 * How a cell is drawn, also its `data-mark`: outside the range, selected,
 * today, a day completing a week of another month, a day the owner marked,
 * or a plain day.
 */
export type DayLook = 'disabled' | 'selected' | 'today' | 'outside' | 'built' | 'plain';

/** A mark the owner gives a day of the shown period. */
export interface DayMarker {
  /** Names the kind of mark (`data-marker`), for tests and styling. */
  kind: string;
  /** The circle's look, from the owner's styles. */
  class: string;
  /** Added to the day's accessible name, so colour is not the only signal ("periodo"). */
  words: string;
}

export interface DayCellProps {
  /** The day's number since the epoch, what the keyboard moves by. */
  n: number;
  /** "yyyy-MM-dd". */
  dayKey: string;
  dayOfMonth: number;
  label: string;
  look: DayLook;
  /** Its circle's class and kind when `look` is 'built'. */
  markerClass?: string;
  marker?: string;
  weekend: boolean;
  isToday: boolean;
  /** A small dot under the number: the day holds a check-in. */
  dot?: boolean;
  tabbable: boolean;
  onSelect: (n: number) => void;
}

const NUMBER_CLASS: Partial<Record<DayLook, string>> = {
  disabled: styles.disabled,
  outside: styles.outside,
};

/**
 * One day of the grid. A page turn changes most cells but a selection or a
 * store change only a few, so a cell whose props are all the same is not
 * drawn again.
 */
export class DayCell extends Component<DayCellProps> {
  override shouldComponentUpdate(next: DayCellProps): boolean {
    const now = this.props;
    return (
      next.n !== now.n ||
      next.label !== now.label ||
      next.look !== now.look ||
      next.markerClass !== now.markerClass ||
      next.marker !== now.marker ||
      next.tabbable !== now.tabbable ||
      next.isToday !== now.isToday ||
      next.dot !== now.dot
    );
  }

  // Reads the props at the tap, so a cell that was not drawn again still calls the latest owner.
  private readonly select = () => this.props.onSelect(this.props.n);

  render() {
    const {
      dayKey,
      dayOfMonth,
      label,
      look,
      markerClass,
      marker,
      weekend,
      isToday,
      tabbable,
      dot,
    } = this.props;
    // In the number's own colour, so it shows on every circle.
    const dotMark = dot ? <span class={styles.dot} data-dot="" /> : null;
    let content;
    if (look === 'selected' || look === 'today' || look === 'built') {
      const lookClass = look === 'built' ? (markerClass ?? '') : styles[look];
      content = (
        <span class={`${styles.circle} ${lookClass} mc-circle`} data-marker={marker}>
          {dayOfMonth}
          {dotMark}
        </span>
      );
    } else {
      const colour = NUMBER_CLASS[look] ?? (weekend ? styles.weekend : '');
      content = (
        <span class={`${styles.number} ${colour} mc-number`}>
          {dayOfMonth}
          {dotMark}
        </span>
      );
    }
    return (
      <div role="gridcell" aria-selected={look === 'selected'} class={styles.cell}>
        <button
          type="button"
          class={styles.day}
          data-day={dayKey}
          data-mark={look}
          aria-label={label}
          aria-current={isToday ? 'date' : undefined}
          disabled={look === 'disabled'}
          tabIndex={tabbable ? 0 : -1}
          onClick={this.select}
        >
          {content}
        </button>
      </div>
    );
  }
}
