/*
 * Checks the record list on its whole way from stored JSON into the store's atom and back into
 * storage. Cases seed the key-value store, read or change the list through an app store, then
 * compare it with the text in `kv.entries`. The list loads from LocalStore at its first read, so
 * storage is opened before that read. A restart is played by opening LocalStore again over the
 * same `kv` and taking a new app store.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '#/core/appStore';
import { StoreKeys, openLocalStore, requireLocalStore } from '#/core/localStore';
import { openTestStore } from '#/test/store';
import { addRecord, clearRecords, recordsHolder } from './records';
import { formatLocalIsoDateTime, type SessionRecord } from './sessionRecord';

/**
 * Months count from zero, so `day(5)` is noon on 5 May 2024, local time.
 */
const day = (d: number, h = 12) => new Date(2024, 4, d, h);

const rec = (id: string, startedAt: Date, seconds = 60): SessionRecord => ({
  id,
  kind: 'focus',
  startedAt,
  seconds,
  scene: '阅读',
  soundIds: ['rain'],
});

/**
 * Entries may leave fields out: the loader fills them with defaults, except that a missing
 * `seconds` reads as 0 and drops the entry from the list.
 */
const stored = (...items: object[]) => ({ [StoreKeys.records]: JSON.stringify(items) });

/**
 * With nothing stored, 'null' parses to null and `.map` throws, so a lost write can't pass for an
 * empty list.
 */
const storedIds = (kv: { entries: Map<string, string> }): string[] =>
  (JSON.parse(kv.entries.get(StoreKeys.records) ?? 'null') as { id: string }[]).map((r) => r.id);

const ids = (list: readonly SessionRecord[]) => list.map((r) => r.id);

describe('loading records', () => {
  it('drops records under one second and sorts newest first', async () => {
    await openTestStore(
      stored(
        { id: 'old', seconds: 60, started_at: '2024-05-01T08:00:00.000' },
        { id: 'zero', seconds: 0, started_at: '2024-05-09T08:00:00.000' },
        { id: 'new', seconds: 60, started_at: '2024-05-03T08:00:00.000' },
        { id: 'missing', started_at: '2024-05-09T08:00:00.000' },
        { id: 'negative', seconds: -5, started_at: '2024-05-09T08:00:00.000' },
        { id: 'text', seconds: 'abc', started_at: '2024-05-09T08:00:00.000' },
        { id: 'mid', seconds: '90', started_at: '2024-05-02T08:00:00.000' },
      ),
    );
    // 'mid' stays because the text '90' reads as 90, while 'abc' and the missing value both read
    // as 0 and fall under the one-second minimum.
    expect(ids(createStore().get(recordsHolder))).toEqual(['new', 'mid', 'old']);
  });

  it('skips a record longer than a day, and keeps it and the other skipped ones as stored', async () => {
    // 1e308 is finite, so it survives number parsing and only the upper limit rejects it. 86_401
    // is one second past that limit, and the kept 86_400 sits exactly on it.
    const damaged = [
      { id: 'huge', seconds: 1e308, started_at: '2024-05-09T08:00:00.000' },
      { id: 'day+1', seconds: 86_401, started_at: '2024-05-08T08:00:00.000' },
      { id: 'zero', seconds: 0, started_at: '2024-05-07T08:00:00.000' },
    ];
    const { kv, flush } = await openTestStore(
      stored(...damaged, { id: 'day', seconds: 86_400, started_at: '2024-05-01T08:00:00.000' }),
    );
    const store = createStore();
    expect(ids(store.get(recordsHolder))).toEqual(['day']);
    await addRecord(store, rec('new', day(10)));
    await flush();
    // A save writes the listed records first and then the skipped entries in their stored order,
    // which is why the damaged ones end up last.
    expect(storedIds(kv)).toEqual(['new', 'day', 'huge', 'day+1', 'zero']);
    expect(ids(store.get(recordsHolder))).toEqual(['new', 'day']);
    // Clearing the records clears them all.
    await clearRecords(store);
    await flush();
    expect(kv.entries.get(StoreKeys.records)).toBe('[]');
  });

  it.each([
    ['nothing stored', {}],
    ['text that is no list', { [StoreKeys.records]: '{"id":"x"}' }],
    ['broken text', { [StoreKeys.records]: '[{"id":' }],
  ])('gives an empty list for %s', async (_name, seed) => {
    await openTestStore(seed);
    expect(createStore().get(recordsHolder)).toEqual([]);
  });

  it('fails with the store error when LocalStore is not open', () => {
    // `createStore` itself doesn't touch storage; the throw comes from the `get`, which triggers
    // the lazy load.
    expect(() => createStore().get(recordsHolder)).toThrow('LocalStore 尚未初始化');
  });
});

