/*
 * Exercises sound spaces from stored JSON to audible players: their stored form, loading, matching
 * against the mixer, choosing, saving and deleting. Tests that need a store call `openWith` first,
 * which seeds the key-value store and replaces the shared `store`; they then start sounds through
 * the real mixer on top of a fake audio port. Results are read back from three sides: the mixer
 * and user-space holders, the raw stored text, and the texts passed to the mocked dialogs. Time is
 * faked too, so ids, timers and loading delays come out the same on every run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type AppStore } from '#/core/appStore';
import { StoreKeys, corruptCopyKey } from '#/core/localStore';
import { audioPort } from '#/platform/audio';
import { FakeAudioPort } from '#/platform/audio/fake';
import { FakeLifecycle, lifecyclePort } from '#/platform/lifecycle';
import type { MemoryKv } from '#/platform/kv/memory';
import { openTestStore } from '#/test/store';
import { showConfirm, showMessage } from '#/ui/dialogs';
import { emptyMixerState, soundMixerHolder, soundVolume, type MixerState } from './mixerState';
import { disposeSoundMixer, playSound, setSleepTimer, setSoundVolume } from './soundMixer';
import {
  builtInSoundSpaces,
  chooseSoundSpace,
  deleteSoundSpace,
  isSpaceActive,
  maxSoundSpaces,
  saveMixAsSpace,
  soundSpaceFromJson,
  soundSpaceToJson,
  userSoundSpacesHolder,
  type SoundSpace,
} from './soundSpaces';

// Vitest hoists this call above the imports, so the code under test gets these mocks when it
// imports the dialogs.
vi.mock('#/ui/dialogs', () => ({ showMessage: vi.fn(), showConfirm: vi.fn() }));

/**
 * The explicit offset makes this the same instant in any time zone (14:00 UTC); the expected id of
 * a saved space is built from it.
 */
const now = new Date('2026-03-01T22:00:00+08:00').getTime();

let store: AppStore;
let audio: FakeAudioPort;

const mixer = () => store.get(soundMixerHolder);
/**
 * `activeIds` keeps the order in which sounds started; sorting frees the expected lists from that
 * order.
 */
const playing = () => [...mixer().activeIds].sort();
const audibleAssets = () => audio.audible().map((p) => p.asset);
const messages = () => vi.mocked(showMessage).mock.calls.map(([text]) => text);
const spaceNames = () => store.get(userSoundSpacesHolder).map((s) => s.name);
/**
 * A missing entry parses to null rather than to an empty list, so a test expecting stored spaces
 * fails loudly when nothing was written.
 */
const storedPresets = (kv: MemoryKv) =>
  JSON.parse(kv.entries.get(StoreKeys.soundPresets) ?? 'null') as Record<string, unknown>[];

const storedSpace = (id: string, name: string, soundIds = ['rain']) => ({
  id,
  name,
  description: '',
  sound_ids: soundIds,
  volumes: {},
});

/**
 * A string is seeded as it stands, so damaged text can be stored; an array is serialised first.
 * Undefined leaves the key out, which differs from the empty string, a present but empty entry.
 */
async function openWith(presets?: unknown[] | string) {
  const seed: Record<string, string> = {};
  if (presets !== undefined) {
    seed[StoreKeys.soundPresets] = typeof presets === 'string' ? presets : JSON.stringify(presets);
  }
  const opened = await openTestStore(seed);
  store = createStore();
  return opened;
}

const stateOf = (...ids: string[]): MixerState => ({
  ...emptyMixerState,
  activeIds: new Set(ids),
});

beforeEach(() => {
  vi.useFakeTimers();
  // The faked date moves only when a test moves it or advances the timers, so two saves in a row
  // see the same millisecond.
  vi.setSystemTime(now);
  audio = new FakeAudioPort();
  // Both ports must be in place before the first mixer call: the mixer takes the audio port and
  // subscribes to the lifecycle once, in its constructor, and keeps them until it is disposed.
  audioPort.set(audio);
  lifecyclePort.set(new FakeLifecycle());
  vi.mocked(showMessage).mockClear();
  // A reset, unlike the clear above, also drops the mocked answer, so a confirmation given in one
  // test cannot carry over into the next.
  vi.mocked(showConfirm).mockReset();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // Comes before real timers return, so a sleep timer armed under the fake clock is also cleared
  // under it. Tests that open no store are fine here: the mixer lookup finds nothing for an
  // undefined or already disposed store, and disposal returns early.
  disposeSoundMixer(store);
  audioPort.reset();
  lifecyclePort.reset();
  vi.useRealTimers();
});

