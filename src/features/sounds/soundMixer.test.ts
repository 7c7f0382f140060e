/*
 * Drives the mixer's public operations against a fake audio port, a fake app lifecycle and a faked
 * clock. Results are read in three places that have to agree: the state in the store, the players
 * the fake port has made, and the log lines. Delays and failures set on the fake port decide what
 * is still pending when the next operation arrives. The overlap tests run twice, once for each way
 * a port may treat a load that is stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type AppStore } from '#/core/appStore';
import { audioPort } from '#/platform/audio';
import { FakeAudioPort } from '#/platform/audio/fake';
import { FakeLifecycle, lifecyclePort } from '#/platform/lifecycle';
import {
  activeSoundIds,
  applySoundSpace,
  disposeSoundMixer,
  emptyMixerState,
  isMixerEmpty,
  playSound,
  setSleepTimer,
  setSoundVolume,
  soundMixerHolder,
  soundVolume,
  stopAllSounds,
  stopSound,
  type SoundSpaceLike,
} from './index';

/**
 * Assigned afresh before each test, so helpers and table rows have to read them inside functions,
 * not while the tests are being declared.
 */
let store: AppStore;
let audio: FakeAudioPort;
let lifecycle: FakeLifecycle;
let logs: string[];

const state = () => store.get(soundMixerHolder);
const minutes = (n: number) => n * 60_000;
/**
 * The newest player for a file. The fake keeps released players in its list, so after a stop and a
 * replay the earlier one is still there and must not be picked; undefined if the file was never
 * opened.
 */
const playerOf = (asset: string) => audio.players.filter((p) => p.asset === asset).at(-1);

// The clock is faked and both ports are set before any operation runs, because the store's mixer
// is made on first use and should meet the fakes. A new store per test means a new mixer with no
// sounds, volumes or timer carried over.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T22:00:00+08:00'));
  audio = new FakeAudioPort();
  audioPort.set(audio);
  lifecycle = new FakeLifecycle();
  lifecyclePort.set(lifecycle);
  store = createStore();
  logs = [];
  vi.spyOn(console, 'info').mockImplementation((line: string) => void logs.push(line));
});

// Disposal goes first, while the fake ports and timers are still in place, so whatever the mixer
// releases belongs to the fakes.
afterEach(() => {
  disposeSoundMixer(store);
  audioPort.reset();
  lifecyclePort.reset();
  vi.useRealTimers();
});

