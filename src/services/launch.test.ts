/*
 * Runs the launch sequence on steps that write into one shared event list, and compares that list
 * with the expected order. The gate and the steps share a mounted flag, so a case can take the
 * gate off the screen during a step or before the frame. The frame callback is held until the case
 * draws the frame by hand. Stored consent picks the path through the sequence, so a case that
 * needs the full run opens a store with the agreed flag first. The last block passes no steps and
 * runs the default ones over faked ports.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '#/core/localStore';
import { openTestStore } from '#/test/store';
import { runLaunchSequence, type LaunchSteps } from './launch';

interface Script {
  /**
   * A step named here records its start and then rejects, so its "done" entry never appears.
   */
  fail?: ReadonlyArray<keyof LaunchSteps>;
  adsStart?: boolean;
  /**
   * The gate leaves the screen while this step is still running.
   */
  unmountAt?: keyof LaunchSteps;
}

/** Steps that record their calls; each awaited step ends a tick later, so order shows. */
function recordedLaunch(script: Script = {}) {
  const events: string[] = [];
  let mounted = true;
  let frame: (() => void) | undefined;
  const gate = {
    isMounted: () => mounted,
    markReady: () => events.push('ready'),
  };
  const step =
    <T>(name: keyof LaunchSteps, value: T) =>
    async (): Promise<T> => {
      // Recorded before the first await, so a step that is started but not awaited still shows its
      // start ahead of whatever the sequence calls next.
      events.push(name);
      if (script.unmountAt === name) mounted = false;
      await Promise.resolve();
      if (script.fail?.includes(name)) throw new Error(`${name} failed`);
      events.push(`${name} done`);
      return value;
    };
  const steps: LaunchSteps = {
    loadAppVersion: step('loadAppVersion', undefined),
    initAnalyticsSdk: step('initAnalyticsSdk', undefined),
    reportAppLaunch: step('reportAppLaunch', true),
    refreshSignedInUser: step('refreshSignedInUser', undefined),
    startAdSdk: step('startAdSdk', script.adsStart ?? true),
    maybeShowSplashAd: step('maybeShowSplashAd', undefined),
    startAutoUpdateCheck: () => events.push('startAutoUpdateCheck'),
    prepareAudioWhenIdle: () => events.push('prepareAudioWhenIdle'),
    // The callback is kept, not run, which lets a case look at the events between going ready and
    // the first frame, or unmount in that gap.
    afterNextFrame: (callback) => {
      events.push('frame requested');
      frame = callback;
    },
  };
  return {
    events,
    gate,
    steps,
    unmount: () => (mounted = false),
    // Does nothing when no frame was requested.
    drawFrame: () => frame?.(),
  };
}

/**
 * The SDK start and the launch report are not awaited, so their entries fall between those of the
 * awaited steps at places the sequence does not promise. They are taken out before an exact
 * comparison.
 */
const awaited = (events: string[]) =>
  events.filter((e) => !e.startsWith('initAnalyticsSdk') && !e.startsWith('reportAppLaunch'));

