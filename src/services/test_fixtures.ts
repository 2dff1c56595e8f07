// Shared by the date tests only; nothing in the app imports it.
import { afterAll } from 'vitest';
import type { DateTime } from '../models/date_time';
import type { CycleNumbers } from './cycle_math';

/** Runs the calling test file in the given zone (Node re-reads TZ when it is set), then puts the old one back. */
export function runInTimeZone(zone: string): void {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}

/** The three numbers of a record, with the usual 28 and 5 unless given. */
export const rec = (
  lastPeriodStart: DateTime,
  cycleLength = 28,
  periodDuration = 5,
): CycleNumbers => ({
  lastPeriodStart,
  cycleLength,
  periodDuration,
});
