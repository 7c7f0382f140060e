/*
 * Checks the achievement rules against a clock fixed at 10:00 local time on 15 May 2024. Fixtures
 * describe a record by how many days back and at what time it started; the helpers pass such
 * records through computeAchievementStats and compare either the counters or the ids that come out
 * unlocked. Many cases sit on the edge of a rule: an hour window, the one-second minimum, a gap in
 * a streak, a target missed by one second. One group runs in a zone with daylight saving, because
 * the streak must follow calendar dates and not steps of 24 hours.
 */
import { describe, expect, it } from 'vitest';
import type { FocusKind, SessionRecord } from '#/core/records';
import { runInTimeZone } from '#/test/tz';
import {
  achievementAccent,
  achievementCatalog,
  achievementProgressText,
  computeAchievementStats,
  isAchievementUnlocked,
  unlockedAchievementCount,
  type Achievement,
} from './achievements';

const now = new Date(2024, 4, 15, 10, 0);

let n = 0;
interface Fixture {
  readonly kind?: FocusKind;
  /** Days before `now`. */
  readonly back?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly seconds?: number;
  readonly scene?: string;
  readonly sounds?: readonly string[];
}
/**
 * The defaults keep clear of the special rules: 09:30 is past the early window and 600 seconds is
 * far short of an hour. A `back` beyond the day of the month still works, since Date rolls it into
 * earlier months: 40 days back is 5 April.
 */
const rec = ({
  kind = 'focus',
  back = 0,
  hour = 9,
  minute = 30,
  seconds = 600,
  scene = '专注',
  sounds = [],
}: Fixture = {}): SessionRecord => ({
  id: `r${n++}`,
  kind,
  startedAt: new Date(2024, 4, 15 - back, hour, minute),
  seconds,
  scene,
  soundIds: sounds,
});

const statsOf = (records: readonly SessionRecord[], at = now) =>
  computeAchievementStats(records, at);
/**
 * Ids come out in catalogue order whatever the order of the records, so the expected lists below
 * must be written in that order too.
 */
const unlocked = (records: readonly SessionRecord[]) => {
  const stats = statsOf(records);
  return achievementCatalog.filter((a) => isAchievementUnlocked(a, stats)).map((a) => a.id);
};
const byId = (id: string): Achievement => achievementCatalog.find((a) => a.id === id)!;
const times = (count: number, make: (i: number) => SessionRecord) =>
  Array.from({ length: count }, (_, i) => make(i));

describe('achievement catalogue', () => {
  it('holds the seventeen entries in display order, each with a drawable target', () => {
    // One string per entry pins order, target, unit and counter together. The time targets are in
    // seconds although their unit reads minutes: 3600 is shown as 60.
    expect(achievementCatalog.map((a) => `${a.id}:${a.target}${a.unit}:${a.metric}`)).toEqual([
      'first-focus:1次:focusCount',
      'focus-1h:3600分钟:focusSeconds',
      'focus-10h:36000分钟:focusSeconds',
      'focus-50h:180000分钟:focusSeconds',
      'streak-3:3天:streakDays',
      'streak-7:7天:streakDays',
      'streak-30:30天:streakDays',
      'daily-4:4次:maxSessionsPerDay',
      'early-bird:1次:earlyBirdCount',
      'night-owl:1次:nightOwlCount',
      'scene-explorer:5种:distinctScenes',
      'sound-explorer:5种:distinctSounds',
      'breath-first:1次:breathCount',
      'breath-20:20次:breathCount',
      'meditate-first:1节:meditationCount',
      'meditate-10:10节:meditationCount',
      'story-first:1篇:storyCount',
    ]);
    expect(achievementCatalog.filter((a) => a.minutes).map((a) => a.id)).toEqual([
      'focus-1h',
      'focus-10h',
      'focus-50h',
    ]);
    expect(new Set(achievementCatalog.map((a) => a.icon)).size).toBe(17);
  });

  it('cycles the five accents by position', () => {
    // Index 4 is the last of the five colours, 5 wraps round to the first, and 16 gives 16 % 5 =
    // 1, the second.
    expect([0, 4, 5, 16].map(achievementAccent)).toEqual([
      '#63CAD9',
      '#4C8FA6',
      '#63CAD9',
      '#8FA3B8',
    ]);
  });
});

