/*
 * Checks how focus records become daily totals, a streak, goal progress, a chart scale and a short
 * duration text. The clock is fixed at 10:00 local time on 15 May 2024 and daysAgo places records
 * relative to it, so the expected dates and sums can be written out by hand. Stats for the later
 * groups come from buildFocusStats too, apart from formatTotalDuration, which takes a plain
 * number.
 */
import { describe, expect, it } from 'vitest';
import type { FocusKind, SessionRecord } from '#/core/records';
import {
  buildFocusStats,
  formatTotalDuration,
  goalProgress,
  weekChartScale,
  type FocusStats,
} from './focusStats';

const now = new Date(2024, 4, 15, 10, 0);
const daysAgo = (k: number, hour = 9, minute = 0) => new Date(2024, 4, 15 - k, hour, minute);

let n = 0;
const rec = (startedAt: Date, seconds: number, kind: FocusKind = 'focus'): SessionRecord => ({
  id: `r${n++}`,
  kind,
  startedAt,
  seconds,
  scene: '专注',
  soundIds: [],
});

const stats = (records: SessionRecord[], goal = 60) => buildFocusStats(records, goal, now);

/**
 * The hour is included so that a day not dated at local midnight fails the comparison.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('buildFocusStats', () => {
  it('gives zeros and still dates every day when there is no focus', () => {
    const s = stats([]);
    expect(s).toMatchObject({ totalSeconds: 0, todaySeconds: 0, sessionCount: 0, streakDays: 0 });
    expect(s.last7.map((d) => ymd(d.date))).toEqual(
      [9, 10, 11, 12, 13, 14, 15].map((day) => [2024, 5, day, 0]),
    );
    expect(s.last84).toHaveLength(84);
    // Today is one of the 84 days, so the first lies 83 days back.
    expect(ymd(s.last84[0]!.date)).toEqual([2024, 2, 22, 0]);
    expect(ymd(s.last84[83]!.date)).toEqual([2024, 5, 15, 0]);
    expect([...s.last7, ...s.last84].every((d) => d.seconds === 0)).toBe(true);
  });

  it('sums focus records by the local day they started on', () => {
    // 23:59 yesterday and 00:00 today are a minute apart but fall on different days. Day 83 is the
    // last inside the long window and day 84 the first outside; older records still count in the
    // total and the session count.
    const s = stats([
      rec(daysAgo(0, 8), 600),
      rec(daysAgo(0, 0, 0), 300),
      rec(daysAgo(1, 23, 59), 3 * 3600),
      rec(daysAgo(6), 60),
      rec(daysAgo(83), 70),
      rec(daysAgo(84), 80),
      rec(daysAgo(400), 90),
    ]);
    expect(s).toMatchObject({ totalSeconds: 12_000, todaySeconds: 900, sessionCount: 7 });
    expect(s.last7.map((d) => d.seconds)).toEqual([60, 0, 0, 0, 0, 3 * 3600, 900]);
    expect(s.last84[0]!.seconds).toBe(70);
    expect(s.last84.reduce((sum, d) => sum + d.seconds, 0)).toBe(12_000 - 80 - 90);
  });

  it('ignores other kinds and records under one second', () => {
    const focus = [rec(daysAgo(0), 600), rec(daysAgo(1), 300)];
    const others = (['breath', 'meditation', 'story'] as const).flatMap((kind) => [
      rec(daysAgo(0), 500, kind),
      rec(daysAgo(2), 500, kind),
    ]);
    // The noise falls partly on days 2 and 3, where `focus` has nothing, so a leak would lengthen
    // the streak as well as change the sums.
    const noise = [...others, rec(daysAgo(2), 0), rec(daysAgo(3), -4)];
    expect(stats([...noise, ...focus])).toEqual(stats(focus));
  });

  it('holds the goal it was given', () => {
    expect(stats([], 45).goalMinutes).toBe(45);
  });
});

describe('streakDays', () => {
  // The hundred-day case shows that the streak is not limited by the 84 days kept for display.
  it.each<[string, number[], number]>([
    ['today and the two days before', [0, 1, 2], 3],
    ['only yesterday and the day before', [1, 2], 2],
    ['neither today nor yesterday', [2, 3, 4, 5], 0],
    ['a gap after today', [0, 2, 3], 1],
    ['only today', [0], 1],
    ['several records a day', [0, 0, 1, 1, 1], 2],
    ['a hundred days running', Array.from({ length: 100 }, (_, k) => k), 100],
    ['nothing at all', [], 0],
  ])('%s → %i', (_name, days, expected) => {
    expect(stats(days.map((k) => rec(daysAgo(k), 60))).streakDays).toBe(expected);
  });

  it('does not count days that only hold other kinds', () => {
    expect(stats([rec(daysAgo(0), 60), rec(daysAgo(1), 600, 'breath')]).streakDays).toBe(1);
  });
});

describe('goalProgress', () => {
  const withToday = (todaySeconds: number, goalMinutes: number) =>
    ({ ...stats([]), todaySeconds, goalMinutes }) as FocusStats;

  // Progress is capped at 1, and a goal of 0 or less counts as reached.
  it.each([
    [45 * 60, 60, 0.75],
    [90 * 60, 60, 1],
    [0, 60, 0],
    [600, 0, 1],
    [600, -5, 1],
  ])('%i s against %i min → %d', (seconds, goal, expected) => {
    expect(goalProgress(withToday(seconds, goal))).toBe(expected);
  });
});

describe('weekChartScale', () => {
  // Each pair is days back and seconds. The scale is the longest day in whole minutes but at least
  // 25: 26 min 59 s gives 26, and 24 min 59 s gives 25. Day 7 is just outside the week, which ends
  // at day 6.
  it.each<[string, [number, number][], number]>([
    [
      'every day under 25 min',
      [
        [0, 24 * 60 + 59],
        [3, 20 * 60],
      ],
      25,
    ],
    [
      'one day of 90 min',
      [
        [2, 90 * 60],
        [0, 30 * 60],
      ],
      90,
    ],
    ['59 s over whole minutes', [[1, 26 * 60 + 59]], 26],
    ['a day of 59 s', [[0, 59]], 25],
    ['a long day outside the week', [[7, 200 * 60]], 25],
  ])('%s → %i', (_name, days, expected) => {
    expect(weekChartScale(stats(days.map(([k, s]) => rec(daysAgo(k), s))))).toBe(expected);
  });
});

describe('formatTotalDuration', () => {
  // Minutes are cut, so 3599 reads 59m, but hours are rounded: 35,999 seconds becomes 10.0h. From
  // 36,000 the decimal goes, and 10.5 hours reads 11h.
  it.each([
    [0, '0s'],
    [45, '45s'],
    [59, '59s'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1.0h'],
    [5400, '1.5h'],
    [9000, '2.5h'],
    [35_999, '10.0h'],
    [36_000, '10h'],
    [37_800, '11h'],
    [-5, '0s'],
  ])('%i → %s', (seconds, text) => {
    expect(formatTotalDuration(seconds)).toBe(text);
  });
});
