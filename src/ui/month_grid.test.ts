import { describe, expect, it } from 'vitest';
import {
  clampDate,
  dayNumber,
  fromDayNumber,
  keyTarget,
  nextFormat,
  offsetShowing,
  pageAnchor,
  pageInRange,
  pageOf,
  weekdayOf,
  type CalendarDate,
  type CalendarFormat,
} from './month_grid';

const date = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });
const FIRST = date(2020, 1, 1);
const LAST = date(2030, 12, 31);
const text = (n: number) => {
  const d = fromDayNumber(n);
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
};

describe('day numbers', () => {
  it('round-trip across leap days and the range ends, with the right weekday', () => {
    for (const d of [date(2020, 1, 1), date(2024, 2, 29), date(2024, 3, 1), date(2030, 12, 31)]) {
      expect(fromDayNumber(dayNumber(d))).toEqual(d);
    }
    expect(weekdayOf(dayNumber(date(2024, 3, 3)))).toBe(0); // a Sunday
    expect(weekdayOf(dayNumber(date(2020, 1, 1)))).toBe(3); // a Wednesday
    expect(weekdayOf(dayNumber(date(1969, 12, 28)))).toBe(0); // before the epoch
  });
});

describe('pages', () => {
  it('a month starts on the Sunday on or before its first day and always has six weeks', () => {
    // March 2024 starts on a Friday; September 2024 on a Sunday.
    const march = pageOf(date(2024, 3, 1), 'month');
    expect(march.weeks).toHaveLength(6);
    expect(march.weeks.every((w) => w.length === 7)).toBe(true);
    expect(text(march.start)).toBe('2024-02-25');
    expect(text(march.weeks[5]![6]!)).toBe('2024-04-06');
    expect(march.weeks.flat().every((n) => weekdayOf(n) === (n - march.start) % 7)).toBe(true);

    expect(text(pageOf(date(2024, 9, 1), 'month').start)).toBe('2024-09-01');
  });

  it.each<[CalendarFormat, CalendarDate, string, string]>([
    ['twoWeeks', date(2024, 3, 6), '2024-03-03', '2024-03-16'],
    ['week', date(2024, 3, 6), '2024-03-03', '2024-03-09'],
    ['week', date(2024, 3, 3), '2024-03-03', '2024-03-09'],
    ['week', date(2024, 3, 2), '2024-02-25', '2024-03-02'],
  ])('%s of %o runs from %s to %s', (format, anchor, from, to) => {
    const cells = pageOf(anchor, format).weeks.flat();
    expect(text(cells[0]!)).toBe(from);
    expect(text(cells[cells.length - 1]!)).toBe(to);
  });

  it.each<[CalendarFormat, number, string]>([
    ['month', 1, '2024-04-01'],
    ['month', -3, '2023-12-01'],
    ['month', 10, '2025-01-01'],
    ['twoWeeks', 1, '2024-03-20'],
    ['week', -1, '2024-02-28'],
  ])('paging %s by %i from 6 March 2024 lands on %s', (format, offset, anchor) => {
    expect(text(dayNumber(pageAnchor(date(2024, 3, 6), format, offset)))).toBe(anchor);
  });
});

describe('range', () => {
  it('clamps a date to the range', () => {
    expect(clampDate(date(2019, 6, 15), FIRST, LAST)).toEqual(FIRST);
    expect(clampDate(date(2031, 1, 1), FIRST, LAST)).toEqual(LAST);
    expect(clampDate(date(2025, 5, 5), FIRST, LAST)).toEqual(date(2025, 5, 5));
  });

  it.each<[CalendarFormat, CalendarDate, boolean]>([
    ['month', date(2020, 1, 1), true],
    ['month', date(2019, 12, 1), false],
    ['month', date(2030, 12, 1), true],
    ['month', date(2031, 1, 1), false],
    // The week of 1 January 2020 starts in 2019 but still holds days of the range.
    ['week', date(2019, 12, 29), true],
    ['week', date(2019, 12, 28), false],
    ['week', date(2031, 1, 4), true],
    ['week', date(2031, 1, 5), false],
    ['twoWeeks', date(2019, 12, 22), true],
    ['twoWeeks', date(2019, 12, 21), false],
  ])('%s page of %o is in range: %s', (format, anchor, inside) => {
    expect(pageInRange(anchor, format, FIRST, LAST)).toBe(inside);
  });
});

it('format steps stop at month and at week', () => {
  expect(nextFormat('month', 1)).toBe('twoWeeks');
  expect(nextFormat('twoWeeks', 1)).toBe('week');
  expect(nextFormat('week', 1)).toBe('week');
  expect(nextFormat('week', -1)).toBe('twoWeeks');
  expect(nextFormat('month', -1)).toBe('month');
});

describe('keys', () => {
  // Wednesday 6 March 2024, weeks from Sunday.
  const from = dayNumber(date(2024, 3, 6));
  it.each<[string, CalendarFormat, string]>([
    ['ArrowLeft', 'month', '2024-03-05'],
    ['ArrowRight', 'month', '2024-03-07'],
    ['ArrowUp', 'month', '2024-02-28'],
    ['ArrowDown', 'week', '2024-03-13'],
    ['Home', 'month', '2024-03-03'],
    ['End', 'month', '2024-03-09'],
    ['PageUp', 'month', '2024-02-06'],
    ['PageDown', 'month', '2024-04-06'],
    ['PageDown', 'twoWeeks', '2024-03-20'],
    ['PageUp', 'week', '2024-02-28'],
  ])('%s in the %s format moves from 6 March 2024 to %s', (key, format, to) => {
    expect(text(keyTarget(from, key, format)!)).toBe(to);
  });

  it.each<[CalendarDate, string, string]>([
    [date(2024, 3, 31), 'PageDown', '2024-04-30'],
    [date(2024, 1, 31), 'PageDown', '2024-02-29'],
    [date(2023, 1, 31), 'PageDown', '2023-02-28'],
    [date(2024, 12, 31), 'PageDown', '2025-01-31'],
    [date(2024, 3, 30), 'PageUp', '2024-02-29'],
  ])("a page from %o by %s ends on the month's last day at most: %s", (d, key, to) => {
    expect(text(keyTarget(dayNumber(d), key, 'month')!)).toBe(to);
  });

  it('Home and End follow the first weekday; other keys move nothing', () => {
    // Weeks from Monday: 6 March's week runs from the 4th to the 10th.
    expect(text(keyTarget(from, 'Home', 'month', 1)!)).toBe('2024-03-04');
    expect(text(keyTarget(from, 'End', 'month', 1)!)).toBe('2024-03-10');
    expect(keyTarget(from, 'Enter', 'month')).toBeUndefined();
    expect(keyTarget(from, 'a', 'week')).toBeUndefined();
  });

  it.each<[CalendarFormat, CalendarDate, number]>([
    ['month', date(2024, 4, 1), 1],
    ['month', date(2023, 12, 31), -3],
    ['month', date(2024, 3, 31), 0],
    // From the weeks that start on Sunday 3 March.
    ['twoWeeks', date(2024, 3, 16), 0],
    ['twoWeeks', date(2024, 3, 17), 1],
    ['twoWeeks', date(2024, 3, 2), -1],
    ['week', date(2024, 3, 10), 1],
    ['week', date(2024, 2, 25), -1],
  ])('the %s page showing %o is %i pages from 6 March 2024', (format, d, offset) => {
    expect(offsetShowing(dayNumber(d), date(2024, 3, 6), format)).toBe(offset);
  });
});
