/*
 * Exercises the interstitial flow from trigger to stored counters: the 600 ms pause, the policy's
 * gates, the native call with its 20 s limit, and the counting of ads that were shown.
 * startedProcess prepares a started SDK and a session old enough to pass, after which tests move
 * the fake clock and ask again. Results are checked as the returned gate, the log lines, the
 * number of show calls and the values in key-value storage. The counters live in memory for the
 * whole process, so successive decisions within one test influence each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '#/core/localStore';
import { runInTimeZone } from '#/test/tz';
import { startAdSdk } from './adService';
import {
  interstitialShowLimitMs,
  maybeShowInterstitial,
  triggerInterstitial,
} from './interstitial';
import { adsProcess } from './testKit';

// Day keys follow the phone's local date, so the zone is fixed. In another zone the stored
// '2026-1-5' and the step to midnight could fall on different days.
runInTimeZone('Asia/Shanghai');

// 10:00 on 5 January 2026, phone time.
const launchAt = new Date('2026-01-05T10:00:00+08:00');
const s = 1000;

beforeEach(() => {
  vi.useFakeTimers({ now: launchAt });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A process whose SDK started at `launchAt` and whose session is `age` ms old. */
async function startedProcess(options: { stored?: Record<string, string>; age?: number } = {}) {
  // Stored counters must be in place before the start below, because a successful start reads them
  // once and later calls do not read them again.
  const kit = await adsProcess({ stored: options.stored });
  kit.channel.answer('showInterstitialAd', 'shown');
  expect(await startAdSdk(kit.store)).toBe(true);
  // 60 s is the youngest session age that passes the gate, so by default the first decision is
  // allowed unless a test adds another obstacle.
  await vi.advanceTimersByTimeAsync(options.age ?? 60 * s);
  // Counts requests made to native, whether or not an ad came of them.
  const shows = () => kit.channel.methods().filter((m) => m === 'showInterstitialAd').length;
  // Skips the 600 ms pause of triggerInterstitial, so a decision falls exactly on the current fake
  // time.
  const decide = () => maybeShowInterstitial('focusCompleted', kit.store);
  const stored = async (key: string) => {
    await kit.flush();
    return kit.kv.get(key);
  };
  return { ...kit, shows, decide, stored };
}