describe('stored form', () => {
  it('reads a damaged space leniently', () => {
    // The number 7 becomes the text '7', and the empty and null ids are dropped. 'ocean' stays
    // although the catalogue has no such sound; unknown ids are skipped on playing, not on
    // reading.
    const space = soundSpaceFromJson({
      id: 'custom-1',
      name: 7,
      sound_ids: ['rain', '', 'ocean', null],
      volumes: { rain: null, keys: 'loud', fan: 0.3 },
    });
    expect(space).toMatchObject({
      id: 'custom-1',
      name: '7',
      description: '',
      soundIds: ['rain', 'ocean'],
    });
    // A null or non-numeric volume falls back to 0.55, while 0.3 is kept. Volumes are not limited
    // to the listed sounds: 'keys' and 'fan' survive without being in `sound_ids`.
    expect([...space.volumes]).toEqual([
      ['rain', 0.55],
      ['keys', 0.55],
      ['fan', 0.3],
    ]);
  });

  it.each([
    ['nothing', {}, { id: '', name: '我的组合', description: '', soundIds: [] }],
    [
      'nulls',
      { id: null, name: null, description: null, sound_ids: null, volumes: null },
      {
        id: '',
        name: '我的组合',
        description: '',
        soundIds: [],
      },
    ],
    ['wrong types', { sound_ids: 'rain', volumes: ['rain'] }, { soundIds: [] }],
  ])('gives the defaults for %s', (_name, json, expected) => {
    const space = soundSpaceFromJson(json);
    expect(space).toMatchObject(expected);
    // Checked apart because `toMatchObject` passes over properties the expected object leaves out.
    // For the array ['rain'] it also shows that index 0 is not taken for a sound id.
    expect(space.volumes.size).toBe(0);
  });

  it('writes the five keys in order and reads back the same space', () => {
    const [rainDesk] = builtInSoundSpaces;
    const json = soundSpaceToJson(rainDesk!);
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(json)).toBe(
      '{"id":"space-rain-desk","name":"雨夜书桌","description":"雨声 · 键盘",' +
        '"sound_ids":["rain","keys"],"volumes":{"rain":0.5,"keys":0.34}}',
    );
    expect(soundSpaceFromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>)).toEqual(
      rainDesk,
    );
  });

  it('keeps a "__proto__" sound id as a plain key', () => {
    // Parsed from text on purpose: `JSON.parse` creates an own "__proto__" property, whereas an
    // object literal would treat that key as setting the prototype and lose the 0.2. Writing has
    // the same trap, since a plain assignment to that key drops a number silently.
    const space = soundSpaceFromJson(
      JSON.parse(
        '{"id":"custom-1","sound_ids":["__proto__"],"volumes":{"__proto__":0.2}}',
      ) as Record<string, unknown>,
    );
    const json = JSON.stringify(soundSpaceToJson(space));
    expect(json).toContain('"volumes":{"__proto__":0.2}');
  });
});

describe('loading the user spaces', () => {
  it('reads the stored list once, in stored order, skipping non-objects', async () => {
    // 'custom-2' comes before 'custom-1', so a list sorted by id would fail here.
    const { kv } = await openWith([
      storedSpace('custom-2', 'B'),
      5,
      'x',
      storedSpace('custom-1', 'A'),
    ]);
    expect(spaceNames()).toEqual(['B', 'A']);
    // With the entry gone, a second read of storage would give an empty list; the unchanged names
    // show that the holder keeps its first result.
    kv.entries.delete(StoreKeys.soundPresets);
    expect(spaceNames()).toEqual(['B', 'A']);
  });

  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['text that is not JSON', '[{"id":'],
    ['an object', '{"id":"custom-1"}'],
  ])('gives no user spaces when the entry is %s', async (_name, text) => {
    await openWith(text);
    expect(store.get(userSoundSpacesHolder)).toEqual([]);
  });

  it('shows no more spaces than the store keeps', async () => {
    await openWith(Array.from({ length: 25 }, (_, i) => storedSpace(`custom-${i}`, `S${i}`)));
    expect(store.get(userSoundSpacesHolder)).toHaveLength(maxSoundSpaces);
  });
});