describe('playing single sounds', () => {
  it('starts silent, with default volumes and no timer', () => {
    expect(state()).toBe(emptyMixerState);
    expect(activeSoundIds(state())).toEqual([]);
    expect(soundVolume(state(), 'rain')).toBe(0.55);
    expect(state().timerEndsAt).toBeNull();
  });

  it('lists playing sounds in catalogue order, each on its own looping player', async () => {
    await playSound(store, 'bowl');
    await playSound(store, 'rain');
    // The two orders differ on purpose: the state lists by catalogue, rain before bowl, while the
    // port lists its players as they were started, bowl before rain.
    expect(activeSoundIds(state())).toEqual(['rain', 'bowl']);
    expect(audio.audible().map((p) => [p.asset, p.loop, p.volume])).toEqual([
      ['sounds/bowl.wav', true, 0.55],
      ['sounds/rain.wav', true, 0.55],
    ]);
  });

  it('ignores an id the catalogue does not know, without a log line', async () => {
    const before = state();
    await expect(playSound(store, '../secret')).resolves.toBeUndefined();
    // Compared by identity: an ignored id must not even write an equal copy, which would make
    // pages reading the holder render for nothing.
    expect(state()).toBe(before);
    expect(audio.players).toHaveLength(0);
    expect(logs).toEqual([]);
  });

  it('keeps a volume across stop and start, but not across stopping everything', async () => {
    await playSound(store, 'fire');
    await setSoundVolume(store, 'fire', 0.2);
    expect(playerOf('sounds/fire.wav')?.volume).toBe(0.2);
    // Stopping one sound drops its active id but leaves its entry in `volumes`, so the replay
    // starts at 0.2. Stopping everything drops the volumes too, and the third play is back at the
    // default 0.55.
    await stopSound(store, 'fire');
    expect(isMixerEmpty(state())).toBe(true);
    await playSound(store, 'fire');
    expect(playerOf('sounds/fire.wav')?.volume).toBe(0.2);
    await stopAllSounds(store);
    await playSound(store, 'fire');
    expect(playerOf('sounds/fire.wav')?.volume).toBe(0.55);
    expect(audio.undisposed()).toHaveLength(1);
  });

  it.each([
    [1.7, 1],
    [-0.3, 0],
    [0.42, 0.42],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NaN, 0.3], // a value that is no number leaves the volume as it was
  ])('stores volume %s as %s', async (given, stored) => {
    // No sound is playing here, so a volume can be stored without a player. The first call also
    // gives the NaN row something to fall back on that differs from the default 0.55. For the
    // others, 1.7 and infinity are cut to 1 and -0.3 is raised to 0.
    await setSoundVolume(store, 'stream', 0.3);
    await setSoundVolume(store, 'stream', given);
    expect(soundVolume(state(), 'stream')).toBe(stored);
  });

  it.each(['setLoop', 'setVolume', 'play'] as const)(
    'a failing %s reaches the caller and leaves no player and no active id',
    async (step) => {
      // Rain is the bystander: a failure while starting waves must leave its player and its place
      // in the state alone, whichever of the three set-up steps fails.
      await playSound(store, 'rain');
      const before = state();
      audio.failNext(step, new Error('HTTP 404'));
      await expect(playSound(store, 'waves')).rejects.toThrow('HTTP 404');
      expect(logs).toEqual(['[混音] 播放 waves 失败：HTTP 404']);
      expect(state()).toBe(before);
      expect(audio.undisposed().map((p) => p.asset)).toEqual(['sounds/rain.wav']);
      // The next tap tries afresh.
      await playSound(store, 'waves');
      expect(activeSoundIds(state())).toEqual(['rain', 'waves']);
    },
  );

  it('a missing file fails the play', async () => {
    audio.failures.set('sounds/keys.wav', new Error('声音文件 sounds/keys.wav 读取失败：HTTP 404'));
    await expect(playSound(store, 'keys')).rejects.toThrow('HTTP 404');
    expect(logs).toEqual(['[混音] 播放 keys 失败：声音文件 sounds/keys.wav 读取失败：HTTP 404']);
    expect(activeSoundIds(state())).toEqual([]);
    expect(audio.undisposed()).toEqual([]);
  });

  // Replaying a sound gives up its old player. When the new attempt fails nothing is left to be
  // heard, so the active id has to go as well, unlike a failed first play, which leaves the state
  // untouched.
  it('a failed replay of a playing sound marks it stopped, since its player is gone', async () => {
    await playSound(store, 'night');
    audio.failNext('play');
    await expect(playSound(store, 'night')).rejects.toThrow('play failed');
    expect(activeSoundIds(state())).toEqual([]);
    expect(audio.audible()).toEqual([]);
  });

  it('a file that fails after it is heard marks the sound stopped and fails the play', async () => {
    // The file takes 200 ms to arrive in full. At 100 ms the sound is already heard and listed as
    // active; at 200 ms the rest fails, and the play promise, still pending until then, rejects.
    audio.loadDelayMs = 200;
    audio.lateFailures.set(
      'sounds/rain.wav',
      new Error('声音文件 sounds/rain.wav 读取失败：文件不完整'),
    );
    const playing = playSound(store, 'rain');
    // The rejection happens while the timers are being advanced, before the expectation below
    // attaches its handler. This empty handler keeps it from being reported as unhandled;
    // `playing` itself still rejects.
    playing.catch(() => undefined);
    // Shown as playing as soon as it is heard, before the rest of the file is in.
    await vi.advanceTimersByTimeAsync(100);
    expect(activeSoundIds(state())).toEqual(['rain']);
    await vi.advanceTimersByTimeAsync(100);
    await expect(playing).rejects.toThrow('文件不完整');
    expect(activeSoundIds(state())).toEqual([]);
    expect(audio.undisposed()).toEqual([]);
    expect(logs).toEqual(['[混音] 播放 rain 失败：声音文件 sounds/rain.wav 读取失败：文件不完整']);
    // A tap again plays it.
    audio.lateFailures.clear();
    audio.loadDelayMs = 0;
    await playSound(store, 'rain');
    expect(activeSoundIds(state())).toEqual(['rain']);
  });

  it('a sound stopped while the rest of its file arrives stays stopped, without a log', async () => {
    audio.loadDelayMs = 200;
    audio.lateFailures.set('sounds/rain.wav', new Error('文件不完整'));
    const playing = playSound(store, 'rain');
    await vi.advanceTimersByTimeAsync(100);
    // The stop lands at 100 ms, before the failure due at 200 ms. From then on the load no longer
    // counts, so its play resolves quietly and nothing is logged.
    await stopSound(store, 'rain');
    await vi.advanceTimersByTimeAsync(200);
    await playing;
    expect(activeSoundIds(state())).toEqual([]);
    expect(logs).toEqual([]);
  });

  // A failing stop does not reject `stopSound`. The player is released all the same, otherwise it
  // would stay allocated with no active id pointing to it.
  it('a player that cannot stop is still released and its sound marked stopped', async () => {
    await playSound(store, 'fan');
    audio.failNext('stop');
    await stopSound(store, 'fan');
    expect(activeSoundIds(state())).toEqual([]);
    expect(audio.undisposed()).toEqual([]);
  });
});