describe('runLaunchSequence', () => {
  it('awaits the steps in order, starts the SDK and launch report alongside, then goes ready', async () => {
    await openTestStore({ [StoreKeys.privacyAgreed]: 'true' });
    const run = recordedLaunch();
    await runLaunchSequence(run.gate, run.steps);
    // These four are fixed: the version load is awaited, then both background steps start in the
    // same tick, before either can finish.
    expect(run.events.slice(0, 4)).toEqual([
      'loadAppVersion',
      'loadAppVersion done',
      'initAnalyticsSdk',
      'reportAppLaunch',
    ]);
    expect(awaited(run.events)).toEqual([
      'loadAppVersion',
      'loadAppVersion done',
      'refreshSignedInUser',
      'refreshSignedInUser done',
      'startAdSdk',
      'startAdSdk done',
      'maybeShowSplashAd',
      'maybeShowSplashAd done',
      'ready',
      'frame requested',
    ]);
    // The update check and the sound output wait for the shell's first frame.
    expect(run.events).not.toContain('startAutoUpdateCheck');
    expect(run.events).not.toContain('prepareAudioWhenIdle');
    run.drawFrame();
    expect(run.events.slice(-2)).toEqual(['startAutoUpdateCheck', 'prepareAudioWhenIdle']);
  });

  // The sequence waits at most 1500 ms for the refresh. An answer at 1400 ms comes before ready;
  // one at 9500 ms comes after it, because the refresh is left running when the wait ends.
  it.each([
    ['answers at 1.4 s: the shell waits for it', 1400, ['refreshSignedInUser done', 'ready']],
    [
      'answers at 9.5 s: the shell comes at 1.5 s, the answer lands later',
      9500,
      ['ready', 'refreshSignedInUser done'],
    ],
  ])('a refresh that %s', async (_, answerMs, order) => {
    await openTestStore({ [StoreKeys.privacyAgreed]: 'true' });
    vi.useFakeTimers();
    try {
      const run = recordedLaunch();
      run.steps.refreshSignedInUser = async () => {
        await new Promise((resolve) => setTimeout(resolve, answerMs));
        run.events.push('refreshSignedInUser done');
      };
      const launch = runLaunchSequence(run.gate, run.steps);
      // 1400 gives 1400 and 9500 gives 1500. The checks one millisecond before and exactly at that
      // time pin the moment down from both sides.
      const readyAt = Math.min(answerMs, 1500);
      await vi.advanceTimersByTimeAsync(readyAt - 1);
      expect(run.events).not.toContain('ready');
      await vi.advanceTimersByTimeAsync(1);
      expect(run.events).toContain('ready');
      // Moves well past the late answer: 1500 + 9500 is beyond 9500, so the refresh has landed in
      // both cases.
      await vi.advanceTimersByTimeAsync(answerMs);
      await launch;
      const seen = run.events.filter((e) => order.includes(e));
      expect(seen).toEqual(order);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers on for the cases
      // that follow.
      vi.useRealTimers();
    }
  });

  it('goes on past every failure; a failed ad start skips the splash ad', async () => {
    await openTestStore({ [StoreKeys.privacyAgreed]: 'true' });
    const run = recordedLaunch({
      fail: [
        'loadAppVersion',
        'initAnalyticsSdk',
        'reportAppLaunch',
        'refreshSignedInUser',
        'startAdSdk',
      ],
    });
    await runLaunchSequence(run.gate, run.steps);
    // No "done" entries, since every awaited step here rejects. The rejected ad start counts as
    // false, so the splash ad is not even called.
    expect(awaited(run.events)).toEqual([
      'loadAppVersion',
      'refreshSignedInUser',
      'startAdSdk',
      'ready',
      'frame requested',
    ]);
  });

  // The two cases lack the "done" entry for different reasons: after a false answer the ad step is
  // never called, while the failing ad is called and its rejection is swallowed.
  it.each([
    ['an ad SDK that answers false', { adsStart: false }],
    ['a failing splash ad', { fail: ['maybeShowSplashAd'] as const }],
  ])('%s still leads to the shell', async (_, script) => {
    await openTestStore({ [StoreKeys.privacyAgreed]: 'true' });
    const run = recordedLaunch(script);
    await runLaunchSequence(run.gate, run.steps);
    expect(run.events.slice(-2)).toEqual(['ready', 'frame requested']);
    expect(run.events).not.toContain('maybeShowSplashAd done');
  });

  it('a gate that left during the sequence is never made ready and starts no update check', async () => {
    await openTestStore({ [StoreKeys.privacyAgreed]: 'true' });
    // The ad SDK is still started after this, as the sequence first asks the gate once that step
    // has ended; what must not follow is the splash ad, the ready switch and the frame request.
    const run = recordedLaunch({ unmountAt: 'refreshSignedInUser' });
    await runLaunchSequence(run.gate, run.steps);
    expect(run.events).not.toContain('ready');
    expect(run.events).not.toContain('maybeShowSplashAd');
    expect(run.events).not.toContain('frame requested');
  });

  it('a gate that leaves before the next frame starts no update check', async () => {
    await openTestStore({ [StoreKeys.privacyAgreed]: 'true' });
    const run = recordedLaunch();
    await runLaunchSequence(run.gate, run.steps);
    // The gate has already been made ready here, so it is the second mounted check, inside the
    // frame callback, that stops both steps.
    run.unmount();
    run.drawFrame();
    expect(run.events).not.toContain('startAutoUpdateCheck');
    expect(run.events).not.toContain('prepareAudioWhenIdle');
  });

  it('without consent starts nothing and only goes ready', async () => {
    await openTestStore();
    const run = recordedLaunch();
    await runLaunchSequence(run.gate, run.steps);
    expect(run.events).toEqual(['ready']);
  });

  // Opens no store, and needs none left open by an earlier case. The consent check throws before
  // any step and outside the failure handling, so the error reaches the caller and the event list
  // stays empty.
  it('with the store closed fails with its guard error and stays on the splash', async () => {
    const run = recordedLaunch();
    await expect(runLaunchSequence(run.gate, run.steps)).rejects.toThrow('LocalStore 尚未初始化');
    expect(run.events).toEqual([]);
  });
});

describe('the launch as shipped, with no server configured', () => {
  it('reads the version, sends nothing and goes ready', async () => {
    const { transportPort } = await import('#/services/api/transport');
    const { packageInfoPort } = await import('#/platform/packageInfo');
    const { umengPort } = await import('#/platform/umeng');
    const { FakeTransport } = await import('#/services/api/fakeTransport');
    const { appVersion } = await import('#/services/api');
    const transport = new FakeTransport();
    transportPort.set(transport.send);
    packageInfoPort.set({ read: () => Promise.resolve({ version: '3.0.1', build: '9' }) });
    umengPort.set({
      initCommon: () => Promise.resolve(),
      setPageCollectionModeAuto: () => Promise.resolve(),
    });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await openTestStore({ [StoreKeys.privacyAgreed]: 'true' });
    const gate = { isMounted: () => true, markReady: vi.fn() };
    await runLaunchSequence(gate);
    expect(gate.markReady).toHaveBeenCalledTimes(1);
    expect(appVersion()).toBe('3.0.1');
    // The launch resolves without waiting for its background work or the frame callback, so the
    // log line is polled for.
    await vi.waitFor(() => expect(vi.mocked(console.info)).toHaveBeenCalled());
    // Let the automatic update check that follows the next frame run before the fakes go.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(transport.sent).toEqual([]);
    transportPort.reset();
    packageInfoPort.reset();
    umengPort.reset();
  });
});
