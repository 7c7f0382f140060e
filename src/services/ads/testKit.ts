import { vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { StoreKeys } from '#/core/localStore';
import { adChannelPort } from '#/platform/ads';
import { FakeAdChannel } from '#/platform/ads/fake';
import { FakeLifecycle, lifecyclePort } from '#/platform/lifecycle';
import { openTestStore } from '#/test/store';
import { resetAdServiceForTests } from './adService';
import { resetInterstitialCountersForTests } from './counters';

/**
 * A fresh process for advertising tests: a fake native channel that starts, a fake lifecycle,
 * a store seeded with `stored` (consent given unless `agreed` is false) and a log spy.
 */
export async function adsProcess(
  options: { stored?: Record<string, string>; agreed?: boolean } = {},
) {
  resetAdServiceForTests();
  resetInterstitialCountersForTests();
  const channel = new FakeAdChannel().answer('start', true).answer('showSplashAd', 'shown');
  adChannelPort.set(channel);
  const lifecycle = new FakeLifecycle();
  lifecyclePort.set(lifecycle);
  const seed = { ...options.stored };
  if (options.agreed ?? true) seed[StoreKeys.privacyAgreed] = 'true';
  const backing = await openTestStore(seed);
  const logs = vi.spyOn(console, 'info').mockImplementation(() => {});
  const lines = () => logs.mock.calls.map((c) => String(c[0]));
  return { ...backing, channel, lifecycle, store: createStore(), lines };
}
