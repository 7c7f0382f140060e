/*
 * Checks the arithmetic and wording of sleep lengths and clock times, and how the plan is read
 * from and written to storage. Times are minutes since midnight throughout.
 */
import { describe, expect, it } from 'vitest';
import { StoreKeys } from '#/core/localStore';
import { openTestStore } from '#/test/store';
import { formatMinuteOfDay, formatSleepMinutes } from './sleepFormat';
import {
  readSleepPlan,
  sleepPlan,
  sleepPlanMinutes,
  withPlanTime,
  writeSleepPlan,
} from './sleepPlan';

// The length runs forward from bed to wake, over midnight if need be: 1380 to 420 is 60 + 420 =
// 480. Equal times count as a whole day, 1440, and not as 0.
describe('sleepPlanMinutes', () => {
  it.each([
    ['23:00 to 07:00', 1380, 420, 480, '8 小时'],
    ['22:30 to 22:30', 1350, 1350, 1440, '24 小时'],
    ['01:00 to 09:15', 60, 555, 495, '8 小时 15 分'],
    ['00:00 to 23:59', 0, 1439, 1439, '23 小时 59 分'],
    ['23:59 to 00:00', 1439, 0, 1, '1 分钟'],
    ['07:00 to 06:59', 420, 419, 1439, '23 小时 59 分'],
  ])('plan %s', (_, bed, wake, minutes, text) => {
    const plan = sleepPlan(bed, wake);
    expect(sleepPlanMinutes(plan)).toBe(minutes);
    expect(formatSleepMinutes(sleepPlanMinutes(plan))).toBe(text);
  });
});

// Lengths, unlike clock times, do not wrap at a day: 1501 is 25 × 60 + 1.
describe('formatSleepMinutes', () => {
  it.each([
    [0, '--'],
    [-30, '--'],
    [Number.NaN, '--'],
    [1, '1 分钟'],
    [45, '45 分钟'],
    [59, '59 分钟'],
    [60, '1 小时'],
    [450, '7 小时 30 分'],
    [1440, '24 小时'],
    [1501, '25 小时 1 分'],
  ])('%d minutes read %j', (minutes, text) => {
    expect(formatSleepMinutes(minutes)).toBe(text);
  });
});

// Wraps in both directions: 1500 − 1440 = 60 reads 01:00, and −1441 + 2 × 1440 = 1439 reads 23:59.
describe('formatMinuteOfDay', () => {
  it.each([
    [0, '00:00'],
    [425, '07:05'],
    [1380, '23:00'],
    [1439, '23:59'],
    [1440, '00:00'],
    [1500, '01:00'],
    [-60, '23:00'],
    [-1441, '23:59'],
  ])('%d is %s', (minute, text) => {
    expect(formatMinuteOfDay(minute)).toBe(text);
  });
});

describe('the stored plan', () => {
  it('is 23:00 to 07:00 when nothing is stored', async () => {
    await openTestStore();
    expect(readSleepPlan()).toEqual({ bed: 1380, wake: 420 });
  });

  // Wrapping would turn these into 01:00 and 23:30, but a stored time out of range is not trusted
  // that far.
  it('reads a stored time that has left the clock face as damaged: its default', async () => {
    await openTestStore({ [StoreKeys.sleepBed]: '1500', [StoreKeys.sleepWake]: '-30' });
    expect(readSleepPlan()).toEqual({ bed: 1380, wake: 420 });
  });

  it('changes one time at a time and writes both', async () => {
    const { kv, flush } = await openTestStore();
    const plan = withPlanTime(withPlanTime(readSleepPlan(), true, 1350), false, 390);
    expect(plan).toEqual({ bed: 1350, wake: 390 });
    await writeSleepPlan(plan);
    // The write has to be flushed before the raw storage is read.
    await flush();
    expect([await kv.get(StoreKeys.sleepBed), await kv.get(StoreKeys.sleepWake)]).toEqual([
      '1350',
      '390',
    ]);
    expect(readSleepPlan()).toEqual(plan);
  });
});
