/*
 * Pins down the pure helpers of homeTime: greeting and picture by hour, the daily quote, image
 * paths and the record time format. Most cases are tables of boundary values. Dates are built from
 * local fields, so those rows hold in whatever zone the tests run; two nested blocks switch the
 * zone to check daylight saving and the conversion of a fixed instant.
 */
import { describe, expect, it } from 'vitest';
import { dailyQuotes } from '#/core/catalog/dailyQuotes';
import { runInTimeZone } from '#/test/tz';
import {
  dayOfYear,
  formatRecordTime,
  greetingForHour,
  moodImageForHour,
  quoteOfTheDay,
  spaceImageAsset,
} from './homeTime';

const night = 'assets/images/home/mood_night.jpg';
const morning = 'assets/images/home/mood_morning.jpg';
const day = 'assets/images/home/mood_day.jpg';

describe('greeting and mood picture by the hour', () => {
  // The hours are the first and last of each greeting's span, so a limit moved by one fails on one
  // side. The picture changes less often than the greeting: 13 and 14 have different greetings but
  // share the day picture.
  it.each([
    [0, '夜还很深，慢慢呼吸', night],
    [4, '夜还很深，慢慢呼吸', night],
    [5, '早安，把心放回此刻', morning],
    [10, '早安，把心放回此刻', morning],
    [11, '午间，给自己一点空白', day],
    [13, '午间，给自己一点空白', day],
    [14, '下午好，一次只做一件事', day],
    [17, '下午好，一次只做一件事', day],
    [18, '夜色渐深，安静下来', night],
    [23, '夜色渐深，安静下来', night],
  ])('at %i h: "%s" with %s', (hour, greeting, picture) => {
    expect(greetingForHour(hour)).toBe(greeting);
    expect(moodImageForHour(hour)).toBe(picture);
  });
});

describe('quote of the day', () => {
  // The expected index is the day of the year modulo 60, the catalogue length these rows rely on.
  // 1 March 2023 is 31 + 28 = 59, and the next day wraps to 0. 31 December gives 364 % 60 = 4, or
  // 365 % 60 = 5 in a leap year. 1900 and 2000 cover both sides of the century rule.
  it.each([
    ['1 January', new Date(2023, 0, 1, 0, 0), 0],
    ['1 January, late evening', new Date(2024, 0, 1, 23, 59, 59), 0],
    ['2 January', new Date(2023, 0, 2, 8), 1],
    ['1 March of a common year (day 59)', new Date(2023, 2, 1, 12), 59],
    ['2 March of a common year (day 60)', new Date(2023, 2, 2, 12), 0],
    ['2 March of a leap year (day 61)', new Date(2024, 2, 2, 12), 1],
    ['31 December of a common year (day 364)', new Date(2023, 11, 31, 12), 4],
    ['31 December of a leap year (day 365)', new Date(2024, 11, 31, 23, 59), 5],
    ['31 December of 2000, a leap century', new Date(2000, 11, 31, 12), 5],
    ['31 December of 1900, a common century', new Date(1900, 11, 31, 12), 4],
  ])('%s shows entry %i', (_name, date, index) => {
    expect(quoteOfTheDay(date)).toBe(dailyQuotes[index]);
  });

  it('stays the same all day and moves on at midnight', () => {
    // toBe compares identity, which works because quoteOfTheDay returns the catalogue entry
    // itself, not a copy.
    const first = quoteOfTheDay(new Date(2023, 4, 10, 0, 0, 0));
    expect(quoteOfTheDay(new Date(2023, 4, 10, 23, 59, 59, 999))).toBe(first);
    expect(quoteOfTheDay(new Date(2023, 4, 11, 0, 0, 0))).not.toBe(first);
  });

  describe('in a zone with daylight saving', () => {
    // Clocks here jump from 02:00 to 03:00 on 10 March 2024.
    runInTimeZone('America/New_York');

    // Dates are made inside the test: the table is built before the zone changes.
    it.each([
      ['the day of the change', [2024, 2, 10, 12], 69],
      ['just after midnight the day after', [2024, 2, 11, 0, 10], 70],
      ['in the autumn', [2024, 10, 4, 0, 10], 308],
    ] as const)('counts calendar days on %s', (_name, [y, m, d, hh, mm = 0], days) => {
      const date = new Date(y, m, d, hh, mm);
      // The day after the change is the telling row: at 00:10 only 69 days, 23 hours and 10
      // minutes have passed since 1 January, so elapsed time divided by 24 hours would floor to
      // 69. The calendar count is 31 + 29 + 10 = 70.
      expect(dayOfYear(date)).toBe(days);
      expect(quoteOfTheDay(date)).toBe(dailyQuotes[days % 60]);
    });
  });
});

describe('spaceImageAsset', () => {
  // Only a leading "space-" is dropped; an id without it goes into the file name whole, as
  // custom-17 shows.
  it.each([
    ['space-rain-desk', 'assets/images/home/space_rain-desk.jpg'],
    ['space-deep-sleep', 'assets/images/home/space_deep-sleep.jpg'],
    ['custom-17', 'assets/images/home/space_custom-17.jpg'],
  ])('%s → %s', (id, path) => {
    expect(spaceImageAsset({ id })).toBe(path);
  });
});

describe('formatRecordTime', () => {
  // The rows cover zero padding, the month counted from 0 in Date but from 1 in the text, and
  // seconds that are cut, not rounded: 23:59:59 stays 23:59.
  it.each([
    [new Date(2024, 2, 3, 7, 5), '03-03 07:05'],
    [new Date(2024, 11, 31, 23, 59, 59), '12-31 23:59'],
    [new Date(2024, 0, 9, 0, 0), '01-09 00:00'],
  ])('%s → %s', (date, text) => {
    expect(formatRecordTime(date)).toBe(text);
  });

  describe('in another zone', () => {
    runInTimeZone('Asia/Shanghai');

    it('shows the local wall-clock time of an instant', () => {
      // 23:30 UTC on 2 March is 07:30 on 3 March in Shanghai.
      expect(formatRecordTime(new Date(Date.UTC(2024, 2, 2, 23, 30)))).toBe('03-03 07:30');
    });
  });
});