describe('isSpaceActive', () => {
  const forest = builtInSoundSpaces[2]!;
  // The rows rule out weaker tests than set equality: a fourth sound defeats "contains all", a
  // missing one defeats "contains only", and the row with 'rain' has the right count of three but
  // the wrong members.
  it.each([
    ['exactly its sounds', stateOf('chime', 'forest', 'stream'), true],
    ['a fourth sound', stateOf('forest', 'stream', 'chime', 'rain'), false],
    ['one missing', stateOf('forest', 'stream'), false],
    ['other sounds', stateOf('forest', 'stream', 'rain'), false],
    ['nothing', emptyMixerState, false],
  ])('with %s: %s', (_name, state, active) => {
    expect(isSpaceActive(forest, state)).toBe(active);
  });

  it('ignores volumes', () => {
    const state = { ...stateOf('forest', 'stream', 'chime'), volumes: new Map([['forest', 0.9]]) };
    expect(isSpaceActive(forest, state)).toBe(true);
  });
});

describe('chooseSoundSpace', () => {
  it('replaces what plays, cancels the timer and says which space plays', async () => {
    await openWith();
    await playSound(store, 'fire');
    await playSound(store, 'bowl');
    setSleepTimer(store, 30);
    // Applying a space first silences everything, which empties the mixer state and so clears the
    // timer's end time. Each sound then starts at its default volume and is set to the space's
    // own, here 0.5 and 0.34.
    await chooseSoundSpace(store, builtInSoundSpaces[0]!);
    expect(playing()).toEqual(['keys', 'rain']);
    expect(soundVolume(mixer(), 'rain')).toBe(0.5);
    expect(soundVolume(mixer(), 'keys')).toBe(0.34);
    expect(mixer().timerEndsAt).toBeNull();
    // Looks at the players and not only at the state, so a 'fire' or 'bowl' left sounding would
    // show up.
    expect(audibleAssets().sort()).toEqual(['sounds/keys.wav', 'sounds/rain.wav']);
    expect(messages()).toEqual(['已切换到「雨夜书桌」']);
  });

  it('plays only the known sounds of a leniently read space', async () => {
    await openWith([
      { id: 'custom-9', name: '旧组合', sound_ids: ['rain', '', 'ocean'], volumes: { rain: null } },
    ]);
    const [saved] = store.get(userSoundSpacesHolder);
    await chooseSoundSpace(store, saved!);
    expect(playing()).toEqual(['rain']);
    expect(soundVolume(mixer(), 'rain')).toBe(0.55);
    expect(messages()).toEqual(['已切换到「旧组合」']);
  });

  it('does nothing at all for a space without any known sound', async () => {
    await openWith();
    await playSound(store, 'fire');
    const unknown = soundSpaceFromJson({
      id: 'custom-1',
      name: '空',
      sound_ids: ['ocean', 'wind'],
    });
    await chooseSoundSpace(store, unknown);
    expect(playing()).toEqual(['fire']);
    // Still only the player made for 'fire': the space is turned down before the mixer stops or
    // creates anything.
    expect(audio.players).toHaveLength(1);
    expect(messages()).toEqual([]);
  });

  it.each([
    ['every sound fails', ['rain', 'keys'], '音景加载失败，请稍后重试', []],
    ['one sound still starts', ['rain'], '已切换到「雨夜书桌」', ['keys']],
  ])('when %s, says so', async (_case, failing, text, playingAfter) => {
    await openWith();
    await playSound(store, 'fire');
    // A failed play rejects after its player is dropped; the mixer logs it and goes on to the next
    // sound, so 'keys' starts even when 'rain' fails. 'fire' is gone in both rows, because the old
    // sounds stop before the new ones load.
    for (const id of failing) audio.failures.set(`sounds/${id}.wav`, new Error('decode failed'));
    await chooseSoundSpace(store, builtInSoundSpaces[0]!);
    expect(messages()).toEqual([text]);
    expect(playing()).toEqual(playingAfter);
  });

  it('leaves the word to a space chosen while the first was still loading', async () => {
    await openWith();
    audio.playDelayMs = 100;
    // Not awaited: with a 100 ms play delay it can finish only when the fake clock moves. At 50 ms
    // 'rain' is still loading, so the second choice moves the mixer's epoch on and the first play
    // gives up its player when it wakes.
    const first = chooseSoundSpace(store, builtInSoundSpaces[0]!);
    await vi.advanceTimersByTimeAsync(50);
    const second = chooseSoundSpace(store, builtInSoundSpaces[1]!);
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(playing()).toEqual(['birds', 'waves']);
    // The first choice ends with none of its sounds started, yet being overtaken must not be
    // reported as a failure.
    expect(messages()).not.toContain('音景加载失败，请稍后重试');
    expect(messages().at(-1)).toBe('已切换到「海边清晨」');
  });

  it('keeps quiet once the page has gone', async () => {
    await openWith();
    // The callback answers whether the page is still there; false silences the message but not the
    // sounds.
    await chooseSoundSpace(store, builtInSoundSpaces[1]!, () => false);
    expect(playing()).toEqual(['birds', 'waves']);
    expect(messages()).toEqual([]);
  });
});

