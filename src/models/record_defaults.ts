// The record's fixed sizes, defaults and the ranges its numbers keep to, apart from its reader,
// so a first screen that only needs a number brings nothing else.

/** Characters of a PIN, typed and plain-stored alike. */
export const PIN_LENGTH = 4;
/** The cycle length a record takes when none could be read or typed. */
export const DEFAULT_CYCLE_LENGTH = 28;
/** Bleeding days a record takes when none could be read or typed. */
export const DEFAULT_PERIOD_DURATION = 5;
/** The age a record takes when none could be read or typed. */
export const DEFAULT_AGE = 0;

/** The whole numbers a field can hold, both ends included. */
export interface NumberRange {
  readonly min: number;
  readonly max: number;
}

/**
 * A frozen range, marked free of side effects for the bundler: a screen that reads only a
 * constant of this file (the PIN's length, inlined) then loads none of it.
 */
/* @__NO_SIDE_EFFECTS__ */
function range(min: number, max: number): NumberRange {
  return Object.freeze({ min, max });
}

// Far wider than any body: these only keep the arithmetic sound (a cycle of
// 0 days divides by zero, a million bleeding days runs past any date), they
// are no medical limits.
export const CYCLE_LENGTH_RANGE = range(1, 365);
export const PERIOD_DURATION_RANGE = range(0, 60);
export const AGE_RANGE = range(0, 120);

/** Whether `n` is a whole number within `range`. */
export function isWithin(range: NumberRange, n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= range.min && n <= range.max;
}
