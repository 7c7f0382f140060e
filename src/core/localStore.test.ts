/*
 * Covers the typed `LocalStore` layer: defaults, range checks, list decoding and caps, copies of
 * damaged text, write order and credentials. Most tests seed raw text through `openTestStore`, act
 * through `LocalStore`, then look at the backend's entries and its log of attempted writes. Reads
 * come from the in-memory copy made at opening, while writes land later through a queue, so tests
 * flush or await before checking the backend. The opened store is module-wide, and each test that
 * needs one opens its own.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKv } from '#/platform/kv/memory';
import { MemorySecureStore } from '#/platform/secure/memory';
import { openTestStore } from '#/test/store';
import { LocalStore, StoreKeys, corruptCopyKey, openLocalStore } from './localStore';

// Relies on no store having been opened yet, so this block has to stay ahead of the tests that
// open one.
describe('LocalStore before it is open', () => {
  const calls: [string, () => unknown][] = [
    ['isPrivacyAgreed', () => LocalStore.isPrivacyAgreed()],
    ['readDailyGoal', () => LocalStore.readDailyGoal()],
    ['loadRecords', () => LocalStore.loadRecords()],
    ['savePrivacyAgreed', () => LocalStore.savePrivacyAgreed()],
    ['saveRecords', () => LocalStore.saveRecords([{}])],
    ['addSleepLog', () => LocalStore.addSleepLog({ date: 'x' })],
  ];
  it.each(calls)('%s fails with the state error', async (_name, call) => {
    // Some of these calls throw at once and others return a rejected promise; running them inside
    // `then` turns both into a rejection.
    await expect(Promise.resolve().then(call)).rejects.toThrow('LocalStore 尚未初始化');
  });
});

describe('LocalStore', () => {
  it('gives the defaults with nothing stored', async () => {
    await openTestStore();
    // The sleep defaults are minutes of the day: 23 × 60 = 1380 and 7 × 60 = 420.
    expect({
      goal: LocalStore.readDailyGoal(),
      focus: LocalStore.readFocusMinutes(),
      pattern: LocalStore.readBreathPatternId(),
      bed: LocalStore.readBedMinutes(),
      wake: LocalStore.readWakeMinutes(),
      ads: LocalStore.isPersonalizedAdsEnabled(),
      consent: LocalStore.isPrivacyAgreed(),
      token: LocalStore.readAuthToken(),
      phone: LocalStore.readAuthPhone(),
    }).toEqual({
      goal: 60,
      focus: 25,
      pattern: '4-7-8',
      bed: 1380,
      wake: 420,
      ads: true,
      consent: false,
      token: undefined,
      phone: undefined,
    });
  });

  it('reads stored values and falls back to the default for text that does not decode', async () => {
    // 'lots' is not a whole number and 'maybe' is neither 'true' nor 'false', so both read as
    // missing and the defaults apply. `other.key` has none of the preloaded prefixes and is not
    // loaded.
    await openTestStore({
      [StoreKeys.goalMinutes]: '90',
      [StoreKeys.focusMinutes]: 'lots',
      [StoreKeys.privacyAgreed]: 'true',
      [StoreKeys.adPersonalized]: 'maybe',
      'other.key': '1',
    });
    expect(LocalStore.readDailyGoal()).toBe(90);
    expect(LocalStore.readFocusMinutes()).toBe(25);
    expect(LocalStore.isPrivacyAgreed()).toBe(true);
    expect(LocalStore.isPersonalizedAdsEnabled()).toBe(true);
  });

  // The goal has a lower bound only. 0 and -60 parse as whole numbers but are not above zero,
  // while 1 is the smallest value accepted.
  it.each([
    ['0', 60],
    ['-60', 60],
    ['1', 1],
    ['45', 45],
  ])('reads a stored daily goal of %s as %i', async (stored, expected) => {
    await openTestStore({ [StoreKeys.goalMinutes]: stored });
    expect(LocalStore.readDailyGoal()).toBe(expected);
  });

  // Each table tests both edges of its range and the values just outside. For the two times, 0 is
  // midnight and must be kept, not taken for a missing value; 1439 is the last minute of the day,
  // so 1440 falls back.
  it.each([
    [
      'focus length',
      StoreKeys.focusMinutes,
      () => LocalStore.readFocusMinutes(),
      25,
      [
        ['5', 5],
        ['120', 120],
        ['0', 25],
        ['-5', 25],
        ['4', 25],
        ['121', 25],
        ['100000', 25],
      ],
    ],
    [
      'bedtime',
      StoreKeys.sleepBed,
      () => LocalStore.readBedMinutes(),
      1380,
      [
        ['0', 0],
        ['1439', 1439],
        ['1440', 1380],
        ['-1', 1380],
        ['5000', 1380],
      ],
    ],
    [
      'wake time',
      StoreKeys.sleepWake,
      () => LocalStore.readWakeMinutes(),
      420,
      [
        ['0', 0],
        ['1439', 1439],
        ['1440', 420],
        ['-30', 420],
      ],
    ],
  ] as const)(
    'reads a stored %s outside its range as the default',
    async (_what, key, read, _default, cases) => {
      for (const [stored, expected] of cases) {
        await openTestStore({ [key]: stored });
        // Comparing pairs makes a failure show which stored text caused it.
        expect([stored, read()]).toEqual([stored, expected]);
      }
    },
  );

  // Absent and empty text count as an empty list, while the other three are unreadable as lists.
  // Loading gives the same result for both kinds; only a save tells them apart.
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['an object', '{}'],
    ['not JSON', 'not json'],
    ['a number', '5'],
  ])('reads %s as an empty list', async (_what, text) => {
    await openTestStore(text === undefined ? {} : { [StoreKeys.records]: text });
    expect(LocalStore.loadRecords()).toEqual([]);
  });

  it('keeps only the object elements of a mixed list, as fresh copies', async () => {
    // `null` and `[2]` also have the type 'object' in JavaScript, so the filter has to exclude
    // them explicitly.
    await openTestStore({ [StoreKeys.soundPresets]: '[1,{"a":1},"x",null,[2]]' });
    const first = LocalStore.loadSoundPresets();
    expect(first).toEqual([{ a: 1 }]);
    // Each load decodes the stored text again, so changing a returned item must not reach the
    // store or the next load.
    first[0]!.a = 2;
    expect(LocalStore.loadSoundPresets()).toEqual([{ a: 1 }]);
  });

  it('caps records at 2000 and sound presets at 20, writing compact JSON with raw Chinese', async () => {
    const { kv, flush } = await openTestStore();
    // One item over each cap. The cut keeps the front of the list, so callers must put the entries
    // worth keeping first.
    await LocalStore.saveRecords(Array.from({ length: 2001 }, (_, i) => ({ i, scene: '专注' })));
    await LocalStore.saveSoundPresets(Array.from({ length: 21 }, (_, i) => ({ i })));
    await flush();
    const records = kv.entries.get(StoreKeys.records)!;
    expect(JSON.parse(records)).toHaveLength(2000);
    expect(records.startsWith('[{"i":0,"scene":"专注"},{"i":1,')).toBe(true);
    expect(JSON.parse(kv.entries.get(StoreKeys.soundPresets)!)).toHaveLength(20);
  });

  it('adds a sleep log first, replacing the night of the same date and dropping the 91st', async () => {
    // Starts exactly at the cap of 90. Replacing d5 gives 1 new entry plus 89 others, still 90, so
    // the oldest night, d89, stays.
    const stored = Array.from({ length: 90 }, (_, i) => ({ date: `d${i}`, n: i }));
    await openTestStore({ [StoreKeys.sleepLogs]: JSON.stringify(stored) });
    await LocalStore.addSleepLog({ date: 'd5', n: 'new' });
    let logs = LocalStore.loadSleepLogs();
    expect(logs).toHaveLength(90);
    expect(logs[0]).toEqual({ date: 'd5', n: 'new' });
    expect(logs.filter((l) => l.date === 'd5')).toHaveLength(1);
    expect(logs.at(-1)).toEqual({ date: 'd89', n: 89 });

    // A new date makes 91 entries, and the cut drops the last one, d89.
    await LocalStore.addSleepLog({ date: 'd90' });
    logs = LocalStore.loadSleepLogs();
    expect(logs).toHaveLength(90);
    expect(logs[0]).toEqual({ date: 'd90' });
    expect(logs.some((l) => l.date === 'd89')).toBe(false);
  });

  it('keeps unreadable list text aside before a write replaces it', async () => {
    const { kv, flush } = await openTestStore({ [StoreKeys.soundPresets]: '[{"id":"custom-1"' });
    expect(LocalStore.loadSoundPresets()).toEqual([]);
    await LocalStore.saveSoundPresets([{ id: 'custom-2' }]);
    await flush();
    // The copy holds the damaged text exactly as it was, cut-off end included, so that nothing is
    // lost for a later recovery.
    expect(kv.entries.get(corruptCopyKey(StoreKeys.soundPresets))).toBe('[{"id":"custom-1"');
    expect(kv.entries.get(StoreKeys.soundPresets)).toBe('[{"id":"custom-2"}]');
  });

  it('keeps each distinct damaged text, up to three copies, and never overwrites one', async () => {
    const copies = [1, 2, 3].map((n) => corruptCopyKey(StoreKeys.records, n));
    expect(copies).toEqual([
      `${StoreKeys.records}.corrupt`,
      `${StoreKeys.records}.corrupt.2`,
      `${StoreKeys.records}.corrupt.3`,
    ]);
    const { kv, flush } = await openTestStore({ [StoreKeys.records]: '[{"first":' });
    // Changes the backend directly and then reopens, because an open store would go on serving its
    // in-memory copy and not notice the damage.
    const damageAndSave = async (damaged: string, id: string) => {
      kv.entries.set(StoreKeys.records, damaged);
      await openLocalStore(kv, new MemorySecureStore());
      await LocalStore.saveRecords([{ id }]);
      await flush();
      expect(kv.entries.get(StoreKeys.records)).toBe(JSON.stringify([{ id }]));
    };
    await LocalStore.saveRecords([{ id: 'r1' }]);
    await flush();
    // Months later the list is damaged again, then a third time, then once more.
    await damageAndSave('{"second":', 'r2');
    await damageAndSave('[{"third":', 'r3');
    // All three slots are taken by now, so this text is not copied and the save simply replaces
    // it.
    await damageAndSave('[{"fourth":', 'r4');
    expect(copies.map((k) => kv.entries.get(k))).toEqual([
      '[{"first":',
      '{"second":',
      '[{"third":',
    ]);
    // The same text as a kept copy (its copy landed, the write after it did not) is not copied again.
    kv.writes.length = 0;
    await damageAndSave('{"second":', 'r5');
    expect(kv.writes).toEqual([StoreKeys.records]);
  });

  it('leaves unreadable text in place when its copy cannot be stored, and keeps it once it can', async () => {
    const damaged = '[' + 'x'.repeat(1000);
    const copyKey = corruptCopyKey(StoreKeys.records);
    const { kv, flush } = await openTestStore({ [StoreKeys.records]: damaged });
    // Only the copy's key fails. The list itself could be written, so its staying unchanged proves
    // that the save waits for the copy.
    kv.failingKeys.add(copyKey);
    await expect(LocalStore.saveRecords([{ id: 'r1' }])).rejects.toThrow('write failed');
    await flush();
    expect(kv.entries.get(StoreKeys.records)).toBe(damaged);
    expect(kv.entries.has(copyKey)).toBe(false);
    // The copy was attempted and the list write was not even started.
    expect(kv.writes).toEqual([copyKey]);

    // Room again: the next save keeps the copy, and two saves in a row still land in order.
    kv.failingKeys.clear();
    // Not awaited, so the second save begins while the copy is still being written. Both see the
    // same damaged text and share that one copy.
    void LocalStore.saveRecords([{ id: 'r1' }]);
    await LocalStore.saveRecords([{ id: 'r2' }, { id: 'r1' }]);
    await flush();
    expect(kv.entries.get(copyKey)).toBe(damaged);
    // Two attempts in total: the one that failed earlier and the one shared by both saves. The
    // failed copy left nothing in memory, so its slot still counted as free.
    expect(kv.writes.filter((k) => k === copyKey)).toHaveLength(2);
    expect(kv.entries.get(StoreKeys.records)).toBe('[{"id":"r2"},{"id":"r1"}]');
    expect(LocalStore.loadRecords()).toEqual([{ id: 'r2' }, { id: 'r1' }]);
  });

  it('does not make a side copy of readable text', async () => {
    // This is a valid list that merely has no objects in it. It decodes to an empty list, not to
    // unreadable, and may be replaced without a copy.
    const { kv, flush } = await openTestStore({ [StoreKeys.records]: '[1,2]' });
    await LocalStore.saveRecords([]);
    await flush();
    expect(kv.entries.has(corruptCopyKey(StoreKeys.records))).toBe(false);
  });

  it('serves a read right after an unawaited write, and lands writes in call order', async () => {
    const { kv, flush } = await openTestStore();
    // The in-memory value changes before the write is queued, which is why the next line already
    // reads 45.
    void LocalStore.saveFocusMinutes(45);
    expect(LocalStore.readFocusMinutes()).toBe(45);
    void LocalStore.saveFocusMinutes(60);
    void LocalStore.saveDailyGoal(30);
    await flush();
    // Writes to the same key are not merged: 45 and then 60 both land, followed by the goal.
    expect(kv.writes).toEqual([
      StoreKeys.focusMinutes,
      StoreKeys.focusMinutes,
      StoreKeys.goalMinutes,
    ]);
    expect(kv.entries.get(StoreKeys.focusMinutes)).toBe('60');
  });

  it('passes a failed write to the caller while the in-memory copy keeps the value', async () => {
    const { kv } = await openTestStore();
    kv.failWrites = true;
    await expect(LocalStore.saveDailyGoal(15)).rejects.toThrow('write failed');
    // An ordinary save updates memory first and does not undo it on failure, so 15 is still read
    // although the backend refused it.
    expect(LocalStore.readDailyGoal()).toBe(15);
    kv.failWrites = false;
    // The queue swallows the earlier failure for its own chain, so one rejected write does not
    // block those after it.
    await expect(LocalStore.saveDailyGoal(20)).resolves.toBeUndefined();
  });

  it('keeps the token only in protected storage and reloads it from there', async () => {
    const kv = new MemoryKv();
    const secure = new MemorySecureStore();
    await openLocalStore(kv, secure);
    await LocalStore.saveCredentials('tok', '13800000000');
    // Searches the values of the plain store, not just the token's key, so a token saved under
    // some other name would be caught too.
    expect([...kv.entries.values()].some((v) => v.includes('tok'))).toBe(false);
    expect(secure.entries.get(StoreKeys.authToken)).toBe('tok');

    // Reopening over the same backends stands for a restart: the token must come back from
    // protected storage and the phone number from the plain store.
    await openLocalStore(kv, secure);
    expect(LocalStore.readAuthToken()).toBe('tok');
    expect(LocalStore.readAuthPhone()).toBe('13800000000');

    await LocalStore.clearCredentials();
    // Signing out has to clear both backends as well as memory, or the next open would load the
    // credentials again.
    expect(secure.entries.size).toBe(0);
    expect(kv.entries.has(StoreKeys.authPhone)).toBe(false);
    expect(LocalStore.readAuthToken()).toBeUndefined();
  });
});
