import type { RefObject, TargetedKeyboardEvent } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { dayKeyOf, keyTarget, type CalendarFormat } from './month_grid';

export interface KeyboardGridOptions {
  /** The grid whose day buttons carry `data-day`. */
  gridRef: RefObject<HTMLElement | null>;
  /** Day numbers of the cells shown. */
  cells: readonly number[];
  /** Days that take the tab stop before any other, in order (the selected day, today). */
  preferred: readonly number[];
  isEnabled: (n: number) => boolean;
  /** Whether a shown day belongs to the shown period (not a day completing a week of another month). */
  inPeriod: (n: number) => boolean;
  format: CalendarFormat;
  firstWeekday: number;
  /** Pages so that day `n` is shown. */
  reveal: (n: number) => void;
}

export interface KeyboardGrid {
  /** The one day button in the tab order. */
  tabStop: number | undefined;
  onKeyDown: (e: TargetedKeyboardEvent<HTMLElement>) => void;
  /** A day was chosen another way (a tap): the keys go on from it. */
  setActive: (n: number) => void;
}

/**
 * The grid's keyboard: one day takes part in the tab order (the last one
 * moved to, else the selected day, else today, else the first of the
 * period), arrows, Home, End and the page keys move the focus, paging when
 * the day is not shown.
 */
export function useCalendarKeyboard(options: KeyboardGridOptions): KeyboardGrid {
  const { gridRef, cells, preferred, isEnabled, inPeriod, format, firstWeekday, reveal } = options;
  const [activeDay, setActiveDay] = useState<number | null>(null);
  const focusPendingRef = useRef(false);

  const shown = (n: number | null): n is number => n !== null && cells.includes(n) && isEnabled(n);
  const tabStop =
    [activeDay, ...preferred].find(shown) ??
    cells.find((n) => isEnabled(n) && inPeriod(n)) ??
    cells.find(isEnabled);

  // Focus follows the key only once the page holding the day is drawn.
  useEffect(() => {
    if (!focusPendingRef.current || activeDay === null) return;
    focusPendingRef.current = false;
    gridRef.current?.querySelector<HTMLElement>(`[data-day="${dayKeyOf(activeDay)}"]`)?.focus();
  });

  const onKeyDown = (e: TargetedKeyboardEvent<HTMLElement>) => {
    const from = activeDay !== null && cells.includes(activeDay) ? activeDay : tabStop;
    if (from === undefined) return;
    const to = keyTarget(from, e.key, format, firstWeekday);
    if (to === undefined) return;
    e.preventDefault();
    if (!isEnabled(to)) return;
    if (!cells.includes(to) || !inPeriod(to)) reveal(to);
    focusPendingRef.current = true;
    setActiveDay(to);
  };

  return { tabStop, onKeyDown, setActive: setActiveDay };
}
