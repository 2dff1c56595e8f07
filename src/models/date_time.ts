/**
 * A point in time with microsecond precision that remembers whether it is a
 * local or a UTC value. JS `Date` only holds milliseconds and has no such
 * flag, and the stored record needs both.
 */

const MICROS_PER_MILLI = 1000;
export const MICROS_PER_DAY = 86_400_000_000;

export class DateTime {
  /** Milliseconds since the epoch. */
  readonly epochMs: number;
  /** Microseconds beyond `epochMs`, 0 to 999. */
  readonly micros: number;
  readonly isUtc: boolean;

  private constructor(epochMs: number, micros: number, isUtc: boolean) {
    this.epochMs = epochMs;
    this.micros = micros;
    this.isUtc = isUtc;
  }

  /** From a count of microseconds since the epoch. */
  static fromEpochMicros(us: number, isUtc = false): DateTime {
    const ms = Math.floor(us / MICROS_PER_MILLI);
    return new DateTime(ms, us - ms * MICROS_PER_MILLI, isUtc);
  }

  static fromEpochMillis(ms: number, isUtc = false): DateTime {
    return new DateTime(Math.floor(ms), 0, isUtc);
  }

  static fromJsDate(date: Date): DateTime {
    return DateTime.fromEpochMillis(date.getTime());
  }

  /**
   * A local date-time from its fields (month 1 to 12). Fields out of range
   * roll over as in `Date`; a skipped local time resolves forward and a
   * repeated one to the earlier instant, as `Date` does.
   */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const d = new Date(2000, 0, 1, hour, minute, second, millisecond);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    return DateTime.fromEpochMicros(d.getTime() * MICROS_PER_MILLI + microsecond, false);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return DateTime.fromEpochMicros(d.getTime() * MICROS_PER_MILLI + microsecond, true);
  }

  get epochMicros(): number {
    return this.epochMs * MICROS_PER_MILLI + this.micros;
  }

  private get jsDate(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.jsDate.getUTCFullYear() : this.jsDate.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.jsDate.getUTCMonth() : this.jsDate.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.jsDate.getUTCDate() : this.jsDate.getDate();
  }
  /** 0 Sunday to 6 Saturday. */
  get weekday(): number {
    return this.isUtc ? this.jsDate.getUTCDay() : this.jsDate.getDay();
  }
  get hour(): number {
    return this.isUtc ? this.jsDate.getUTCHours() : this.jsDate.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.jsDate.getUTCMinutes() : this.jsDate.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.jsDate.getUTCSeconds() : this.jsDate.getSeconds();
  }
  get millisecond(): number {
    return ((this.epochMs % 1000) + 1000) % 1000;
  }
  get microsecond(): number {
    return this.micros;
  }

  toJsDate(): Date {
    return new Date(this.epochMs);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  /** Exact elapsed time: never calendar arithmetic. */
  addMicros(us: number): DateTime {
    return DateTime.fromEpochMicros(this.epochMicros + us, this.isUtc);
  }

  addDays(days: number): DateTime {
    return this.addMicros(days * MICROS_PER_DAY);
  }

  addMillis(ms: number): DateTime {
    return new DateTime(this.epochMs + ms, this.micros, this.isUtc);
  }

  /** this − other, in microseconds. */
  differenceMicros(other: DateTime): number {
    return (this.epochMs - other.epochMs) * MICROS_PER_MILLI + (this.micros - other.micros);
  }

  isBefore(other: DateTime): boolean {
    return this.differenceMicros(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.differenceMicros(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.differenceMicros(other) === 0;
  }

  /** Local midnight of this value's calendar date (its own fields: UTC ones for a UTC value). */
  dateAtLocalMidnight(): DateTime {
    return DateTime.local(this.year, this.month, this.day);
  }

  /** Same year, month and day as held by each value. */
  isSameDate(other: DateTime): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  /** "yyyy-MM-dd" of the value's own calendar date, ASCII digits. */
  toDayKey(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /**
   * ISO-8601 extended form: three fraction digits, three more only when the
   * microseconds are not zero, and "Z" for a UTC value.
   */
  toIso(): string {
    const y = this.year;
    const year = y < 0 ? `-${pad(-y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
    const fraction = pad(this.millisecond, 3) + (this.micros !== 0 ? pad(this.micros, 3) : '');
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /**
   * Reads an ISO-8601 date-time: `2024-03-05` or `20240305`, optionally a `T`
   * or blank and `HH[:mm[:ss[.fraction]]]` (also without colons), then
   * optionally `Z` or `±hh[[:]mm]`. A zone makes the value UTC. Returns null
   * for anything else.
   */
  static parseIso(text: string): DateTime | null {
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    const [, sign, yearText, mon, day, hh, mi, ss, frac, zone, zSign, zh, zm] = m;
    const year = Number(yearText) * (sign === '-' ? -1 : 1);
    const month = Number(mon);
    const dayN = Number(day);
    const hour = hh === undefined ? 0 : Number(hh);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = ss === undefined ? 0 : Number(ss);
    if (month < 1 || month > 12 || dayN < 1 || dayN > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    let micros = 0;
    if (frac !== undefined) micros = Number((frac + '000000').slice(0, 6));
    const ms = Math.floor(micros / 1000);
    const us = micros % 1000;
    if (zone === undefined) {
      const value = DateTime.local(year, month, dayN, hour, minute, second, ms, us);
      return Number.isFinite(value.epochMs) ? value : null;
    }
    let value = DateTime.utc(year, month, dayN, hour, minute, second, ms, us);
    if (zSign !== undefined) {
      const offsetMinutes = Number(zh) * 60 + (zm === undefined ? 0 : Number(zm));
      value = value.addMillis((zSign === '-' ? 1 : -1) * offsetMinutes * 60_000);
    }
    return Number.isFinite(value.epochMs) ? value : null;
  }
}

// The zone is only allowed after a time.
const ISO_PATTERN =
  /^([+-]?)(\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?(?:[zZ]|([+-])(\d\d)(?::?(\d\d))?))?)?$/;

/** The days of a month (1 to 12) of a year, the years 0 to 99 read as themselves. */
export function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