describe('unlocked achievements', () => {
  // Night starts at 22:00 and ends before 02:00, so 21:59 and 02:00 unlock nothing extra, and
  // 09:00 is already past the early window. Focus cases about other rules mostly start at 12:00 to
  // avoid both windows. The breaths and meditations do fall inside them, which shows that only
  // focus records count there.
  it.each<[string, SessionRecord[], string[]]>([
    ['no records', [], []],
    [
      'one focus of 25 min at 07:30',
      [rec({ hour: 7, seconds: 1500 })],
      ['first-focus', 'early-bird'],
    ],
    ['a focus at 01:30', [rec({ hour: 1, seconds: 60 })], ['first-focus', 'night-owl']],
    ['a focus at 22:00', [rec({ back: 1, hour: 22 })], ['first-focus', 'night-owl']],
    [
      'focus at 02:00, 21:59 and 09:00 only',
      [rec({ hour: 2, minute: 0 }), rec({ hour: 21, minute: 59 }), rec({ hour: 9, minute: 0 })],
      ['first-focus'],
    ],
    [
      'an hour of focus over two records',
      [rec({ seconds: 1800 }), rec({ seconds: 1800 })],
      ['first-focus', 'focus-1h'],
    ],
    [
      'four focus records on one long-past day',
      times(4, () => rec({ back: 40, hour: 12 })),
      ['first-focus', 'daily-4'],
    ],
    [
      'focus on each of the last three days',
      times(3, (i) => rec({ back: i, hour: 12 })),
      ['first-focus', 'streak-3'],
    ],
    [
      'thirty days in a row, ending yesterday',
      times(30, (i) => rec({ back: i + 1, hour: 12, seconds: 60 })),
      ['first-focus', 'streak-3', 'streak-7', 'streak-30'],
    ],
    [
      'five scenes and five sounds',
      times(5, (i) => rec({ hour: 12, scene: `s${i}`, sounds: [`a${i}`] })),
      ['first-focus', 'daily-4', 'scene-explorer', 'sound-explorer'],
    ],
    ['a story alone', [rec({ kind: 'story' })], ['story-first']],
    [
      'twenty breaths and ten meditations, late and on one day',
      [
        ...times(20, () => rec({ kind: 'breath', hour: 23 })),
        ...times(10, () => rec({ kind: 'meditation', hour: 7 })),
      ],
      ['breath-first', 'breath-20', 'meditate-first', 'meditate-10'],
    ],
    ['a focus record under one second', [rec({ seconds: 0 })], []],
  ])('%s', (_name, records, expected) => {
    expect(unlocked(records)).toEqual(expected);
  });

  it('needs fifty hours of focus for the last time achievement', () => {
    // Only the record at i = 0 is a second short, so the total is 50 × 3600 − 1 = 179999. The
    // extra record brings it to exactly 180000, and its one second is the shortest length that
    // counts.
    const nearly = times(50, (i) => rec({ back: i, hour: 12, seconds: 3600 - (i === 0 ? 1 : 0) }));
    expect(unlocked(nearly)).not.toContain('focus-50h');
    expect(unlocked([...nearly, rec({ hour: 13, seconds: 1 })])).toContain('focus-50h');
  });
});

