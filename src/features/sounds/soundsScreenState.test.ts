/*
 * Checks the sleep-timer title and the tile tap of the sounds tab. The title cases call a pure
 * function with a fixed end and a given time. The tap cases run toggleSound against a real store
 * and mixer, with fake audio and lifecycle ports, and read the outcome from the mixer state and
 * the mocked message calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type AppStore } from '#/core/appStore';
import { findCatalogSound } from '#/core/catalog/sounds';
import { audioPort } from '#/platform/audio';
import { FakeAudioPort } from '#/platform/audio/fake';
import { FakeLifecycle, lifecyclePort } from '#/platform/lifecycle';
import { showMessage } from '#/ui/dialogs';
import { soundMixerHolder } from './mixerState';
import { disposeSoundMixer } from './soundMixer';
import { sleepTimerTitle, toggleSound } from './soundsScreenState';

// Vitest hoists this above the imports, so toggleSound gets the mocked showMessage too.
vi.mock('#/ui/dialogs', () => ({ showMessage: vi.fn() }));

describe('sleepTimerTitle', () => {
  const end = new Date('2026-03-01T22:30:00+08:00');
  // Gives the clock reading that lies the given number of milliseconds before the end.
  const before = (ms: number) => end.getTime() - ms;
  it.each([
    ['no timer', null, 0, '睡眠定时'],
    ['a timer just set to 30', end, before(30 * 60_000), '30 分钟后自动停止'],
    ['a moment later', end, before(30 * 60_000 - 1), '30 分钟后自动停止'],
    ['29 and a half minutes left', end, before(29.5 * 60_000), '30 分钟后自动停止'],
    ['the last minute', end, before(59_000), '1 分钟后自动停止'],
    ['the end itself', end, end.getTime(), '1 分钟后自动停止'],
    ['a late expiry', end, end.getTime() + 3 * 60_000, '1 分钟后自动停止'],
  ])('with %s', (_case, endsAt, now, title) => {
    // Minutes round up and stop at 1: 29.5 left gives 30, while 3 minutes past the end gives -3,
    // raised to 1.
    expect(sleepTimerTitle(endsAt, now)).toBe(title);
  });
});

describe('toggleSound', () => {
  let store: AppStore;
  let audio: FakeAudioPort;
  const rain = findCatalogSound('rain')!;
  const active = () => [...store.get(soundMixerHolder).activeIds];

  beforeEach(() => {
    audio = new FakeAudioPort();
    audioPort.set(audio);
    lifecyclePort.set(new FakeLifecycle());
    store = createStore();
    vi.mocked(showMessage).mockClear();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The mixer goes first, while the fake ports it was started with are still set.
    disposeSoundMixer(store);
    audioPort.reset();
    lifecyclePort.reset();
  });

  it('starts a silent sound and stops a playing one', async () => {
    await toggleSound(store, rain);
    expect(active()).toEqual(['rain']);
    await toggleSound(store, rain);
    expect(active()).toEqual([]);
    expect(audio.undisposed()).toEqual([]);
  });

  it.each([
    ['shown', true, ['音景加载失败，请稍后重试']],
    ['gone', false, []],
  ])('reports a file that fails to play while the page is %s', async (_case, shown, said) => {
    // The failure is keyed by the asset, so playing rain rejects and toggleSound reaches its
    // catch.
    audio.failures.set(rain.asset, new Error('HTTP 404'));
    await toggleSound(store, rain, () => shown);
    expect(active()).toEqual([]);
    expect(vi.mocked(showMessage).mock.calls.map(([text]) => text)).toEqual(said);
  });
});
