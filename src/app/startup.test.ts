/*
 * Runs prepareStartup against fake platform ports and checks the order of its steps and which
 * failures it survives. The fakes append to one shared list as they are called, so the list shows
 * the sequence across ports. A store failure ends the start-up, while refused bar styling or
 * orientation locking does not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStore } from '#/core/localStore';
import { chromePort, type BarStyle } from '#/platform/chrome';
import { kvPort } from '#/platform/kv';
import { MemoryKv } from '#/platform/kv/memory';
import { orientationPort } from '#/platform/orientation';
import { securePort } from '#/platform/secure';
import { MemorySecureStore } from '#/platform/secure/memory';
import { prepareStartup } from './startup';

/**
 * Installs every port the start-up touches; the options choose which of them refuse. Call it
 * before prepareStartup, which would otherwise meet the ports' defaults.
 */
function fakePorts(
  options: { failChrome?: boolean; failLock?: boolean; failStore?: boolean } = {},
) {
  const steps: string[] = [];
  const styles: BarStyle[] = [];
  const kv = new MemoryKv({ 'tovlin.goal.minutes': '45' });
  kvPort.set({
    // Listing the keys marks the opening of the store; the step is recorded before the possible
    // throw, so a failed attempt is listed too.
    keys: async () => {
      steps.push('store');
      if (options.failStore) throw new Error('no store');
      return kv.keys();
    },
    get: (k) => kv.get(k),
    set: (k, v) => kv.set(k, v),
    remove: (k) => kv.remove(k),
  });
  securePort.set(new MemorySecureStore());
  chromePort.set({
    applyBarStyle: (style) => {
      steps.push('bars');
      styles.push(style);
      // Refuses by a rejected promise, not a synchronous throw, after the step has been noted.
      return options.failChrome ? Promise.reject(new Error('not implemented')) : Promise.resolve();
    },
  });
  orientationPort.set({
    lockPortrait: () => {
      steps.push('lock');
      return options.failLock ? Promise.reject(new Error('refused')) : Promise.resolve();
    },
  });
  return { steps, styles };
}

afterEach(() => {
  // The ports are shared module state, so a fake left in place would reach the next test.
  for (const p of [kvPort, securePort, chromePort, orientationPort]) p.reset();
});

describe('prepareStartup', () => {
  it('opens the store, styles the bars once, then locks portrait', async () => {
    const { steps, styles } = fakePorts();
    // Proves the store was still closed, so the 45 read at the end can only come from the opening
    // done by prepareStartup.
    expect(() => LocalStore.readDailyGoal()).toThrow('LocalStore 尚未初始化');
    await prepareStartup();
    expect(steps).toEqual(['store', 'bars', 'lock']);
    expect(styles).toEqual([{ statusIcons: 'dark', navBarColor: '#FFFFFF', navIcons: 'dark' }]);
    expect(LocalStore.readDailyGoal()).toBe(45);
  });

  it('still starts when the bar style and the orientation lock are refused', async () => {
    const { steps } = fakePorts({ failChrome: true, failLock: true });
    await expect(prepareStartup()).resolves.toBeUndefined();
    // The lock is still attempted after the bar style was refused, so neither failure cuts the
    // sequence short.
    expect(steps).toEqual(['store', 'bars', 'lock']);
  });

  it('stops before anything else when the store cannot be opened', async () => {
    const { steps } = fakePorts({ failStore: true });
    await expect(prepareStartup()).rejects.toThrow('no store');
    expect(steps).toEqual(['store']);
  });
});
