/*
 * Pins the figures drawn on the statistics page: week bars, summary texts, calendar colours and
 * the twelve-week calendar grid. The cases sit on or just beside the thresholds, where a changed
 * comparison or rounding would show first. Dates are built from local year, month and day, so the
 * expectations hold in the machine's own time zone, apart from the last group, which needs a zone
 * with daylight saving.
 */
import { describe, expect, it } from 'vitest';
import type { SessionRecord } from '#/core/records';
import { runInTimeZone } from '#/test/tz';
import { localDayKey } from './currentDay';
import { buildFocusStats, weekChartScale, type DayTotal } from './focusStats';
import {
  calendarCells,
  calendarLevelColour,
  todaySummaryText,
  weekBar,
  weekTotalMinutes,
} from './statsFigures';

const today = new Date(2024, 4, 15); // a Wednesday
/**
 * Steps back on the calendar from the fixed Wednesday: `back` 2 is Monday the 13th, `back` 3 is
 * Sunday the 12th.
 */
const day = (back: number, seconds: number): DayTotal => ({
  date: new Date(2024, 4, 15 - back),
  seconds,
});

describe('weekBar', () => {
  // Each row names only the fields it is about, since `toMatchObject` ignores the rest. The ratio
  // uses whole minutes: 20 of 25 is 0.8, so the height is 98 × 0.8 and the top colour applies,
  // while 67 of 90 is about 0.744 and falls just short of 0.75. Thirty seconds floor to 0 minutes,
  // yet the day is not empty, so the bar is lifted to 10.
  it.each<[string, DayTotal, number, Partial<ReturnType<typeof weekBar>>]>([
    [
      'an empty day',
      day(2, 0),
      25,
      { empty: true, height: 4, colour: '#24384F', valueLabel: '', weekdayLabel: '一' },
    ],
    [
      '30 seconds: drawn at the least height, reading 0',
      day(1, 30),
      25,
      { empty: false, height: 10, colour: '#6E7F8A', valueLabel: '0', weekdayLabel: '二' },
    ],
    ['best day 20 min against 25', day(3, 20 * 60), 25, { height: 98 * 0.8, colour: '#63CAD9' }],
    ['the best day itself', day(4, 90 * 60 + 59), 90, { height: 98, colour: '#63CAD9' }],
    ['just under three quarters', day(4, 67 * 60), 90, { colour: '#4E9FBE' }],
    ['a half', day(4, 45 * 60), 90, { height: 49, colour: '#4E9FBE' }],
    ['a quarter', day(4, 25 * 60), 100, { colour: '#8FA3B8' }],
    ['under a quarter', day(4, 24 * 60), 100, { height: 98 * 0.24, colour: '#6E7F8A' }],
    ['today', day(0, 600), 25, { today: true, valueLabel: '10', weekdayLabel: '三' }],
    ['a Sunday', day(3, 0), 25, { today: false, weekdayLabel: '日' }],
  ])('%s', (_name, total, scale, expected) => {
    expect(weekBar(total, scale, today)).toMatchObject(expected);
  });
});

describe('summary figures', () => {
  // Seconds are floored to minutes: 59 s reads 0 but already counts as started, and 3 h 59 s reads
  // 180.
  it.each([
    [0, '今天还没开始'],
    [1, '今日 0 分钟'],
    [59, '今日 0 分钟'],
    [3 * 3600 + 59, '今日 180 分钟'],
  ])('today %i s → %s', (seconds, text) => {
    expect(todaySummaryText(seconds)).toBe(text);
  });

  it('sums whole minutes per day over the week', () => {
    const rec = (back: number, seconds: number): SessionRecord => ({
      id: `${back}-${seconds}`,
      kind: 'focus',
      startedAt: new Date(2024, 4, 15 - back, 8),
      seconds,
      scene: '专注',
      soundIds: [],
    });
    // The days floor to 1, 0 and 30 minutes, which makes 31; adding the seconds first would give
    // 1978 s, or 32 minutes. The record eight days back lies outside the week and must not count.
    const stats = buildFocusStats(
      [rec(0, 119), rec(1, 59), rec(2, 30 * 60), rec(8, 3600)],
      60,
      new Date(2024, 4, 15, 12),
    );
    expect(weekTotalMinutes(stats)).toBe(31);
    // The best day, 30 minutes, exceeds the least scale of 25.
    expect(weekChartScale(stats)).toBe(30);
  });
});

