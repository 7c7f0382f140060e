import { describe, expect, it } from 'vitest';
import type { SessionRecord } from '#/core/records';
import { runInTimeZone } from '#/test/tz';
import { buildFocusStats } from './focusStats';

// Clocks in this zone skip 02:00–03:00 on 31 March 2024 and repeat 02:00–03:00 on 27 October.
runInTimeZone('Europe/Berlin');

/** The calendar date `back` days before y-m-d, worked out in UTC, which has no such changes. */
const calendarDay = (y: number, m: number, d: number, back: number): string => {
  const u = new Date(Date.UTC(y, m, d - back));
  return `${u.getUTCFullYear()}-${u.getUTCMonth() + 1}-${u.getUTCDate()}`;
};
const localDay = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('focus days across daylight-saving changes', () => {
  it('runs in a zone that changes its clocks', () => {
    const offset = (m: number, d: number) => new Date(2024, m, d, 12).getTimezoneOffset();
    expect(offset(2, 30)).not.toBe(offset(3, 1));
    expect(offset(9, 26)).not.toBe(offset(9, 28));
  });

  it.each([
    ['after the spring change', [2024, 3, 10] as const],
    ['after the autumn change', [2024, 10, 5] as const],
  ])('keeps 84 calendar days and the streak %s', (_name, [y, m, d]) => {
    const now = new Date(y, m, d, 0, 30);
    // One focus record on each of the last 30 days, late in the evening, each of its own length.
    const records: SessionRecord[] = Array.from({ length: 30 }, (_, back) => ({
      id: `r${back}`,
      kind: 'focus',
      startedAt: new Date(y, m, d - back, 23, 30),
      seconds: 60 + back,
      scene: '专注',
      soundIds: [],
    }));
    const stats = buildFocusStats(records, 60, now);

    const expectedDays = Array.from({ length: 84 }, (_, i) => calendarDay(y, m, d, 83 - i));
    expect(stats.last84.map((t) => localDay(t.date))).toEqual(expectedDays);
    expect(new Set(expectedDays).size).toBe(84);
    expect(stats.last84.every((t) => t.date.getHours() === 0 && t.date.getMinutes() === 0)).toBe(
      true,
    );
    expect(stats.last84.slice(-30).map((t) => t.seconds)).toEqual(
      Array.from({ length: 30 }, (_, i) => 60 + 29 - i),
    );
    expect(stats.streakDays).toBe(30);
    expect(stats.todaySeconds).toBe(60);
  });
});
