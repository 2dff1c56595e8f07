/**
 * How long her daily check-ins are kept, when she chooses a limit: which
 * days have grown too old. Pure: the store removes them, and nothing but the
 * daily entries is ever touched.
 */
import type { DailyLogs } from '../models/cycle_data';
import { daysInMonth, type DateTime } from '../models/date_time';
import { dateDayNumber, dayNumber, dayNumberOfKey } from './day_number';

/** Her choice, as stored: "never" keeps every day. */
export type CheckInRetention = 'never' | '12-months' | '6-months' | '3-months';

/** In the order she is offered them. */
export const RETENTION_CHOICES: readonly CheckInRetention[] = Object.freeze([
  'never',
  '12-months',
  '6-months',
  '3-months',
]);

const MONTHS: Readonly<Record<Exclude<CheckInRetention, 'never'>, number>> = Object.freeze({
  '12-months': 12,
  '6-months': 6,
  '3-months': 3,
});

export function isRetention(text: unknown): text is CheckInRetention {
  return RETENTION_CHOICES.some((choice) => choice === text);
}

/** A stored text that names no choice keeps everything: nothing is removed on a guess. */
export function readRetention(text: string | null | undefined): CheckInRetention {
  return isRetention(text) ? text : 'never';
}

/** Her local date on `now`, as whole days since 1 January 1970. */
function todayNumber(now: DateTime): number {
  return dayNumber(now.toLocal());
}

/**
 * How many calendar days ago, in her zone, the day a key names was: 0 today,
 * 1 yesterday, whatever the clock's hour changes. Null for a key that names no day.
 */
export function checkInAgeInDays(dayKey: string, now: DateTime): number | null {
  const day = dayNumberOfKey(dayKey);
  return day === null ? null : todayNumber(now) - day;
}

/**
 * The oldest day a check-in may be of, as a day number: the same date
 * `months` calendar months back (the month's last day when it has no such
 * date: 31 May less 3 months is 29 February in a leap year).
 */
function oldestKeptDay(months: number, now: DateTime): number {
  const today = now.toLocal();
  const monthIndex = today.year * 12 + (today.month - 1) - months;
  const year = Math.floor(monthIndex / 12);
  const month = monthIndex - year * 12 + 1;
  return dateDayNumber(year, month, Math.min(today.day, daysInMonth(year, month)));
}

/**
 * The keys of the daily entries older than her choice allows, oldest first:
 * a day exactly that many months back is kept, the one before goes. A key
 * that names no day is never counted old.
 */
export function tooOldDays(
  dailyLogs: DailyLogs,
  retention: CheckInRetention,
  now: DateTime,
): string[] {
  if (retention === 'never') return [];
  const oldest = oldestKeptDay(MONTHS[retention], now);
  const old: string[] = [];
  for (const key of dailyLogs.keys()) {
    const day = dayNumberOfKey(key);
    if (day !== null && day < oldest) old.push(key);
  }
  return old.sort();
}

/** How many of those days hold something she noted: the number she is asked about. */
export function notedDays(dailyLogs: DailyLogs, keys: readonly string[]): number {
  return keys.filter((key) => (dailyLogs.get(key)?.size ?? 0) > 0).length;
}