describe('computeAchievementStats', () => {
  it('keeps other kinds out of every focus counter', () => {
    // These start at 07:00 on four days in a row and carry scenes and sounds, so a leak into the
    // early, streak, scene or sound counters would show as a number above zero.
    const others = (['breath', 'meditation', 'story'] as const).flatMap((kind) =>
      times(4, (i) => rec({ kind, back: i, hour: 7, scene: `x${i}`, sounds: ['rain', 'fire'] })),
    );
    expect(statsOf(others)).toEqual({
      focusCount: 0,
      focusSeconds: 0,
      streakDays: 0,
      breathCount: 4,
      meditationCount: 4,
      storyCount: 4,
      maxSessionsPerDay: 0,
      earlyBirdCount: 0,
      nightOwlCount: 0,
      distinctScenes: 0,
      distinctSounds: 0,
    });
  });

  it('counts distinct scenes and sounds, and the busiest day', () => {
    const s = statsOf([
      rec({ scene: 'A', sounds: ['rain', 'fire'] }),
      rec({ scene: 'A', sounds: ['rain'] }),
      rec({ back: 3, scene: 'B' }),
    ]);
    expect(s).toMatchObject({
      focusCount: 3,
      focusSeconds: 1800,
      distinctScenes: 2,
      distinctSounds: 2,
      maxSessionsPerDay: 2,
      streakDays: 1,
    });
  });

  // The numbers are days before `now`. A streak may start yesterday when today has no focus yet,
  // but not earlier; with days 0, 1, 3 and 4 it stops at the missing day 2.
  it.each<[string, number[], number]>([
    ['today and the two days before', [0, 1, 2], 3],
    ['yesterday and the day before, nothing yet today', [1, 2], 2],
    ['nothing today or yesterday', [2, 3, 4], 0],
    ['a gap', [0, 1, 3, 4], 2],
  ])('streak: %s → %i', (_name, days, expected) => {
    expect(statsOf(days.map((back) => rec({ back, hour: 12 }))).streakDays).toBe(expected);
  });

  it('takes the day and the hour of the start in local time', () => {
    // Four hours from 23:59 run past midnight, yet the whole record belongs to the day it started
    // on, so that day holds two sessions.
    const late = rec({ back: 1, hour: 23, minute: 59, seconds: 4 * 3600 });
    const s = statsOf([late, rec({ back: 1, hour: 8 })]);
    expect(s).toMatchObject({ maxSessionsPerDay: 2, nightOwlCount: 1, earlyBirdCount: 1 });
  });
});

describe('streak across a daylight-saving change', () => {
  runInTimeZone('Europe/Berlin');

  it('counts calendar days over the spring and autumn changes', () => {
    // Months count from zero, so 3 is April and 9 is October. `startedAt` comes after the spread
    // in order to replace the fixture's own date.
    const days = (y: number, m: number, d: number, count: number) =>
      times(count, (i) => ({ ...rec(), startedAt: new Date(y, m, d - i, 0, 30) }));
    // The times of `now` are picked so that 24-hour steps would go wrong. Three such steps back
    // from 00:45 on 3 April land at 23:45 on 30 March, skipping the 23-hour 31 March and giving 9.
    // From 23:00 on 29 October they would meet the 25-hour 27 October twice and give 11.
    expect(statsOf(days(2024, 3, 3, 10), new Date(2024, 3, 3, 0, 45)).streakDays).toBe(10);
    expect(statsOf(days(2024, 9, 29, 10), new Date(2024, 9, 29, 23, 0)).streakDays).toBe(10);
  });
});

describe('achievementProgressText', () => {
  const zero = statsOf([]);
  // Time is cut to whole minutes, so 119 seconds reads as 1, and a count past its target is
  // capped, so 25 breaths read as 20.
  it.each([
    ['first-focus', zero, '0 / 1 次'],
    ['focus-1h', zero, '0 / 60 分钟'],
    ['streak-3', zero, '0 / 3 天'],
    ['focus-1h', statsOf([rec({ seconds: 1500 })]), '25 / 60 分钟'],
    ['focus-1h', statsOf([rec({ seconds: 119 })]), '1 / 60 分钟'],
    ['streak-7', statsOf(times(3, (i) => rec({ back: i }))), '3 / 7 天'],
    ['breath-20', statsOf(times(25, () => rec({ kind: 'breath' }))), '20 / 20 次'],
    ['meditate-10', zero, '0 / 10 节'],
    ['story-first', zero, '0 / 1 篇'],
    ['scene-explorer', zero, '0 / 5 种'],
  ])('%s → %s', (id, stats, text) => {
    expect(achievementProgressText(byId(id), stats)).toBe(text);
  });

  it('counts what is unlocked', () => {
    expect(unlockedAchievementCount(zero)).toBe(0);
    expect(unlockedAchievementCount(statsOf([rec({ hour: 7, seconds: 1500 })]))).toBe(2);
  });
});
