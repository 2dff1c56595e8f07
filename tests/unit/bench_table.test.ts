/*
 * Checks how a benchmark figure is judged against its target text and how figures are printed.
 * targetMet reads the target as a ratio bound, a limit, a floor or an exact number and answers
 * yes, no, "?" when it cannot tell, or nothing without a target. NaN stands for a value or
 * reference that was not measured.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, targetMet, type FigureRow } from '../../bench/table.mjs';

const row = (value: number, baseline: number, target?: string): FigureRow => ({
  name: 'figure',
  value,
  baseline,
  unit: 'ms',
  target,
});

describe('the benchmark table', () => {
  it.each([
    ['a ratio within its bound', row(180, 100, 'ratio ≤ 2'), 'yes'],
    ['a ratio past its bound', row(201, 100, 'ratio ≤ 2'), 'no'],
    ['a ratio with no reference measured', row(180, NaN, 'ratio ≤ 2'), '?'],
    ['a value under its limit, unit named', row(149.9, NaN, '< 150 kB'), 'yes'],
    ['a value at a strict limit', row(150, NaN, '< 150 kB'), 'no'],
    ['a score at its floor', row(95, NaN, '≥ 95'), 'yes'],
    ['a score below its floor', row(94, NaN, '>= 95'), 'no'],
    ['an exact score', row(100, NaN, '100'), 'yes'],
    ['an exact score missed', row(99, NaN, '100'), 'no'],
    ['a failed measurement', row(NaN, NaN, '≥ 95'), '?'],
    ['a target in words', row(1, 1, 'fast enough'), '?'],
    ['no target', row(1, 1, ''), ''],
  ])('%s: %s', (_, figure, met) => {
    expect(targetMet(figure)).toBe(met);
  });

  it('prints one row per figure under one header, columns aligned', () => {
    const lines = formatTable([
      { group: 'Start-up', ...row(300, 100, 'ratio ≤ 2') },
      { group: 'Lighthouse', name: 'score', value: 97, baseline: NaN, unit: '', target: '≥ 95' },
    ]);
    expect(lines).toHaveLength(4);
    // Splitting at two or more spaces separates the columns while cells with a single space, such
    // as "300 ms", stay whole.
    expect(lines[0]!.split(/\s{2,}/)).toEqual([
      'Figure',
      'Value',
      'Reference',
      'Ratio',
      'Target',
      'Met',
    ]);
    // 300 / 100 gives 3.00, past the bound of 2, so the last cell says no.
    expect(lines[2]!.split(/\s{2,}/)).toEqual([
      'Start-up › figure',
      '300 ms',
      '100 ms',
      '3.00',
      'ratio ≤ 2',
      'no',
    ]);
    expect(lines[3]!.split(/\s{2,}/)).toEqual([
      'Lighthouse › score',
      '97',
      '–',
      '–',
      '≥ 95',
      'yes',
    ]);
    // Equal lengths mean the last column is padded too.
    expect(new Set(lines.map((l) => l.length)).size).toBe(1);
  });
});
