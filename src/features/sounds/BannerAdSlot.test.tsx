// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushPage } from '#/ui/navigator';
import { routeStack } from '#/ui/navigator/routeStack';
import { startAdSdk } from '#/services/ads';
import { adsProcess } from '#/services/ads/testKit';
import { BannerAdSlot } from './BannerAdSlot';

// Promises and ordinary timers stay real, so the awaits in slotOf can settle, while a test decides
// when a requested frame is carried out.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
// Unmounting comes first, so NativeBannerView's effect cleanup still meets the faked frame
// functions. The route stack is module state that outlives a test; a page left on it would count
// as covering the next test's banner.
afterEach(() => {
  cleanup();
  while (routeStack.top()) routeStack.popTop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Starts the SDK before rendering unless told not to, so the first render already sees its state.
 * Leaving out `agreed` passes undefined and lets the kit choose.
 */
async function slotOf(options: { agreed?: boolean; start?: boolean } = {}) {
  const kit = await adsProcess({ agreed: options.agreed });
  if (options.start ?? true) await startAdSdk(kit.store);
  render(
    <Provider store={kit.store}>
      <BannerAdSlot />
    </Provider>,
  );
  const slot = () => screen.getByTestId('banner-ad-slot');
  return { ...kit, slot };
}

describe('BannerAdSlot', () => {
  it.each([
    ['without consent', { agreed: false }],
    ['before the SDK has started', { start: false }],
  ])('takes no room %s', async (_n, options) => {
    const { slot, channel } = await slotOf(options);
    expect(slot().style.height).toBe('0px');
    expect(slot().style.width).toBe('0px');
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();
    expect(channel.bannerFrames).toEqual([]);
  });

  it('follows the height native reports, and collapses for good once native closes it', async () => {
    const { slot, channel } = await slotOf();
    expect(slot().style.height).toBe('150px');
    expect(slot().style.width).toBe('100%');
    act(() => channel.callFromNative('bannerSized', 90));
    expect(slot().style.height).toBe('90px');
    act(() => channel.callFromNative('bannerClosed'));
    // A size that arrives after the close must not reopen the slot: visibility is checked before
    // height, so 100 has no effect.
    act(() => channel.callFromNative('bannerSized', 100));
    expect(slot().style.height).toBe('0px');
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();
  });

  it('lays the native banner over the slot, and takes it away while a page covers it', async () => {
    const { channel } = await slotOf();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(channel.bannerFrames).toHaveLength(1);
    expect(channel.bannerFrames[0]).toMatchObject({ left: 0, top: 0 });
    // Covering needs no frame, because the effect's cleanup removes the banner within this act.
    // Showing it again does need one, since placement is scheduled.
    act(() => void pushPage(() => null));
    expect(channel.bannerFrames.at(-1)).toBe('removed');
    act(() => routeStack.popTop());
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(channel.bannerFrames.at(-1)).not.toBe('removed');
    cleanup();
    expect(channel.bannerFrames.at(-1)).toBe('removed');
  });
});
