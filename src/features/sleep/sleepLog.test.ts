/*
 * Checks how logged nights are parsed, stored, replaced, capped and averaged. Most storage tests
 * put raw text in first, then compare two views of it: what the lenient reader returns and what is
 * really kept after a new night is added. The two differ on purpose, since damaged entries are
 * read as best they can be, or skipped, yet written back untouched. The time zone and the clock
 * are fixed because dates depend on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { corruptCopyKey, maxSleepLogs, StoreKeys } from '#/core/localStore';
import { openTestStore } from '#/test/store';
import { runInTimeZone } from '#/test/tz';
import {
  addSleepLog,
  averageSleepMinutes,
  parseSleepLogDate,
  reloadSleepLogs,
  sleepLogDateText,
  sleepLogFromJson,
  sleepLogToJson,
  type SleepLog,
} from './sleepLog';

runInTimeZone('Asia/Shanghai');

const now = new Date('2024-05-06T08:15:00+08:00');
/**
 * The non-null assertion holds only for dates that parse, so callers must pass a real day. Bed and
 * wake default to 23:00 and 07:00.
 */
const night = (date: string, minutes: number, bed = 1380, wake = 420): SleepLog => ({
  date: parseSleepLogDate(date)!,
  bed,
  wake,
  minutes,
});
/**
 * Goes past the reader to the raw JSON, so a test can see fields that the reader would change or
 * drop. A missing key counts as an empty list.
 */
const storedLogs = async (kv: { get(key: string): Promise<string | null> }) =>
  JSON.parse((await kv.get(StoreKeys.sleepLogs)) ?? '[]') as Record<string, unknown>[];

// Fake timers also fix the Date, which makes "today" 6 May 2024 for the entries whose own date
// cannot be read.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the stored form of a night', () => {
  it('writes the four keys in order, the date padded to two digits', () => {
    const text = JSON.stringify(sleepLogToJson(night('2024-5-6', 450, 1410, 420)));
    expect(text).toBe('{"date":"2024-05-06","bed":1410,"wake":420,"minutes":450}');
  });

  // A date without a zone keeps its written day whatever its time. With a zone it is converted
  // first: 20:00Z is 04:00 the next morning at UTC+8, hence the 7th.
  it.each([
    ['2024-05-06', { year: 2024, month: 5, day: 6 }],
    ['2024-5-6', { year: 2024, month: 5, day: 6 }],
    [' 2024-12-31 ', { year: 2024, month: 12, day: 31 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2024-05-06T23:40:00', { year: 2024, month: 5, day: 6 }],
    ['2024-05-06 07:05', { year: 2024, month: 5, day: 6 }],
    ['2024-05-06T00:10:00.000', { year: 2024, month: 5, day: 6 }],
    // An instant with a zone is the day it was here (UTC+8).
    ['2024-05-06T20:00:00Z', { year: 2024, month: 5, day: 7 }],
    ['2024-05-06T01:00:00+0800', { year: 2024, month: 5, day: 6 }],
  ])('reads %j as a day', (text, day) => {
    expect(parseSleepLogDate(text)).toEqual(day);
  });

  // 2023-02-29 and 2024-04-31 have the right shape but no such day exists. They must be refused,
  // where a plain Date built from the parts would roll over into the next month.
  it.each([
    '',
    'yesterday',
    '2023-02-29',
    '2024-13-01',
    '2024-04-31',
    '2024-00-10',
    '06/05/2024',
    '2024-05-06T24:00',
    '20240506',
  ])('finds no day in %j', (text) => {
    expect(parseSleepLogDate(text)).toBeUndefined();
  });

  it('reads back every day of a leap year as written', () => {
    // setDate moves the same Date object on and rolls over month ends by itself; the loop stops
    // when the year turns.
    for (let t = new Date(2024, 0, 1); t.getFullYear() === 2024; t.setDate(t.getDate() + 1)) {
      const day = { year: 2024, month: t.getMonth() + 1, day: t.getDate() };
      expect(parseSleepLogDate(sleepLogDateText(day))).toEqual(day);
    }
  });

  // A bad field does not cost the night: numeric text is trimmed and parsed, 419.9 is cut to 419
  // and not rounded, and what cannot be read becomes 0.
  it.each([
    [
      'numbers as text and fractions',
      { date: '2024-05-01', bed: '1390', wake: 419.9, minutes: ' 469 ' },
      { bed: 1390, wake: 419, minutes: 469 },
    ],
    ['missing fields', { date: '2024-05-01' }, { bed: 0, wake: 0, minutes: 0 }],
    [
      'unreadable fields',
      { date: '2024-05-01', bed: 'late', wake: null, minutes: { m: 1 } },
      { bed: 0, wake: 0, minutes: 0 },
    ],
  ])('reads %s leniently', (_, map, fields) => {
    expect(sleepLogFromJson(map)).toEqual({ date: { year: 2024, month: 5, day: 1 }, ...fields });
  });

  it.each([['not a date'], [12], [null], [{ y: 2024 }]])(
    'reads an unreadable date %j as today',
    (date) => {
      expect(sleepLogFromJson({ date, minutes: 400 }).date).toEqual({
        year: 2024,
        month: 5,
        day: 6,
      });
    },
  );
});