describe('saveMixAsSpace', () => {
  it('saves what plays, in catalogue order with its volumes, as the newest space', async () => {
    const { kv, flush } = await openWith([storedSpace('custom-5', '夜读')]);
    // Started in the reverse of the expected order, which shows that the saved list follows the
    // catalogue. 'rain' never gets a volume of its own, so its default 0.55 must be written out.
    await playSound(store, 'keys');
    await playSound(store, 'rain');
    await setSoundVolume(store, 'keys', 0.2);
    await saveMixAsSpace(store);
    await flush();
    expect(storedPresets(kv)).toEqual([
      storedSpace('custom-5', '夜读'),
      {
        id: `custom-${now}`,
        name: '我的组合 2',
        description: '雨声 · 键盘',
        sound_ids: ['rain', 'keys'],
        volumes: { rain: 0.55, keys: 0.2 },
      },
    ]);
    expect(spaceNames()).toEqual(['夜读', '我的组合 2']);
    expect(messages()).toEqual(['已存为「我的组合 2」']);
  });

  // The rows fit a number that starts at the count of user spaces plus one and rises past taken
  // names. Three spaces named 1, 2 and 4 start at 4, which is taken, and give 5; the gap at 3 is
  // not filled.
  it.each([
    ['no user spaces', [], '我的组合 1'],
    ['names 1, 2 and 4', ['我的组合 1', '我的组合 2', '我的组合 4'], '我的组合 5'],
    ['a name taken further on', ['我的组合 2', 'x'], '我的组合 3'],
    ['a built-in name', ['雨夜书桌'], '我的组合 2'],
  ])('names the space after %s', async (_case, names, expected) => {
    await openWith(names.map((name, i) => storedSpace(`custom-${i}`, name)));
    await playSound(store, 'rain');
    await saveMixAsSpace(store);
    expect(spaceNames().at(-1)).toBe(expected);
  });

  it('does nothing while nothing plays', async () => {
    const { kv, flush } = await openWith();
    await saveMixAsSpace(store);
    await flush();
    expect(kv.entries.has(StoreKeys.soundPresets)).toBe(false);
    expect(messages()).toEqual([]);
  });

  it('refuses a space beyond the limit, stores nothing and says why', async () => {
    const full = Array.from({ length: maxSoundSpaces }, (_, i) =>
      storedSpace(`custom-${i}`, `S${i}`),
    );
    const { kv, flush } = await openWith(full);
    const before = kv.entries.get(StoreKeys.soundPresets);
    await playSound(store, 'rain');
    await saveMixAsSpace(store);
    await flush();
    expect(kv.entries.get(StoreKeys.soundPresets)).toBe(before);
    expect(store.get(userSoundSpacesHolder)).toHaveLength(maxSoundSpaces);
    expect(messages()).toEqual(['最多保存 20 个声音空间']);
  });

  it('stores one space for taps while a save is in flight or on a mix already saved', async () => {
    const { kv, flush } = await openWith();
    await playSound(store, 'rain');
    // The second call starts before the first has settled, and the third comes after both. Three
    // calls leave one stored space and two messages.
    await Promise.all([saveMixAsSpace(store), saveMixAsSpace(store)]);
    await saveMixAsSpace(store);
    await flush();
    expect(storedPresets(kv).map((s) => s.name)).toEqual(['我的组合 1']);
    expect(messages()).toEqual(['已存为「我的组合 1」', '已存为「我的组合 1」']);

    // Another volume or another sound is another mix.
    await setSoundVolume(store, 'rain', 0.3);
    await saveMixAsSpace(store);
    // One millisecond on is the very time that an id bumped by one for the previous save would
    // already hold.
    vi.setSystemTime(now + 1);
    await playSound(store, 'keys');
    await saveMixAsSpace(store);
    await flush();
    const stored = storedPresets(kv);
    expect(stored.map((s) => s.name)).toEqual(['我的组合 1', '我的组合 2', '我的组合 3']);
    // The first two saves share one faked millisecond, so an id made from the time alone would
    // repeat.
    expect(new Set(stored.map((s) => s.id)).size).toBe(3);
  });

  it('keeps unreadable stored text aside before the first save replaces it', async () => {
    const { kv, flush } = await openWith('not json');
    await playSound(store, 'rain');
    await saveMixAsSpace(store);
    await flush();
    expect(kv.entries.get(corruptCopyKey(StoreKeys.soundPresets))).toBe('not json');
    expect(storedPresets(kv)).toHaveLength(1);
  });

  it('says so when the phone refuses the write, and one space once it takes it', async () => {
    const { kv, flush } = await openWith();
    kv.failWrites = true;
    await playSound(store, 'rain');
    await saveMixAsSpace(store);
    // A refused write must leave the holder as it was, or the list would show a space that is lost
    // on the next start.
    expect(store.get(userSoundSpacesHolder)).toEqual([]);
    expect(messages()).toEqual(['声音空间没能存到本机']);

    kv.failWrites = false;
    // The failed attempt must not count as "already saved": the same mix is stored now, and still
    // as number 1.
    await saveMixAsSpace(store);
    await flush();
    expect(spaceNames()).toEqual(['我的组合 1']);
    expect(storedPresets(kv).map((s) => s.name)).toEqual(['我的组合 1']);
  });

  it('keeps unreadable text and stores nothing when its copy cannot be kept', async () => {
    const { kv, flush } = await openWith('[{"id":"custom-1"');
    // Only the copy's key fails; the main entry could still be written. Its unchanged text shows
    // that keeping the copy is a condition for replacing it.
    kv.failingKeys.add(corruptCopyKey(StoreKeys.soundPresets));
    await playSound(store, 'rain');
    await saveMixAsSpace(store);
    await flush();
    expect(kv.entries.get(StoreKeys.soundPresets)).toBe('[{"id":"custom-1"');
    expect(spaceNames()).toEqual([]);
    expect(messages()).toEqual(['声音空间没能存到本机']);
  });
});

