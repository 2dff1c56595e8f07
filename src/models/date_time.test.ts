import { describe, expect, it } from 'vitest';
import { DateTime, MICROS_PER_DAY } from './date_time';

// The test run's zone is Europe/Madrid (see vite.config.ts): these cases rely on its changes.
describe('DateTime ISO text', () => {
  it.each([
    [DateTime.local(2024, 3, 1), '2024-03-01T00:00:00.000'],
    [DateTime.local(2024, 3, 1, 14, 23, 45, 123, 456), '2024-03-01T14:23:45.123456'],
    [DateTime.local(2024, 3, 1, 14, 23, 45, 123, 0), '2024-03-01T14:23:45.123'],
    [DateTime.utc(2024, 3, 1, 9), '2024-03-01T09:00:00.000Z'],
    [DateTime.local(2024, 3, 1, 0, 0, 0, 0, 1), '2024-03-01T00:00:00.000001'],
  ])('writes %s as %s and reads it back', (value, text) => {
    expect(value.toIso()).toBe(text);
    const back = DateTime.parseIso(text);
    expect(back?.epochMicros).toBe(value.epochMicros);
    expect(back?.isUtc).toBe(value.isUtc);
    expect(back?.toIso()).toBe(text);
  });

  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['20240305', '2024-03-05T00:00:00.000'],
    ['2024-03-05 10:30', '2024-03-05T10:30:00.000'],
    ['2024-03-05T10', '2024-03-05T10:00:00.000'],
    ['2024-03-05T10:30:15,5', '2024-03-05T10:30:15.500'],
    ['2024-03-05T10:30:15.1234567', '2024-03-05T10:30:15.123456'],
    ['2024-03-05T10:30:00z', '2024-03-05T10:30:00.000Z'],
    ['2024-03-05T10:30:00+02:00', '2024-03-05T08:30:00.000Z'],
    ['2024-03-05T10:30:00-0130', '2024-03-05T12:00:00.000Z'],
    ['2024-03-05T10:30:00+05', '2024-03-05T05:30:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(DateTime.parseIso(text)?.toIso()).toBe(iso);
  });

  it.each([
    [''],
    ['hello'],
    ['2024-13-01'],
    ['2024-02-30'],
    ['2024-03-05T25:00'],
    ['2024-03-05T10:61'],
    ['2024-03-05Z'],
    ['2024-03-05T10:30:00 +02:00 '],
    ['24-03-05'],
  ])('refuses %j', (text) => {
    expect(DateTime.parseIso(text)).toBeNull();
  });
});

describe('DateTime arithmetic', () => {
  it('adds exact elapsed days across a daylight-saving change', () => {
    const start = DateTime.local(2024, 10, 1);
    const later = start.addDays(28);
    expect(later.toIso()).toBe('2024-10-28T23:00:00.000');
    expect(later.differenceMicros(start)).toBe(28 * MICROS_PER_DAY);
  });

  it('resolves a skipped local time forward and a repeated one to the earlier instant', () => {
    expect(DateTime.local(2024, 3, 31, 2, 30).toIso()).toBe('2024-03-31T03:30:00.000');
    const repeated = DateTime.local(2024, 10, 27, 2, 30);
    expect(repeated.toJsDate().toISOString()).toBe('2024-10-27T00:30:00.000Z');
  });

  it("takes a UTC value's calendar date from its UTC fields", () => {
    const lateUtc = DateTime.utc(2024, 6, 1, 23, 30);
    expect(lateUtc.toDayKey()).toBe('2024-06-01');
    expect(lateUtc.dateAtLocalMidnight().toIso()).toBe('2024-06-01T00:00:00.000');
    expect(lateUtc.toLocal().toDayKey()).toBe('2024-06-02');
  });

  it('keeps microseconds below one millisecond and non-negative', () => {
    const t = DateTime.fromEpochMicros(-1);
    expect(t.epochMs).toBe(-1);
    expect(t.micros).toBe(999);
    expect(t.addMicros(1).epochMicros).toBe(0);
  });
});