describe('calendarLevelColour', () => {
  // Pairs such as 14 and 15 straddle each threshold, showing that the lower bound belongs to the
  // higher level.
  it.each([
    [0, '#10253C'],
    [1, '#16384F'],
    [14, '#16384F'],
    [15, '#1E5670'],
    [29, '#1E5670'],
    [30, '#2B7E95'],
    [59, '#2B7E95'],
    [60, '#8ADCEB'],
    [600, '#8ADCEB'],
  ])('%i min → %s', (minutes, colour) => {
    expect(calendarLevelColour(minutes)).toBe(colour);
  });
});

/**
 * Builds calendar input in the order `buildFocusStats` uses: index 0 is 83 days back and index 83
 * is `end` itself.
 */
const last84 = (end: Date, seconds: (back: number) => number = () => 0): DayTotal[] =>
  Array.from({ length: 84 }, (_, i) => ({
    date: new Date(end.getFullYear(), end.getMonth(), end.getDate() - (83 - i)),
    seconds: seconds(83 - i),
  }));

describe('calendarCells', () => {
  it('ends with this week: on a Wednesday, Thursday to Sunday stay blank', () => {
    const cells = calendarCells(
      last84(today, (back) => (back === 0 ? 45 * 60 : 60)),
      today,
    );
    expect(cells).toHaveLength(84);
    // Wednesday is 2 days after Monday, so the grid starts at May 15 − 2 − 77 = day −64, which
    // `Date` normalises to 26 February.
    expect(cells[0]!.date).toEqual(new Date(2024, 1, 26)); // Monday, eleven weeks back
    expect(cells[0]!.date.getDay()).toBe(1);
    const lastWeek = cells.slice(77);
    expect(lastWeek.map((c) => c.date.getDate())).toEqual([13, 14, 15, 16, 17, 18, 19]);
    expect(lastWeek.map((c) => c.future)).toEqual([false, false, false, true, true, true, true]);
    expect(lastWeek.map((c) => c.colour)).toEqual([
      '#16384F',
      '#16384F',
      '#2B7E95',
      'transparent',
      'transparent',
      'transparent',
      'transparent',
    ]);
  });

  it('fills the whole last column on a Sunday', () => {
    // `getDay()` is 0 on a Sunday, and (0 + 6) % 7 = 6 keeps it at the end of its week instead of
    // opening a new one.
    const sunday = new Date(2024, 4, 19);
    const cells = calendarCells(last84(sunday), sunday);
    expect(cells.every((c) => !c.future && c.colour === '#10253C')).toBe(true);
    expect(localDayKey(cells[83]!.date)).toBe('2024-5-19');
    expect(cells[0]!.date).toEqual(new Date(2024, 1, 26));
  });

  it('on a Monday starts the last column with today alone', () => {
    const monday = new Date(2024, 4, 13);
    const cells = calendarCells(
      last84(monday, () => 20 * 60),
      monday,
    );
    // The week has only begun: 78 cells are shown and Tuesday to Sunday are blank.
    expect(cells.filter((c) => c.future)).toHaveLength(6);
    expect(cells[77]!.colour).toBe('#1E5670');
    expect(cells[0]!.date).toEqual(new Date(2024, 1, 26));
  });
});

describe('calendar across daylight-saving changes', () => {
  runInTimeZone('Europe/Berlin');

  // Berlin changed its clocks on 31 March and 27 October 2024, so each range spans one change.
  it.each([
    ['spring', new Date(2024, 3, 10)],
    ['autumn', new Date(2024, 10, 6)],
  ])('gives every cell its own calendar day at midnight (%s)', (_name, end) => {
    // Every day gets a different, non-zero number of minutes, so a lookup that misses or hits a
    // neighbour is visible.
    const cells = calendarCells(
      last84(end, (back) => (back + 1) * 60),
      end,
    );
    const keys = cells.map((c) => localDayKey(c.date));
    expect(new Set(keys).size).toBe(84);
    expect(cells.every((c) => c.date.getHours() === 0)).toBe(true);
    // Both end dates are Wednesdays, so four future cells drop out and the remaining 80 must read
    // 80 down to 1.
    const shown = cells.filter((c) => !c.future);
    // Every shown day finds its own total: the minutes count down to 1 on today.
    expect(shown.at(-1)!.minutes).toBe(1);
    expect(shown.map((c) => c.minutes)).toEqual(shown.map((_, i) => shown.length - i));
  });
});
