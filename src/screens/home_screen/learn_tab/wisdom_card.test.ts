/*
 * Checks the path from an entry count to the displayed percentage, including no entries and more
 * entries than the divisor of six.
 */
import { describe, expect, it } from 'vitest';
import { wisdomPercent, wisdomProgress } from './wisdom_card';

describe('the wisdom level', () => {
  // Truncated, never rounded: one lesson is 16 %, four are 66 %.
  it.each([
    [0, 0],
    [1, 16],
    [2, 33],
    [3, 50],
    [4, 66],
    [5, 83],
    [6, 100],
    [7, 116],
  ])('%i entries read %i %%', (entries, percent) => {
    expect(wisdomPercent(wisdomProgress(entries))).toBe(percent);
  });
});