describe('sound spaces', () => {
  const space = (soundIds: string[], volumes: SoundSpaceLike['volumes']): SoundSpaceLike => ({
    id: 'evening',
    soundIds,
    volumes,
  });

  it.each([
    ['a record', { rain: 0.3, nope: 0.9 }],
    ['a map', new Map([['rain', 0.3]])],
  ])('replaces the mix with its sounds, volumes given as %s', async (_, volumes) => {
    await playSound(store, 'cafe');
    // Three cases in one list: rain has a volume of its own, nope is not in the catalogue and is
    // skipped silently even where a volume is given, and chime has no volume and gets 0.55. Cafe,
    // playing before, is gone.
    await applySoundSpace(store, space(['rain', 'nope', 'chime'], volumes));
    expect(activeSoundIds(state())).toEqual(['rain', 'chime']);
    expect(audio.audible().map((p) => [p.asset, p.volume])).toEqual([
      ['sounds/rain.wav', 0.3],
      ['sounds/chime.wav', 0.55],
    ]);
    expect(logs).toEqual([]);
  });

  it('cancels a running sleep timer', async () => {
    setSleepTimer(store, 30);
    await applySoundSpace(store, space(['rain'], {}));
    expect(state().timerEndsAt).toBeNull();
    // One minute past the old end, so a timer that had only vanished from the state but was still
    // armed would stop rain here.
    await vi.advanceTimersByTimeAsync(minutes(31));
    expect(activeSoundIds(state())).toEqual(['rain']);
  });

  it('logs a sound that fails and goes on with the rest', async () => {
    audio.failures.set('sounds/train.wav', new Error('decode failed'));
    await applySoundSpace(store, space(['train', 'birds'], { train: 0.4, birds: 0.6 }));
    expect(activeSoundIds(state())).toEqual(['birds']);
    expect(soundVolume(state(), 'birds')).toBe(0.6);
    // Two lines for one failure: the play logs it, then the space logs which of its sounds was
    // skipped. The error stops there, so `applySoundSpace` resolves and birds still starts.
    expect(logs).toEqual([
      '[混音] 播放 train 失败：decode failed',
      '[混音] 应用声音空间 evening 的 train 失败：decode failed',
    ]);
  });
});

