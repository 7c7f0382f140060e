/*
 * Exercises the conversions between a SessionRecord and its stored JSON, from single kinds,
 * integers and date-times up to whole records, then the id clock. No store is opened, since each
 * function under test works on plain values. Cases that depend on the current time freeze it with
 * fake timers. Expected dates come from local parts or from Date.UTC, so the results hold in
 * whatever time zone the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '#/core/localStore';
import { focusKindFromKey, focusKindLabel, focusKinds } from './focusKind';
import {
  formatLocalIsoDateTime,
  newRecordId,
  parseIsoDateTime,
  parseIsoDateTimeMicros,
  parseLenientInt,
  sessionRecordFromJson,
  sessionRecordToJson,
  type SessionRecord,
} from './sessionRecord';

// Runs even after a failed assertion, so a clock frozen by one test can't leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('FocusKind', () => {
  // The keys are what stored records hold: renaming one would make older records read as "focus",
  // through the fallback tested below.
  it('keeps its order, keys and labels', () => {
    expect(focusKinds.map((k) => [k.key, k.label])).toEqual([
      ['focus', '专注'],
      ['breath', '呼吸'],
      ['meditation', '冥想'],
      ['story', '故事'],
    ]);
    expect(focusKindLabel('meditation')).toBe('冥想');
  });

  it.each([
    ['breath', 'breath'],
    ['story', 'story'],
    ['yoga', 'focus'],
    ['Breath', 'focus'],
    [undefined, 'focus'],
    [null, 'focus'],
    [3, 'focus'],
  ])('key %j reads as %s', (key, kind) => {
    expect(focusKindFromKey(key)).toBe(kind);
  });
});

describe('parseLenientInt', () => {
  // Numbers are cut toward zero, so -9.9 gives -9. Text must be digits with an optional sign:
  // Number() would take "0x10" and "1e3", so the pattern has to refuse them first. The
  // twenty-digit text passes the pattern but is no safe integer, and [5] becomes the text "[5]",
  // so both give 0.
  it.each<[unknown, number]>([
    [90, 90],
    [-5, -5],
    [9.9, 9],
    [-9.9, -9],
    ['90', 90],
    [' 42 ', 42],
    ['+7', 7],
    ['-3', -3],
    ['9.5', 0],
    ['90abc', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['abc', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    [[5], 0],
  ])('%j → %i', (value, expected) => {
    expect(parseLenientInt(value)).toBe(expected);
  });
});

describe('local ISO date-times', () => {
  it('writes local time with milliseconds and no zone', () => {
    expect(formatLocalIsoDateTime(new Date(2024, 4, 1, 21, 30, 0, 0))).toBe(
      '2024-05-01T21:30:00.000',
    );
    expect(formatLocalIsoDateTime(new Date(2009, 0, 2, 3, 4, 5, 67))).toBe(
      '2009-01-02T03:04:05.067',
    );
  });

  // Both offset rows land on 13:30 UTC: 21:30 minus 480 minutes, and 08:00 plus 330. A fraction is
  // padded on the right, so ".5" means 500 ms, and ".123456" keeps 123 ms because a Date holds no
  // finer unit.
  it.each<[string, Date]>([
    ['2024-05-01T21:30:00.000', new Date(2024, 4, 1, 21, 30)],
    ['2024-05-01 21:30:00', new Date(2024, 4, 1, 21, 30)],
    ['2024-05-01T21:30', new Date(2024, 4, 1, 21, 30)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T21:30:00.5', new Date(2024, 4, 1, 21, 30, 0, 500)],
    ['2024-05-01T21:30:00.123456', new Date(2024, 4, 1, 21, 30, 0, 123)],
    ['2024-02-29T08:00:00.000', new Date(2024, 1, 29, 8)],
    ['2024-05-01T13:30:00.000Z', new Date(Date.UTC(2024, 4, 1, 13, 30))],
    ['2024-05-01T21:30:00+08:00', new Date(Date.UTC(2024, 4, 1, 13, 30))],
    ['2024-05-01T08:00:00-05:30', new Date(Date.UTC(2024, 4, 1, 13, 30))],
  ])('reads %s', (text, date) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // The number is compared directly because a Date would drop the last 456 microseconds. The sum
  // stays below 2^53, so it is exact.
  it('keeps the microseconds of the text', () => {
    const micros = parseIsoDateTimeMicros('2024-05-01T13:30:00.123456Z');
    expect(micros).toBe(Date.UTC(2024, 4, 1, 13, 30) * 1000 + 123456);
  });

  // "null" is the text a missing start turns into, so it must fail for the fallback to now to
  // work. The 29 February and 31 April rows fit the pattern and fail on the month's length; a Date
  // would roll them into the next month.
  it.each([
    'null',
    '',
    'yesterday',
    '2024-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2024-04-31T00:00:00',
    '2024-05-01T24:00:00',
    '2024-05-01T21:60:00',
    '2024-05-01T21:30:00.1234567',
    '2024-05-01T21:30:00+25:00',
    '1714570200000',
  ])('does not read %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  // In zones where clocks go back that night, 02:45 happens twice. The text can't tell which is
  // meant, but the Date constructor and setHours both pick the earlier one, so the trip still
  // closes.
  it('round-trips what it writes', () => {
    const date = new Date(2024, 9, 27, 2, 45, 13, 999);
    expect(parseIsoDateTime(formatLocalIsoDateTime(date))?.getTime()).toBe(date.getTime());
  });
});

describe('stored form', () => {
  const record: SessionRecord = {
    id: 'r1',
    kind: 'breath',
    startedAt: new Date(2024, 4, 1, 21, 30),
    seconds: 70,
    scene: '轻呼吸',
    soundIds: [],
  };

  // Compares text because toEqual on objects would ignore the key order.
  it('is written with its keys in order, compact, with raw Chinese and no zone', () => {
    expect(JSON.stringify(sessionRecordToJson(record))).toBe(
      '{"id":"r1","kind":"breath","scene":"轻呼吸","seconds":70,"started_at":"2024-05-01T21:30:00.000","sound_ids":[]}',
    );
  });

  it('reads back as the same record', () => {
    const full = { ...record, kind: 'story' as const, soundIds: ['rain', 'fire'] };
    // Going through real JSON text proves that nothing but plain values is needed to rebuild the
    // Date and the list.
    const stored = JSON.parse(JSON.stringify(sessionRecordToJson(full))) as JsonMap;
    expect(sessionRecordFromJson(stored)).toEqual(full);
  });
});

describe('lenient reading', () => {
  it('fills every default for a record holding only "seconds" as text', () => {
    const now = new Date(2024, 4, 1, 9, 15, 30, 250);
    vi.useFakeTimers({ now });
    expect(sessionRecordFromJson({ seconds: '90' })).toEqual({
      id: String(now.getTime() * 1000),
      kind: 'focus',
      startedAt: now,
      seconds: 90,
      scene: '专注',
      soundIds: [],
    });
  });

  // The id comes from the start before it is cut to milliseconds. A record stored without an id
  // but with a readable start thus gets the same id on each load, which the duplicate check in
  // addRecord relies on.
  it('derives a missing id from the stored start, microseconds included', () => {
    const r = sessionRecordFromJson({ seconds: 5, started_at: '2024-05-01T13:30:00.123456Z' });
    expect(r.id).toBe(String(Date.UTC(2024, 4, 1, 13, 30) * 1000 + 123456));
  });

  // toMatchObject looks only at the fields named in a row, so the start, which may be the real
  // current time here, needs no expected value.
  it.each<[string, Record<string, unknown>, Partial<SessionRecord>]>([
    ['an unknown kind', { kind: 'yoga', seconds: 5 }, { kind: 'focus' }],
    ['mixed sound ids', { sound_ids: ['rain', '', 5] }, { soundIds: ['rain', '5'] }],
    ['sound ids that are no list', { sound_ids: 'rain' }, { soundIds: [] }],
    ['a numeric id', { id: 17 }, { id: '17' }],
    ['a null scene', { scene: null }, { scene: '专注' }],
    ['a numeric scene', { scene: 4 }, { scene: '4' }],
    ['fractional seconds', { seconds: 89.9 }, { seconds: 89 }],
    ['unparsable start', { id: 'x', started_at: 'soon' }, { id: 'x' }],
  ])('reads %s', (_name, map, expected) => {
    expect(sessionRecordFromJson(map)).toMatchObject(expected);
  });

  it('falls back to now for a start that does not parse', () => {
    const now = new Date(2024, 4, 1, 9, 0);
    vi.useFakeTimers({ now });
    expect(sessionRecordFromJson({ started_at: 20240501 }).startedAt).toEqual(now);
  });
});

describe('newRecordId', () => {
  // The frozen clock gives the first id, and the next two count up by one from it. The last id is
  // module state that outlives a test: an earlier call at the real, later time would make the
  // first expectation fail.
  it('is the microsecond clock, and never repeats within one millisecond', () => {
    vi.useFakeTimers({ now: 1_714_570_200_000 });
    const ids = [newRecordId(), newRecordId(), newRecordId()];
    expect(ids[0]).toBe('1714570200000000');
    expect(new Set(ids).size).toBe(3);
    vi.setSystemTime(1_714_570_200_001);
    expect(Number(newRecordId())).toBeGreaterThan(Number(ids[2]));
  });
});
