/*
 * Checks that analytics starts at most once per process and only after consent, and that a hanging
 * or failing native call never reaches the caller. A fake bridge records its calls in one array
 * and a console spy collects the log lines in another, so the cases assert on both. The module's
 * started flag outlives a test, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '#/core/localStore';
import { umengPort, type UmengBridge } from '#/platform/umeng';
import { openTestStore } from '#/test/store';
import { guardSdkCall, initAnalyticsSdk, resetAnalyticsSdkForTests } from './sdk';

// Vitest hoists this mock above the imports, which matters because umengKeys copies its Android
// key from the config once, when its module loads.
vi.mock('#/core/config', () => ({
  config: { apiBaseUrl: '', appKey: '', channel: 'nature', umengAndroidKey: 'a'.repeat(24) },
}));

let logs: string[];
let calls: string[];

/**
 * Overrides are spread last, so a replaced method no longer records into calls unless it does so
 * itself.
 */
function fakeBridge(overrides: Partial<UmengBridge> = {}): UmengBridge {
  return {
    initCommon: (options) => {
      calls.push(`initCommon ${JSON.stringify(options.args)}`);
      return Promise.resolve();
    },
    setPageCollectionModeAuto: () => {
      calls.push('setPageCollectionModeAuto');
      return Promise.resolve();
    },
    ...overrides,
  };
}

beforeEach(() => {
  // Without this reset, the first successful start would make initAnalyticsSdk return at once in
  // the later cases.
  resetAnalyticsSdkForTests();
  logs = [];
  calls = [];
  vi.spyOn(console, 'info').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => umengPort.reset());

describe('initAnalyticsSdk', () => {
  it('starts the SDK once per process with the keys and the channel', async () => {
    await openTestStore({ [StoreKeys.privacyAgreed]: 'true' });
    umengPort.set(fakeBridge());
    await initAnalyticsSdk();
    await initAnalyticsSdk();
    expect(calls).toEqual([
      `initCommon ${JSON.stringify(['a'.repeat(24), '', 'nature', null])}`,
      'setPageCollectionModeAuto',
    ]);
    expect(logs).toEqual(['[友盟] 统计初始化已触发，渠道 nature']);
  });

  it('does nothing before consent, and can still start once consent is given', async () => {
    await openTestStore();
    umengPort.set(fakeBridge());
    // Consent is checked before the started flag is set, so this refused call does not use up the
    // single attempt.
    await initAnalyticsSdk();
    expect(calls).toEqual([]);
    await openTestStore({ [StoreKeys.privacyAgreed]: 'true' });
    await initAnalyticsSdk();
    expect(calls).toHaveLength(2);
  });

  it('a call that throws is logged, and there is no second attempt', async () => {
    await openTestStore({ [StoreKeys.privacyAgreed]: 'true' });
    umengPort.set(
      fakeBridge({
        // This throws synchronously instead of returning a rejected promise, so the catch in
        // initAnalyticsSdk handles it, not guardSdkCall, and the page mode call after it is
        // skipped.
        initCommon: () => {
          throw new Error('bridge gone');
        },
      }),
    );
    await initAnalyticsSdk();
    // The bridge works now, yet calls stays empty: the flag was set before the failed attempt and
    // is not cleared by it.
    umengPort.set(fakeBridge());
    await initAnalyticsSdk();
    expect(calls).toEqual([]);
    expect(logs).toEqual(['[友盟] 初始化失败：bridge gone']);
  });
});

describe('guardSdkCall', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('abandons a call that never answers after 3 s without a word', async () => {
    // This promise never settles, so only the limit can end the race. It resolves rather than
    // rejects, which is why nothing is logged.
    guardSdkCall(new Promise(() => {}));
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(vi.getTimerCount()).toBe(0);
    expect(logs).toEqual([]);
  });

  it('logs a failing call and clears its timer', async () => {
    guardSdkCall(Promise.reject(new Error('not implemented')));
    // Advancing by 0 ms lets the promise callbacks run without coming near the 3 s limit, so the
    // cleared timer is the work of the finally step.
    await vi.advanceTimersByTimeAsync(0);
    expect(logs).toEqual(['[友盟] 原生调用异常：not implemented']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
