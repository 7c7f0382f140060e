/*
 * Checks how todayFigures turns seconds, goal and streak into the card's numbers and closing line.
 * The table concentrates on rounding near the 100 % switch and on times past the goal, and a
 * separate case covers a goal of zero.
 */
import { describe, expect, it } from 'vitest';
import { buildFocusStats, type FocusStats } from '#/features/progress';
import { todayFigures } from './todayFigures';

/**
 * Starts from the complete stats of an empty record list, then sets the two fields under test. The
 * spread has to come first, or its own values would replace them.
 */
const stats = (todaySeconds: number, goalMinutes: number, streakDays = 0): FocusStats => ({
  ...buildFocusStats([], goalMinutes, new Date(2024, 4, 1, 12)),
  todaySeconds,
  streakDays,
});

describe('today card figures', () => {
  // The closing line switches once the rounded percent reaches 100, not at the full goal: 3581 s
  // gives floor(719800 / 7200) = 99, while 3582 s gives 720000 / 7200 = 100. The minutes still
  // read 59 there.
  it.each([
    [0, 60, 0, 0, '今日目标完成 0%'],
    [59, 60, 0, 59 / 3600, '今日目标完成 2%'],
    [30 * 60, 60, 30, 0.5, '今日目标完成 50%'],
    [59 * 60 + 40, 60, 59, 3580 / 3600, '今日目标完成 99%'],
    [59 * 60 + 41, 60, 59, 3581 / 3600, '今日目标完成 99%'],
    [59 * 60 + 42, 60, 59, 3582 / 3600, '今日目标已完成，辛苦了'],
    [60 * 60, 60, 60, 1, '今日目标已完成，辛苦了'],
    [90 * 60, 60, 90, 1, '今日目标已完成，辛苦了'],
    // Exactly 14.5 %: rounds up, although 87 / 600 * 100 comes out as 14.499…
    [87, 10, 1, 87 / 600, '今日目标完成 15%'],
    [3, 1, 0, 0.05, '今日目标完成 5%'],
  ])('%i s against %i min: %i, bar %f, "%s"', (seconds, goal, minutes, bar, line) => {
    const figures = todayFigures(stats(seconds, goal));
    expect(figures.minutes).toBe(minutes);
    expect(figures.goalText).toBe(`/ ${goal} 分钟`);
    expect(figures.bar).toBeCloseTo(bar, 10);
    expect(figures.progressLine).toBe(line);
  });

  // A goal of 0 is answered before goalPercent divides by it.
  it('counts a goal of 0 as reached and shows the streak', () => {
    const figures = todayFigures(stats(0, 0, 4));
    expect(figures.progressLine).toBe('今日目标已完成，辛苦了');
    expect(figures.bar).toBe(1);
    expect(figures.streak).toBe(4);
  });
});