describe('sleep timer', () => {
  // Counted from the first call, the 30 minute timer would end at minute 30. The second call comes
  // at minute 2 and ends at minute 17, where everything stops. Waves then plays until minute 47,
  // well past 30, which shows that the first timer was cancelled.
  it('keeps one timer: 30 then 15 minutes ends 15 minutes after the second call', async () => {
    await playSound(store, 'rain');
    setSleepTimer(store, 30);
    await vi.advanceTimersByTimeAsync(minutes(2));
    setSleepTimer(store, 15);
    expect(state().timerEndsAt?.getTime()).toBe(Date.now() + minutes(15));
    await vi.advanceTimersByTimeAsync(minutes(15) - 1);
    expect(activeSoundIds(state())).toEqual(['rain']);
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toBe(emptyMixerState);
    // No second timer is left to stop a sound started afterwards.
    await playSound(store, 'waves');
    await vi.advanceTimersByTimeAsync(minutes(30));
    expect(activeSoundIds(state())).toEqual(['waves']);
  });

  it('empties the state at once, fades the sounds out, then releases every player', async () => {
    await playSound(store, 'rain');
    await playSound(store, 'brown');
    await setSoundVolume(store, 'rain', 0.8);
    setSleepTimer(store, 1);
    await vi.advanceTimersByTimeAsync(minutes(1));
    expect(state()).toBe(emptyMixerState);
    // State and sound part ways here: pages see an empty mixer at once, while both players are
    // still audible in a fade of 5 seconds. They are held for 4,900 ms and released at 5,000;
    // releasing them sooner would cut the fade short.
    expect(audio.audible()).toHaveLength(2);
    expect(audio.players.map((p) => p.calls.at(-1))).toEqual(['stop 5', 'stop 5']);
    await vi.advanceTimersByTimeAsync(4_900);
    expect(audio.undisposed()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(100);
    expect(audio.audible()).toEqual([]);
    expect(audio.undisposed()).toEqual([]);
  });

  // The timer belongs to the mixer, not to a sound, so it survives an empty mix. At its end the
  // stored volume of 0.1 is dropped too, since the state becomes the empty one itself.
  it('runs on after single sounds are stopped, and at its end only clears itself', async () => {
    await playSound(store, 'rain');
    setSleepTimer(store, 10);
    await stopSound(store, 'rain');
    await setSoundVolume(store, 'rain', 0.1);
    expect(state().timerEndsAt).not.toBeNull();
    await vi.advanceTimersByTimeAsync(minutes(10));
    expect(state()).toBe(emptyMixerState);
  });

  it('ends on time even when longer than a single timer can wait', async () => {
    await playSound(store, 'rain');
    // 40,000 minutes are 2,400,000,000 ms, more than the 2,147,483,647 ms a single setTimeout can
    // hold. A longer delay overflows and fires almost at once, so the wait has to be split into
    // shorter ones.
    setSleepTimer(store, 40_000);
    await vi.advanceTimersByTimeAsync(minutes(40_000) - 1);
    expect(activeSoundIds(state())).toEqual(['rain']);
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toBe(emptyMixerState);
  });

  it('0 without a timer changes nothing a page shows', () => {
    setSleepTimer(store, 0);
    // Equal in content, not the same object: clearing a timer that is not there may still write a
    // new state.
    expect(state()).toEqual(emptyMixerState);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -5])('%s clears a running timer', async (n) => {
    await playSound(store, 'rain');
    setSleepTimer(store, 20);
    setSleepTimer(store, n);
    expect(state().timerEndsAt).toBeNull();
    await vi.advanceTimersByTimeAsync(minutes(21));
    expect(activeSoundIds(state())).toEqual(['rain']);
  });

  it('ends on return to the app when the page timers slept past the end', async () => {
    await playSound(store, 'rain');
    setSleepTimer(store, 30);
    lifecycle.setActive(false);
    // The page was frozen: the clock moved on, its timers did not fire.
    vi.setSystemTime(Date.now() + minutes(31));
    expect(activeSoundIds(state())).toEqual(['rain']);
    lifecycle.setActive(true);
    expect(state()).toBe(emptyMixerState);
  });

  it('on return before the end, keeps the end time and wakes the audio output', async () => {
    await playSound(store, 'rain');
    setSleepTimer(store, 30);
    const endsAt = state().timerEndsAt;
    lifecycle.setActive(false);
    // Ten of the thirty minutes pass on the clock only, so the timer armed at the start still has
    // its full thirty to wait. It must be armed again for the remaining twenty on return, or the
    // sounds would stop ten minutes late.
    vi.setSystemTime(Date.now() + minutes(10));
    lifecycle.setActive(true);
    expect(audio.resumeCalls).toBe(1);
    expect(state().timerEndsAt).toBe(endsAt);
    await vi.advanceTimersByTimeAsync(minutes(20) - 1);
    expect(activeSoundIds(state())).toEqual(['rain']);
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toBe(emptyMixerState);
  });

  it('keeps playing while the app is in the background', async () => {
    await playSound(store, 'waves');
    lifecycle.setActive(false);
    await vi.advanceTimersByTimeAsync(minutes(60));
    expect(audio.audible()).toHaveLength(1);
  });
});

// Both kinds of port must give the same results, so the mixer cannot rely on a stop to cancel a
// load. It has to notice by itself that a finished load has been overtaken.
describe.each([
  ['a port that aborts loads on stop', true],
  ['a port whose loads play on after a stop', false],
])('overlapping operations, on %s', (_, abortLoadsOnStop) => {
  beforeEach(() => {
    audio.playDelayMs = 300;
    audio.abortLoadsOnStop = abortLoadsOnStop;
  });

  // Ten seconds outlast the 300 ms load, the 60 ms stop and the 5 second fade used in this group.
  const settle = () => vi.advanceTimersByTimeAsync(10_000);

  // The interruptions are functions because this table is built before any `beforeEach` has
  // assigned the store.
  it.each([
    ['stopping everything', false, () => stopAllSounds(store)],
    ['stopping that sound', false, () => stopSound(store, 'rain')],
    ['the sleep timer ending', true, () => vi.advanceTimersByTimeAsync(100)],
  ])('a sound still loading during %s never starts', async (_, timerRunning, interrupt) => {
    if (timerRunning) {
      setSleepTimer(store, 1);
      // Leaves 50 ms on the timer. The load starts now and needs 300 ms, so the 100 ms
      // interruption crosses the timer's end while the sound is still loading.
      await vi.advanceTimersByTimeAsync(minutes(1) - 50);
    }
    const loading = playSound(store, 'rain');
    await interrupt();
    await settle();
    // Being overtaken is not a failure: the caller's promise resolves and nothing is logged.
    await expect(loading).resolves.toBeUndefined();
    expect(activeSoundIds(state())).toEqual([]);
    expect(audio.audible()).toEqual([]);
    expect(audio.undisposed()).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('a space applied during a load leaves exactly its own sounds', async () => {
    const loading = playSound(store, 'rain');
    const applying = applySoundSpace(store, { id: 's', soundIds: ['fire'], volumes: {} });
    await settle();
    await Promise.all([loading, applying]);
    expect(activeSoundIds(state())).toEqual(['fire']);
    expect(audio.audible().map((p) => p.asset)).toEqual(['sounds/fire.wav']);
    expect(audio.undisposed()).toHaveLength(1);
  });

  it('a second space stops the first one half-way', async () => {
    const first = applySoundSpace(store, { id: 'a', soundIds: ['rain', 'fire'], volumes: {} });
    // At 100 ms the first space is still waiting for rain. The second must stop that load and also
    // keep the first from going on to fire afterwards.
    await vi.advanceTimersByTimeAsync(100);
    const second = applySoundSpace(store, { id: 'b', soundIds: ['birds'], volumes: {} });
    await settle();
    await Promise.all([first, second]);
    expect(activeSoundIds(state())).toEqual(['birds']);
    expect(audio.undisposed().map((p) => p.asset)).toEqual(['sounds/birds.wav']);
  });

  it('of two spaces applied back to back, the later one wins', async () => {
    audio.playDelayMs = 0;
    // A slow stop keeps cafe ramping down while both spaces are requested in the same turn.
    // Whichever work resumes after the stop must check that its space is still the latest.
    audio.stopDelayMs = 60;
    await playSound(store, 'cafe');
    const first = applySoundSpace(store, { id: 'a', soundIds: ['rain'], volumes: {} });
    const second = applySoundSpace(store, { id: 'b', soundIds: ['birds'], volumes: {} });
    await settle();
    await Promise.all([first, second]);
    expect(activeSoundIds(state())).toEqual(['birds']);
    expect(audio.undisposed().map((p) => p.asset)).toEqual(['sounds/birds.wav']);
  });

  it('a double tap on a loading sound makes one player', async () => {
    const taps = [playSound(store, 'keys'), playSound(store, 'keys')];
    await settle();
    await Promise.all(taps);
    // The second tap joins the load under way instead of opening the file again, and both promises
    // settle.
    expect(audio.players).toHaveLength(1);
    expect(activeSoundIds(state())).toEqual(['keys']);
  });

  it('a failure of a load that was overtaken does not touch the new player', async () => {
    audio.failures.set('sounds/rain.wav', new Error('HTTP 404'));
    const first = playSound(store, 'rain');
    await stopSound(store, 'rain');
    // Cleared before the second play, so only the first attempt can meet the 404. Its late result
    // must be matched to its own player, or it would mark the new one stopped.
    audio.failures.clear();
    const second = playSound(store, 'rain');
    await settle();
    await Promise.all([first, second]);
    expect(activeSoundIds(state())).toEqual(['rain']);
    expect(audio.undisposed()).toHaveLength(1);
    expect(audio.audible()).toHaveLength(1);
  });

  it('a stop still ramping down cannot mark a replay of the same sound stopped', async () => {
    audio.playDelayMs = 0;
    audio.stopDelayMs = 60;
    await playSound(store, 'stream');
    const stopping = stopSound(store, 'stream');
    // The replay starts inside the 60 ms ramp of the stop. When that stop finishes, it may release
    // only its own old player and must leave the active id, which now belongs to the new one.
    await playSound(store, 'stream');
    await settle();
    await stopping;
    expect(activeSoundIds(state())).toEqual(['stream']);
    expect(audio.audible()).toHaveLength(1);
  });

  it('a volume set while loading is the one heard', async () => {
    const loading = playSound(store, 'white');
    await vi.advanceTimersByTimeAsync(100);
    // Set 100 ms into a 300 ms load, when a player may exist but is not yet heard. The new volume
    // has to reach it instead of the 0.55 the load began with.
    await setSoundVolume(store, 'white', 0.25);
    await settle();
    await loading;
    expect(playerOf('sounds/white.wav')?.volume).toBe(0.25);
  });
});

it('disposal cancels the timer and releases every player', async () => {
  await playSound(store, 'rain');
  setSleepTimer(store, 5);
  // Disposal is not awaited, and afterEach disposes the same store again, so a second call has to
  // be harmless. Going to minute 6 passes the timer's end at minute 5, and the count of zero shows
  // that nothing is left armed.
  disposeSoundMixer(store);
  await vi.advanceTimersByTimeAsync(minutes(6));
  expect(audio.undisposed()).toEqual([]);
  expect(state()).toBe(emptyMixerState);
  expect(vi.getTimerCount()).toBe(0);
});
