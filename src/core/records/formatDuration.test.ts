/*
 * Pins the rounding at each unit boundary: 119 seconds is still one minute, and 90061 stays in
 * hours, not days.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from './formatDuration';

describe('formatDuration', () => {
  it.each([
    [-5, '0 秒'],
    [0, '0 秒'],
    [59, '59 秒'],
    [60, '1 分钟'],
    [119, '1 分钟'],
    [3599, '59 分钟'],
    [3600, '1 小时'],
    [3659, '1 小时'],
    [3660, '1 小时 1 分钟'],
    [7200, '2 小时'],
    [90061, '25 小时 1 分钟'],
  ])('%i s → %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
