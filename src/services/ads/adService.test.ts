/*
 * Runs the ad service's exported functions against a fake native channel and compares the recorded
 * calls, in order and with their arguments, with what consent, stored settings and native's
 * answers permit. Apart from the reply mapping table, the tests build their process with
 * adsProcess, set the channel's answers first and then call the service. State is checked through
 * the holders in the returned store. Consent is tested before anything else because it decides
 * whether the channel is touched at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, StoreKeys } from '#/core/localStore';
import {
  adStartLimitMs,
  adsStartedHolder,
  bannerHeightHolder,
  bannerVisibleHolder,
  maybeShowSplashAd,
  setPersonalizedAds,
  splashAdLimitMs,
  splashResultOf,
  startAdSdk,
} from './adService';
import { triggerInterstitial } from './interstitial';
import { adsProcess } from './testKit';
import type { FakeAdChannel } from '#/platform/ads/fake';

beforeEach(() => {
  // The time limits of 3, 10 and 15 seconds are reached by advancing fake time, so a test must
  // move the clock itself before it awaits a call that hangs.
  vi.useFakeTimers({ now: new Date('2026-03-04T05:06:07Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('without consent', () => {
  it('sends nothing at all to native', async () => {
    const { channel, store, lines } = await adsProcess({ agreed: false });
    expect(await startAdSdk(store)).toBe(false);
    expect(await maybeShowSplashAd(store)).toBe('failed');
    const trigger = triggerInterstitial('focusCompleted', store);
    // 600 ms is the pause triggerInterstitial takes before deciding. Awaiting the trigger without
    // advancing the clock would never finish.
    await vi.advanceTimersByTimeAsync(600);
    await trigger;
    await expect(setPersonalizedAds(store, false)).resolves.toBeUndefined();
    expect(channel.calls).toEqual([]);
    // Creating the bridge is what installs the handler, so the exported functions must check
    // consent before they reach getAdService.
    expect(channel.hasCallHandler()).toBe(false);
    expect(store.get(adsStartedHolder)).toBe(false);
    // The SDK has not started here either, so this also pins that missing consent is reported
    // ahead of sdkNotReady.
    expect(lines()).toContain('[插屏] 完成专注：不展示（privacyNotAgreed）');
  });

  it('lets a later consented start show the splash ad, since the first call did not count', async () => {
    const { channel, store } = await adsProcess({ agreed: false });
    expect(await maybeShowSplashAd(store)).toBe('failed');
    // The refused call returned before splashAttempted was set, so the one attempt of this process
    // is still unspent.
    await LocalStore.savePrivacyAgreed();
    expect(await maybeShowSplashAd(store)).toBe('shown');
    expect(channel.methods()).toContain('showSplashAd');
  });
});

describe('startAdSdk', () => {
  it.each([
    ['personalised ads on (nothing stored)', {}, false],
    ['personalised ads off', { [StoreKeys.adPersonalized]: 'false' }, true],
  ])('with %s tells native limited=%s, then preloads', async (_name, stored, limited) => {
    const { channel, store } = await adsProcess({ stored });
    expect(await startAdSdk(store)).toBe(true);
    expect(store.get(adsStartedHolder)).toBe(true);
    // The flag sent is the inverse of the stored switch: personalised ads on gives limited=false.
    // The order matters too, as the preload must be requested after native knows the state. The
    // preload is not awaited, yet its call is already recorded when startAdSdk resolves.
    expect(channel.calls).toEqual([
      { method: 'start' },
      { method: 'setPersonalizedState', args: { limited } },
      { method: 'preloadInterstitialAd' },
    ]);
  });

  it.each([
    ['answers false', (c: FakeAdChannel) => c.answer('start', false)],
    ['answers nothing', (c: FakeAdChannel) => c.answer('start', null)],
    ['answers a text', (c: FakeAdChannel) => c.answer('start', 'true')],
    ['fails', (c: FakeAdChannel) => c.fail('start')],
  ])('counts a start that %s as not started, and goes no further', async (_name, setUp) => {
    const { channel, store } = await adsProcess();
    setUp(channel);
    // Only a strict true counts as started, so null and the text 'true' fail the comparison, and a
    // rejected call arrives as undefined.
    expect(await startAdSdk(store)).toBe(false);
    expect(store.get(adsStartedHolder)).toBe(false);
    expect(channel.methods()).toEqual(['start']);
  });

  it('gives up on a start that never answers, so the launch can go on', async () => {
    const { channel, store } = await adsProcess();
    channel.hang('start');
    // The promise is kept rather than awaited, because it can only settle once the clock has
    // passed the limit.
    const started = startAdSdk(store);
    await vi.advanceTimersByTimeAsync(adStartLimitMs);
    expect(await started).toBe(false);
    expect(store.get(adsStartedHolder)).toBe(false);
  });

  it('does not hang on a personalised state that never answers', async () => {
    const { channel, store } = await adsProcess();
    channel.hang('setPersonalizedState');
    const started = startAdSdk(store);
    // 3000 ms is personalizedStateLimitMs. The outcome of that push is ignored, so the start still
    // counts and the preload follows.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await started).toBe(true);
    expect(channel.methods()).toContain('preloadInterstitialAd');
  });

  it('survives failing personalised state and preload calls', async () => {
    const { channel, store } = await adsProcess();
    channel.fail('setPersonalizedState').fail('preloadInterstitialAd');
    expect(await startAdSdk(store)).toBe(true);
    // The preload runs unawaited, so pending work gets a turn here for its rejection to be caught
    // inside the test.
    await vi.advanceTimersByTimeAsync(0);
  });
});

describe('maybeShowSplashAd', () => {
  it.each([
    ['shown', 'shown'],
    ['no_fill', 'noFill'],
    ['show_false', 'showFailed'],
    ['load_timeout', 'loadTimeout'],
    ['show_timeout', 'showTimeout'],
    ['shown_timeout', 'shownTimeout'],
    ['SHOWN', 'failed'],
    [undefined, 'failed'],
    [true, 'failed'],
  ])('maps the reply %s to %s', (reply, result) => {
    // Matching is exact and case-sensitive. undefined is also what a timed-out or rejected native
    // call yields, so both end as 'failed'.
    expect(splashResultOf(reply)).toBe(result);
  });

  it('asks native once per process, even when the first one failed', async () => {
    const { channel, store } = await adsProcess();
    channel.fail('showSplashAd');
    await startAdSdk(store);
    expect(await maybeShowSplashAd(store)).toBe('failed');
    channel.answer('showSplashAd', 'shown');
    // The attempt is marked before native is asked and not given back on failure, so a good answer
    // set afterwards is not used.
    expect(await maybeShowSplashAd(store)).toBe('failed');
    expect(channel.methods().filter((m) => m === 'showSplashAd')).toHaveLength(1);
  });

  it('answers a second call at once while the first is still on screen', async () => {
    const { channel, store } = await adsProcess();
    let finish!: (reply: string) => void;
    channel.answerWith('showSplashAd', () => new Promise((ok) => (finish = ok)));
    await startAdSdk(store);
    const first = maybeShowSplashAd(store);
    // This returns without waiting for the first call, which would otherwise block the test, since
    // finish has not been called yet.
    expect(await maybeShowSplashAd(store)).toBe('failed');
    // finish is assigned only when the fake channel asks for its reply, so pending work runs
    // before it is used.
    await vi.advanceTimersByTimeAsync(0);
    finish('no_fill');
    expect(await first).toBe('noFill');
  });

  it('starts the SDK itself when it has not started, and shows nothing when that fails', async () => {
    const ok = await adsProcess();
    expect(await maybeShowSplashAd(ok.store)).toBe('shown');
    expect(ok.channel.methods()).toEqual([
      'start',
      'setPersonalizedState',
      'preloadInterstitialAd',
      'showSplashAd',
    ]);

    // A second adsProcess has to bring back an unspent splash attempt; otherwise this call would
    // stop before it reached 'start'.
    const refused = await adsProcess();
    refused.channel.answer('start', false);
    expect(await maybeShowSplashAd(refused.store)).toBe('failed');
    expect(refused.channel.methods()).toEqual(['start']);
  });

  it('gives up on a splash ad that never answers', async () => {
    const { channel, store } = await adsProcess();
    channel.hang('showSplashAd');
    // With the SDK already started, the splash call is the only wait left, so splashAdLimitMs
    // alone ends it.
    await startAdSdk(store);
    const result = maybeShowSplashAd(store);
    await vi.advanceTimersByTimeAsync(splashAdLimitMs);
    expect(await result).toBe('failed');
  });
});

describe('setPersonalizedAds', () => {
  it('stores the switch, then tells native', async () => {
    const { channel, store, flush, kv } = await adsProcess();
    // The push needs consent but no started SDK, which is why no 'start' appears among the calls
    // below.
    await setPersonalizedAds(store, false);
    await flush();
    expect(await kv.get(StoreKeys.adPersonalized)).toBe('false');
    await setPersonalizedAds(store, true);
    expect(channel.calls).toEqual([
      { method: 'setPersonalizedState', args: { limited: true } },
      { method: 'setPersonalizedState', args: { limited: false } },
    ]);
    // The stored value is what the next start pushes.
    await startAdSdk(store);
    // Index 3 because the two switch changes are calls 0 and 1, and 'start' is call 2.
    expect(channel.calls[3]).toEqual({ method: 'setPersonalizedState', args: { limited: false } });
  });

  it('passes a failed write on and then tells native nothing', async () => {
    const { channel, store } = await adsProcess();
    const { closeLocalStoreForTests } = await import('#/core/localStore');
    closeLocalStoreForTests();
    // The write comes before any push to native, so its rejection ends the call with the channel
    // untouched.
    await expect(setPersonalizedAds(store, false)).rejects.toThrow('LocalStore 尚未初始化');
    expect(channel.calls).toEqual([]);
  });
});

describe('calls from native', () => {
  // Both bounds, 45 and 170, are accepted. 44.9 and 170.1 fail the range check, while '90', null
  // and NaN are dropped earlier by the bridge because they are not finite numbers. 150 is the
  // holder's initial value.
  it.each([
    [45, 45],
    [170, 170],
    [96.5, 96.5],
    [44.9, 150],
    [170.1, 150],
    ['90', 150],
    [null, 150],
    [Number.NaN, 150],
  ])('bannerSized %s leaves the height at %s', async (height, expected) => {
    const { channel, store } = await adsProcess();
    // Starting creates the service, which attaches the banner callbacks to the bridge. Without it
    // the reported height would reach nobody.
    await startAdSdk(store);
    channel.callFromNative('bannerSized', height);
    expect(store.get(bannerHeightHolder)).toBe(expected);
  });

  it('keeps the last accepted height when a bad one follows', async () => {
    const { channel, store } = await adsProcess();
    await startAdSdk(store);
    channel.callFromNative('bannerSized', 60);
    // 200 lies above the maximum of 170 and is dropped rather than clamped, so 60 stays.
    channel.callFromNative('bannerSized', 200);
    expect(store.get(bannerHeightHolder)).toBe(60);
  });

  it('closes the banner for good, and ignores unknown calls', async () => {
    const { channel, store } = await adsProcess();
    await startAdSdk(store);
    channel.callFromNative('somethingElse', 1);
    expect(store.get(bannerVisibleHolder)).toBe(true);
    channel.callFromNative('bannerClosed');
    // A size report touches only the height holder, so it cannot bring a closed banner back.
    channel.callFromNative('bannerSized', 90);
    expect(store.get(bannerVisibleHolder)).toBe(false);
  });
});
