/**
 * Cycle arithmetic on the three numbers of the record. Pure: the store passes
 * the record (or null) and the clock's `now` in. All spans are exact elapsed
 * time (a day is 86,400,000,000 µs), never calendar days, so a daylight-saving
 * change between two dates moves the local time of the later one.
 */
import type { CycleData } from '../models/cycle_data';
import { DateTime, MICROS_PER_DAY } from '../models/date_time';

export type PhaseName = 'Menstruación' | 'Folicular' | 'Ovulación' | 'Lútea';
export const PHASE_NAMES: readonly PhaseName[] = Object.freeze([
  'Menstruación',
  'Folicular',
  'Ovulación',
  'Lútea',
]);

/** The part of the record the arithmetic reads. */
export type CycleNumbers = Pick<CycleData, 'lastPeriodStart' | 'cycleLength' | 'periodDuration'>;

/** Used for a stored cycle length below 1, which nothing bounds on entry. */
export const FALLBACK_CYCLE_LENGTH = 28;
/** The phase answered without a record (only a screen on its way out asks then). */
export const FALLBACK_PHASE: PhaseName = 'Menstruación';

const FERTILE_DAYS_BEFORE_OVULATION = 5;
const FERTILE_DAYS_AFTER_OVULATION = 1;
const DAYS_FROM_OVULATION_TO_PERIOD = 14;
const LAST_FOLLICULAR_DAY = 13;
const OVULATION_DAY = 14;

/** The cycle length in use: the stored one, or 28 when it is below 1. */
export function effectiveCycleLength(data: CycleNumbers): number {
  const length = Math.trunc(data.cycleLength);
  return Number.isFinite(length) && length >= 1 ? length : FALLBACK_CYCLE_LENGTH;
}

/** Whole days from `start` to `now`, truncated toward zero (−1.5 days gives −1). */
function elapsedDays(start: DateTime, now: DateTime): number {
  const elapsed = now.differenceMicros(start);
  // Integer arithmetic, so no rounding of the quotient can cross a day boundary.
  return (elapsed - (elapsed % MICROS_PER_DAY)) / MICROS_PER_DAY;
}

function nonNegativeRemainder(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/**
 * Start of the cycle she is in now: the recorded start, moved on by whole
 * cycles once at least one whole cycle has gone by. Counts the same days as
 * `currentDay`, so day 1 is always the first day of this start's cycle.
 */
export function currentCycleStart(data: CycleNumbers, now: DateTime): DateTime {
  const length = effectiveCycleLength(data);
  const days = elapsedDays(data.lastPeriodStart, now);
  if (days < length) return data.lastPeriodStart;
  const cycles = (days - (days % length)) / length;
  return data.lastPeriodStart.addDays(cycles * length);
}

/** Day of the cycle, 1 to the cycle length; 1 without a record. */
export function currentDay(data: CycleNumbers | null, now: DateTime): number {
  if (!data) return 1;
  const days = elapsedDays(data.lastPeriodStart, now);
  return nonNegativeRemainder(days, effectiveCycleLength(data)) + 1;
}

/** The thresholds 13 and 14 are fixed: they do not follow the cycle length. */
export function currentPhase(data: CycleNumbers | null, now: DateTime): PhaseName {
  if (!data) return FALLBACK_PHASE;
  const day = currentDay(data, now);
  if (day <= data.periodDuration) return 'Menstruación';
  if (day <= LAST_FOLLICULAR_DAY) return 'Folicular';
  if (day === OVULATION_DAY) return 'Ovulación';
  return 'Lútea';
}

/** Start of the next period: always after `now` with a record; `now` without one. */
export function nextPeriodDate(data: CycleNumbers | null, now: DateTime): DateTime {
  if (!data) return now;
  return currentCycleStart(data, now).addDays(effectiveCycleLength(data));
}

/** 14 days before the next period, in the cycle she is in now; `now` without a record. */
export function ovulationDate(data: CycleNumbers | null, now: DateTime): DateTime {
  if (!data) return now;
  return currentCycleStart(data, now).addDays(
    effectiveCycleLength(data) - DAYS_FROM_OVULATION_TO_PERIOD,
  );
}

export function fertilityWindowStart(data: CycleNumbers | null, now: DateTime): DateTime {
  return ovulationDate(data, now).addDays(-FERTILE_DAYS_BEFORE_OVULATION);
}

export function fertilityWindowEnd(data: CycleNumbers | null, now: DateTime): DateTime {
  return ovulationDate(data, now).addDays(FERTILE_DAYS_AFTER_OVULATION);
}

/**
 * A number that orders calendar dates as their local midnights do, from the
 * value's own fields (UTC ones for a UTC value). Comparing these instead of
 * building each midnight keeps a month of calendar cells cheap.
 */
function calendarOrdinal(dt: DateTime): number {
  const d = new Date(dt.epochMs);
  return dt.isUtc
    ? (d.getUTCFullYear() * 16 + d.getUTCMonth()) * 32 + d.getUTCDate()
    : (d.getFullYear() * 16 + d.getMonth()) * 32 + d.getDate();
}

/**
 * Whether the calendar date of `date` lies in the fertile window, both end
 * dates included. Without a record the window is the one around today.
 */
export function isFertile(data: CycleNumbers | null, now: DateTime, date: DateTime): boolean {
  const day = calendarOrdinal(date);
  const ovulation = ovulationDate(data, now);
  const first = calendarOrdinal(ovulation.addDays(-FERTILE_DAYS_BEFORE_OVULATION));
  const last = calendarOrdinal(ovulation.addDays(FERTILE_DAYS_AFTER_OVULATION));
  return day >= first && day <= last;
}

/**
 * Whether the calendar date of `date` is one of the recorded period's days:
 * the date of the start and the days up to (P − 1) days of elapsed time after
 * its midnight. Predicted periods are not marked. A duration below 1 marks
 * the start date alone.
 */
export function isPeriod(data: CycleNumbers | null, date: DateTime): boolean {
  if (!data) return false;
  const day = calendarOrdinal(date);
  const start = data.lastPeriodStart.dateAtLocalMidnight();
  const first = calendarOrdinal(start);
  if (day === first) return true;
  // A midnight lies at or before the end instant exactly when its date is at
  // or before the end's local date.
  const last = calendarOrdinal(start.addDays(data.periodDuration - 1));
  return day > first && day <= last;
}