describe('deleteSoundSpace', () => {
  // The third entry repeats the first one's id under another name, so one delete has to remove two
  // entries.
  const seeded = [
    storedSpace('custom-1', '我的组合 1', ['rain', 'keys']),
    storedSpace('custom-2', '我的组合 2'),
    storedSpace('custom-1', '重复'),
  ];
  // A function, because `store` is filled only once `openWith` has run inside the test.
  const first = (): SoundSpace => store.get(userSoundSpacesHolder)[0]!;

  it('asks first, then removes every space with that id and leaves the sounds playing', async () => {
    const { kv, flush } = await openWith(seeded);
    vi.mocked(showConfirm).mockResolvedValue(true);
    await chooseSoundSpace(store, first());
    // Forgets the message about switching spaces, so the empty list expected below speaks for the
    // delete alone.
    vi.mocked(showMessage).mockClear();
    await deleteSoundSpace(store, first());
    await flush();
    expect(showConfirm).toHaveBeenCalledWith({
      title: '删除声音空间？',
      message: '「我的组合 1」会从本机移除，正在播放的声音不受影响。',
      confirm: '删除',
      cancel: '取消',
      destructive: true,
    });
    expect(spaceNames()).toEqual(['我的组合 2']);
    expect(storedPresets(kv).map((s) => s.id)).toEqual(['custom-2']);
    expect(playing()).toEqual(['keys', 'rain']);
    expect(messages()).toEqual([]);
  });

  // Each row meets one of the two conditions, a yes and a page still there; either one alone must
  // not delete.
  it.each([
    ['declined', false, true],
    ['confirmed after the page went', true, false],
  ])('keeps the space when %s', async (_case, answer, shown) => {
    const { kv, flush } = await openWith(seeded);
    const before = kv.entries.get(StoreKeys.soundPresets);
    vi.mocked(showConfirm).mockResolvedValue(answer);
    await deleteSoundSpace(store, first(), () => shown);
    await flush();
    expect(spaceNames()).toHaveLength(3);
    expect(kv.entries.get(StoreKeys.soundPresets)).toBe(before);
  });

  it('keeps the space on screen and says so when the phone refuses the delete', async () => {
    const { kv, flush } = await openWith(seeded);
    const before = kv.entries.get(StoreKeys.soundPresets);
    vi.mocked(showConfirm).mockResolvedValue(true);
    kv.failWrites = true;
    await deleteSoundSpace(store, first());
    await flush();
    // All three stay, the duplicate id included: the list in memory changes only when the write
    // succeeds.
    expect(spaceNames()).toHaveLength(3);
    expect(kv.entries.get(StoreKeys.soundPresets)).toBe(before);
    expect(messages()).toEqual(['声音空间没能存到本机']);
  });

  it('never offers to delete a built-in space', async () => {
    await openWith();
    await deleteSoundSpace(store, builtInSoundSpaces[0]!);
    expect(showConfirm).not.toHaveBeenCalled();
  });
});
