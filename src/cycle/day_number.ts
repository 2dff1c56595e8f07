import type { DateTime } from '../models/date_time';

const MS_PER_DAY = 86_400_000;

/**
 * Days since 1 January 1970 of a calendar date (month 1 to 12); a day past
 * its month's end counts on into the next.
 */
export function dateDayNumber(year: number, month: number, day: number): number {
  const t = new Date(0);
  // Date.UTC would read the years 0 to 99 as 1900 to 1999.
  t.setUTCFullYear(year, month - 1, day);
  return t.getTime() / MS_PER_DAY;
}

/** Days since 1 January 1970 of the value's own calendar date: whole-day differences without the clock's hour changes. */
export function dayNumber(dt: DateTime): number {
  return dateDayNumber(dt.year, dt.month, dt.day);
}

/**
 * Her earlier starts as a set of calendar days, oldest first: each day once
 * (its earliest moment kept), and none on or after the current start's day.
 * An import or an older version may leave a list twice over or out of
 * order; everything that counts her cycles reads it through here, so no
 * span between two starts is ever 0 days or fewer.
 */
export function earlierStarts(history: readonly DateTime[], currentStart: DateTime): DateTime[] {
  const current = dayNumber(currentStart);
  const byDay = new Map<number, DateTime>();
  for (const start of history) {
    const day = dayNumber(start);
    if (!(day < current)) continue;
    const held = byDay.get(day);
    if (held === undefined || start.isBefore(held)) byDay.set(day, start);
  }
  return [...byDay].sort(([a], [b]) => a - b).map(([, start]) => start);
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whole days since 1 January 1970 of the day a key names, or null for a text that names no day. */
export function dayNumberOfKey(key: string): number | null {
  const match = DAY_KEY.exec(key);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const t = new Date(0);
  t.setUTCFullYear(year, month - 1, day);
  // "2024-02-30" would roll over into March.
  if (t.getUTCDate() !== day || t.getUTCMonth() !== month - 1) return null;
  return Math.round(t.getTime() / MS_PER_DAY);
}