describe('the stored list', () => {
  // The last text is valid JSON but holds an object where a list is expected, so parsing alone is
  // not enough of a check.
  it('reads nothing stored, empty or unreadable text as no nights', async () => {
    for (const text of [undefined, '', '{oops', '{"date":"2024-05-01"}']) {
      await openTestStore(text === undefined ? {} : { [StoreKeys.sleepLogs]: text });
      expect(reloadSleepLogs()).toEqual([]);
    }
  });

  // Stored as 2 May, 5 May and 30 April, the nights come back as 410, 400, 420 minutes. The entry
  // that is a bare string is left out of the reading.
  it('holds the nights newest date first, whatever order they were logged in', async () => {
    const stored = [
      sleepLogToJson(night('2024-05-02', 400)),
      sleepLogToJson(night('2024-05-05', 410)),
      'not a night',
      sleepLogToJson(night('2024-04-30', 420)),
    ];
    await openTestStore({ [StoreKeys.sleepLogs]: JSON.stringify(stored) });
    expect(reloadSleepLogs().map((l) => l.minutes)).toEqual([410, 400, 420]);
  });

  // The third call shares its date with the second and takes its place, so two nights remain and
  // the older minutes, 410, are gone.
  it('replaces a second log of the same day and puts it first', async () => {
    const { kv, flush } = await openTestStore();
    await addSleepLog(night('2024-05-05', 400));
    await addSleepLog(night('2024-05-06', 410));
    await addSleepLog(night('2024-05-06', 480, 1350, 390));
    await flush();
    expect(await storedLogs(kv)).toEqual([
      { date: '2024-05-06', bed: 1350, wake: 390, minutes: 480 },
      { date: '2024-05-05', bed: 1380, wake: 420, minutes: 400 },
    ]);
  });

  it('keeps 90 nights: the one logged first of all falls away', async () => {
    // A full list, newest first: index 0 is 5 May with 400 minutes, and each step is a day earlier
    // and a minute longer. Date accepts days below 1, so i = 5 gives 30 April.
    const days = Array.from({ length: maxSleepLogs }, (_, i) => {
      const d = new Date(2024, 4, 5 - i);
      return sleepLogToJson({
        date: { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() },
        bed: 1380,
        wake: 420,
        minutes: 400 + i,
      });
    });
    const { kv, flush } = await openTestStore({ [StoreKeys.sleepLogs]: JSON.stringify(days) });
    await addSleepLog(night('2024-05-06', 450));
    await flush();
    const stored = await storedLogs(kv);
    expect(stored).toHaveLength(maxSleepLogs);
    expect(stored[0]).toMatchObject({ date: '2024-05-06', minutes: 450 });
    // The new night takes index 0 and pushes the others down by one, so the last one kept is the
    // former next to last.
    expect(stored.at(-1)).toEqual(days.at(-2));
    expect(reloadSleepLogs()).toHaveLength(maxSleepLogs);
  });

  // The damaged entry is read as today, the very day of the new log, yet it is not taken for a
  // duplicate and replaced. It is written back as it was, with its unreadable fields and the extra
  // note.
  it('keeps a damaged night as it was stored when another night is logged', async () => {
    const damaged = { date: 'last tuesday', bed: 'late', minutes: '390', note: 'kept' };
    const { kv, flush } = await openTestStore({ [StoreKeys.sleepLogs]: JSON.stringify([damaged]) });
    expect(reloadSleepLogs()).toEqual([
      { date: { year: 2024, month: 5, day: 6 }, bed: 0, wake: 0, minutes: 390 },
    ]);
    await addSleepLog(night('2024-05-06', 450));
    await flush();
    expect(await storedLogs(kv)).toEqual([
      { date: '2024-05-06', bed: 1380, wake: 420, minutes: 450 },
      damaged,
    ]);
  });

  // The limit includes a full day: 1440 is read, 1441 and 1e308 are not. Skipping concerns reading
  // alone, so slice(1), which drops the new night, must still give all three in their old order.
  it('skips a night longer than a day, and keeps it as stored', async () => {
    const damaged = [
      sleepLogToJson(night('2024-05-04', 1441)),
      { ...sleepLogToJson(night('2024-05-02', 0)), minutes: 1e308 },
    ];
    const whole = sleepLogToJson(night('2024-05-01', 1440));
    const { kv, flush } = await openTestStore({
      [StoreKeys.sleepLogs]: JSON.stringify([...damaged, whole]),
    });
    expect(reloadSleepLogs().map((l) => l.minutes)).toEqual([1440]);
    await addSleepLog(night('2024-05-06', 450));
    await flush();
    expect((await storedLogs(kv)).slice(1)).toEqual([...damaged, whole]);
  });

  // The text breaks off inside an object, so it cannot be parsed. It has to be copied unchanged
  // under its own key before the new list, holding just the one night, overwrites it.
  it('sets unreadable stored text aside before the first new night replaces it', async () => {
    const text = '[{"date":"2024-05-01","minutes":4';
    const { kv, flush } = await openTestStore({ [StoreKeys.sleepLogs]: text });
    await addSleepLog(night('2024-05-06', 450));
    await flush();
    expect(await kv.get(corruptCopyKey(StoreKeys.sleepLogs))).toBe(text);
    expect(await storedLogs(kv)).toHaveLength(1);
  });
});

describe('averageSleepMinutes', () => {
  // The dates climb with the index, so the first night here is the oldest by date. The average
  // still takes its seven from the front: it relies on the caller's order and does not sort.
  const of = (...minutes: number[]) => minutes.map((m, i) => night(`2024-04-${10 + i}`, m));
  // 420 + 480 + 455 = 1355, and a third of that is 451.67, so 452. The mean of −1 and −2 is −1.5
  // and must give −2, where Math.round would give −1.
  it.each([
    ['no nights', of(), 0],
    ['one night', of(430), 430],
    ['three nights, rounded to the nearest minute', of(420, 480, 455), 452],
    ['a half rounds up', of(400, 401), 401],
    ['only the newest seven of ten', of(400, 400, 400, 400, 400, 400, 400, 10, 10, 10), 400],
    ['a damaged negative mean rounds away from zero', of(-1, -2), -2],
  ])('%s', (_, logs, average) => {
    expect(averageSleepMinutes(logs)).toBe(average);
  });
});