describe('triggerInterstitial', () => {
  it('waits 600 ms before it decides, and then shows', async () => {
    const { store, shows } = await startedProcess();
    let settled = false;
    void triggerInterstitial('focusCompleted', store).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(599);
    expect(shows()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shows()).toBe(1);
    expect(settled).toBe(true);
  });

  it('decides after the wait, so leaving the app during it holds the ad back', async () => {
    const { store, lifecycle, shows, lines } = await startedProcess();
    const done = triggerInterstitial('recordsCleared', store);
    await vi.advanceTimersByTimeAsync(300);
    // The app is active when triggered and inactive at 600 ms. The foreground state is read only
    // when deciding, so the later value applies.
    lifecycle.setActive(false);
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(shows()).toBe(0);
    expect(lines()).toContain('[插屏] 清空记录：不展示（appInBackground）');
  });

  it('settles after 20 s when native never answers, counting nothing', async () => {
    const { store, channel, decide, lines, stored } = await startedProcess();
    channel.hang('showInterstitialAd');
    let settled = false;
    void triggerInterstitial('focusCompleted', store).then(() => (settled = true));
    // The pause and the show limit add up: 600 + 20,000 - 1 = 20,599 ms is the last moment at
    // which the trigger must still be pending.
    await vi.advanceTimersByTimeAsync(600 + interstitialShowLimitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(lines()).toContain('[插屏] 完成专注：无填充/展示失败，静默降级');
    expect(await stored(StoreKeys.interstitialDayCount)).toBeNull();
    channel.answer('showInterstitialAd', 'shown');
    // Had the timed-out attempt been counted, the 180 s gap would refuse this one.
    expect(await decide()).toBe('allow');
  });

  it('still counts an ad that native shows after the time-out', async () => {
    const { channel, decide, lines, stored } = await startedProcess();
    let finish!: (reply: string) => void;
    channel.answerWith('showInterstitialAd', () => new Promise((ok) => (finish = ok)));
    const first = decide();
    await vi.advanceTimersByTimeAsync(interstitialShowLimitMs);
    expect(await first).toBe('noFill');
    // The caller already has 'noFill', but the original show promise is still being watched, so
    // the late answer reaches the counters.
    finish('shown');
    await vi.advanceTimersByTimeAsync(0);
    expect(await stored(StoreKeys.interstitialDayCount)).toBe('1');
    expect(lines()).toContain('[插屏] 完成专注：超时后才弹出，已计入（本会话第 1 次）');
    // The late ad is recorded with the time it was answered, not the time it was requested, so the
    // gap starts from there.
    expect(await decide()).toBe('tooSoonSinceLast');
  });

  it('never rejects, even when the store has gone', async () => {
    const { store } = await startedProcess();
    const { closeLocalStoreForTests } = await import('#/core/localStore');
    closeLocalStoreForTests();
    const done = triggerInterstitial('focusCompleted', store);
    // Whatever the closed store does to the decision, an error would be caught and logged by the
    // trigger, which then resolves as usual.
    await vi.advanceTimersByTimeAsync(600);
    await expect(done).resolves.toBeUndefined();
  });
});

describe('maybeShowInterstitial', () => {
  it('logs a shown ad with its number in the session and persists the counters', async () => {
    const { decide, lines, stored } = await startedProcess();
    expect(await decide()).toBe('allow');
    expect(lines()).toContain('[插屏] 完成专注：已弹出（本会话第 1 次）');
    // The time is that of the shown ad: the start at launchAt plus the 60 s the session has aged.
    expect(await stored(StoreKeys.interstitialLastShownAt)).toBe(
      String(launchAt.getTime() + 60 * s),
    );
    // The day key has no leading zeros in month or day.
    expect(await stored(StoreKeys.interstitialDay)).toBe('2026-1-5');
    expect(await stored(StoreKeys.interstitialDayCount)).toBe('1');
  });

  it('holds back until the SDK has started', async () => {
    const kit = await adsProcess();
    await vi.advanceTimersByTimeAsync(120 * s);
    // Without a start, the session begins at the first decision, so its age here is 0 despite the
    // 120 s. The answer shows that sdkNotReady is reported ahead of tooEarlyInSession.
    expect(await maybeShowInterstitial('focusCompleted', kit.store)).toBe('sdkNotReady');
    expect(kit.channel.calls).toEqual([]);
  });

  // The minimum age is inclusive: 59 s is refused, exactly 60 s passes.
  it.each([
    [59 * s, 'tooEarlyInSession'],
    [60 * s, 'allow'],
  ])('%i ms after the first start answers %s', async (age, gate) => {
    const { decide } = await startedProcess({ age });
    expect(await decide()).toBe(gate);
  });

  it('keeps 180 s between two ads', async () => {
    const { decide } = await startedProcess();
    expect(await decide()).toBe('allow');
    await vi.advanceTimersByTimeAsync(179 * s);
    // A refused decision leaves the last shown time alone, so one more second completes the 180 s.
    expect(await decide()).toBe('tooSoonSinceLast');
    await vi.advanceTimersByTimeAsync(1 * s);
    expect(await decide()).toBe('allow');
  });

  it('refuses the fourth ad of a process, even on a new day', async () => {
    const { decide, shows } = await startedProcess();
    // The ads fall at 60, 240 and 420 s. By the fourth decision, at 600 s, the gap is met again,
    // so only the session limit can refuse it.
    for (let i = 0; i < 3; i++) {
      expect(await decide()).toBe('allow');
      await vi.advanceTimersByTimeAsync(180 * s);
    }
    expect(await decide()).toBe('sessionLimitReached');
    await vi.advanceTimersByTimeAsync(24 * 3600 * s);
    // A new day clears the daily count but not the session count, which lasts as long as the
    // process.
    expect(await decide()).toBe('sessionLimitReached');
    expect(shows()).toBe(3);
  });

  it.each([
    ['no_fill', () => Promise.resolve('no_fill')],
    ['a failure', () => Promise.reject(new Error('sdk crashed'))],
  ])(
    'counts nothing when native answers %s, so the next trigger tries again',
    async (_n, reply) => {
      const { channel, decide, lines, stored } = await startedProcess();
      channel.answerWith('showInterstitialAd', reply);
      // A rejected call is turned into false by the ad service, so it takes the same path as
      // 'no_fill'.
      expect(await decide()).toBe('noFill');
      expect(lines()).toContain('[插屏] 完成专注：无填充/展示失败，静默降级');
      expect(await stored(StoreKeys.interstitialLastShownAt)).toBeNull();
      channel.answer('showInterstitialAd', 'shown');
      // No time has passed since the failed attempt, which proves that it did not start the 180 s
      // gap.
      expect(await decide()).toBe('allow');
    },
  );

  it('keeps the day limit across processes of the same day, and starts again the next day', async () => {
    // The last ad lies an hour back, so the gap is met and the stored count of 6 is what refuses.
    const sixToday = {
      [StoreKeys.interstitialLastShownAt]: String(launchAt.getTime() - 3600 * s),
      [StoreKeys.interstitialDay]: '2026-1-5',
      [StoreKeys.interstitialDayCount]: '6',
    };
    const { decide, lines, stored } = await startedProcess({ stored: sixToday });
    expect(await decide()).toBe('dailyLimitReached');
    expect(lines()).toContain('[插屏] 完成专注：不展示（dailyLimitReached）');
    // Midnight on the phone.
    await vi.advanceTimersByTimeAsync(14 * 3600 * s - 60 * s);
    // Launch is at 10:00 and 60 s have already passed, so 14 h minus 60 s lands exactly on
    // midnight, where the new day already applies.
    expect(await decide()).toBe('allow');
    expect(await stored(StoreKeys.interstitialDay)).toBe('2026-1-6');
    // The stored day no longer matches, so the old 6 is read as 0 and this ad makes it 1.
    expect(await stored(StoreKeys.interstitialDayCount)).toBe('1');
  });

  it('takes the stored last time into account in a new process', async () => {
    const { decide } = await startedProcess({
      stored: { [StoreKeys.interstitialLastShownAt]: String(launchAt.getTime() - 100 * s) },
    });
    // 100 s before launch plus 60 s of session gives 160 s, still short of 180.
    expect(await decide()).toBe('tooSoonSinceLast');
  });

  it.each([
    ['a day count that is not a number', { [StoreKeys.interstitialDayCount]: 'lots' }],
    ['a negative day count', { [StoreKeys.interstitialDayCount]: '-4' }],
    ['a last time that is not a number', { [StoreKeys.interstitialLastShownAt]: 'yesterday' }],
  ])('counts today as full with %s, and is back to normal the next day', async (_n, bad) => {
    const { decide, stored } = await startedProcess({
      stored: { [StoreKeys.interstitialDay]: '2026-1-5', ...bad },
    });
    // One unreadable entry is enough: the read is abandoned and today's count is set to the daily
    // maximum in memory.
    expect(await decide()).toBe('dailyLimitReached');
    await vi.advanceTimersByTimeAsync(24 * 3600 * s);
    expect(await decide()).toBe('allow');
    // The next day's ad writes a fresh count of 1, so a damaged count does not survive it.
    expect(await stored(StoreKeys.interstitialDayCount)).toBe('1');
  });

  it('keeps counting in memory when the counters cannot be written', async () => {
    const { decide, kv } = await startedProcess();
    kv.failWrites = true;
    expect(await decide()).toBe('allow');
    // Memory is updated before the writes are tried and their failure is only logged, so the ad
    // just shown still holds back the next one.
    expect(await decide()).toBe('tooSoonSinceLast');
  });
});