describe('addRecord', () => {
  it('puts a record first whatever its start, and a restart re-sorts', async () => {
    const { kv, secure, flush } = await openTestStore();
    const store = createStore();
    await addRecord(store, rec('b', day(5)));
    await addRecord(store, rec('a', day(2)));
    await addRecord(store, rec('c', day(9)));
    // Adding only prepends, so this is reverse call order. Sorting by start happens in the load
    // alone, which gives 9, 5, 2 May after the reopening below.
    expect(ids(store.get(recordsHolder))).toEqual(['c', 'a', 'b']);
    await flush();
    expect(storedIds(kv)).toEqual(['c', 'a', 'b']);

    await openLocalStore(kv, secure);
    expect(ids(createStore().get(recordsHolder))).toEqual(['c', 'b', 'a']);
  });

  it('shows the record at once and stores it in the stored form', async () => {
    const { kv } = await openTestStore();
    const store = createStore();
    const seen: string[][] = [];
    store.sub(recordsHolder, () => seen.push(ids(store.get(recordsHolder))));
    const done = addRecord(store, rec('r1', new Date(2024, 4, 1, 21, 30), 70));
    // Checked before `done` is awaited: `addRecord` sets the state ahead of its first await, so
    // subscribers hear of it within the call itself.
    expect(seen).toEqual([['r1']]);
    await done;
    expect(JSON.parse(kv.entries.get(StoreKeys.records) ?? '')).toEqual([
      {
        id: 'r1',
        kind: 'focus',
        scene: '阅读',
        seconds: 70,
        started_at: formatLocalIsoDateTime(new Date(2024, 4, 1, 21, 30)),
        sound_ids: ['rain'],
      },
    ]);
  });

  it('loses nothing when calls overlap, and the writes land in call order', async () => {
    const { kv } = await openTestStore(stored({ id: 'old', seconds: 60 }));
    const store = createStore();
    const landed: string[][] = [];
    const set = kv.set.bind(kv);
    // The extra tick before each write leaves a gap in which overlapping saves could get out of
    // order; `landed` notes the ids in the order the writes get through.
    kv.set = async (key, value) => {
      await Promise.resolve();
      landed.push((JSON.parse(value) as { id: string }[]).map((r) => r.id));
      return set(key, value);
    };
    await Promise.all([
      addRecord(store, rec('one', day(1))),
      addRecord(store, rec('two', day(2))),
      addRecord(store, rec('three', day(3))),
    ]);
    expect(ids(store.get(recordsHolder))).toEqual(['three', 'two', 'one', 'old']);
    // Each call takes its snapshot synchronously after the previous call's update, so the three
    // saves grow by one record and the last holds everything.
    expect(landed).toEqual([
      ['one', 'old'],
      ['two', 'one', 'old'],
      ['three', 'two', 'one', 'old'],
    ]);
    expect(storedIds(kv)).toEqual(['three', 'two', 'one', 'old']);
  });

  it('stores the 2000 newest of 2001 while the list shows all until the next start', async () => {
    // `s0` starts at minute 2000 and `s1999` at minute 1, so the seed is already newest first.
    // With 'newest' in front there are 2001 records; dropping the oldest, `s1999`, leaves `s1998`
    // at the end.
    const seed = Array.from({ length: 2000 }, (_, i) => ({
      id: `s${i}`,
      seconds: 60,
      started_at: formatLocalIsoDateTime(new Date(2024, 0, 1, 0, 2000 - i)),
    }));
    const { kv, secure, flush } = await openTestStore(stored(...seed));
    const store = createStore();
    await addRecord(store, rec('newest', day(20)));
    expect(store.get(recordsHolder)).toHaveLength(2001);
    await flush();
    const onDisk = storedIds(kv);
    expect(onDisk).toHaveLength(2000);
    expect(onDisk[0]).toBe('newest');
    expect(onDisk.at(-1)).toBe('s1998');

    await openLocalStore(kv, secure);
    expect(createStore().get(recordsHolder)).toHaveLength(2000);
  });

  it('keeps a record whose write failed, and a retry stores it once', async () => {
    const { kv } = await openTestStore();
    const store = createStore();
    const record = rec('r1', day(1));
    kv.failWrites = true;
    await expect(addRecord(store, record)).rejects.toThrow('write failed');
    expect(ids(store.get(recordsHolder))).toEqual(['r1']);

    kv.failWrites = false;
    // The id is already listed from the failed attempt, so this call skips the insert and only
    // saves again.
    await addRecord(store, record);
    expect(ids(store.get(recordsHolder))).toEqual(['r1']);
    expect(storedIds(kv)).toEqual(['r1']);
  });

  it('does not replace the list for a record it already holds', async () => {
    await openTestStore(stored({ id: 'r1', seconds: 60 }));
    const store = createStore();
    const before = store.get(recordsHolder);
    await addRecord(store, rec('r1', day(3), 999));
    // `toBe` compares references: the 999-second duplicate is ignored and the very same array
    // stays, not just an equal one.
    expect(store.get(recordsHolder)).toBe(before);
  });
});

describe('clearRecords', () => {
  it('empties the list and stores an empty JSON array', async () => {
    const { kv, flush } = await openTestStore(stored({ id: 'a', seconds: 60 }));
    const store = createStore();
    expect(store.get(recordsHolder)).toHaveLength(1);
    await clearRecords(store);
    await flush();
    expect(store.get(recordsHolder)).toEqual([]);
    expect(kv.entries.get(StoreKeys.records)).toBe('[]');
    expect(requireLocalStore().getString(StoreKeys.records)).toBe('[]');
  });

  it('passes a failed write on with the list already empty', async () => {
    const { kv } = await openTestStore(stored({ id: 'a', seconds: 60 }));
    const store = createStore();
    // Loads the stored record into the state first, so the empty list at the end shows a change
    // and not a list that was never filled.
    store.get(recordsHolder);
    kv.failWrites = true;
    await expect(clearRecords(store)).rejects.toThrow('write failed');
    expect(store.get(recordsHolder)).toEqual([]);
  });
});
