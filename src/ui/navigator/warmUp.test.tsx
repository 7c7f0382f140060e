// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chromePort, type BarStyle } from '#/platform/chrome';
import { useBarStyle } from '#/ui/systemBars';
import { NavigatorHost, pushPage, useRoute, warmPage } from '.';
import { routeStack } from './routeStack';

/**
 * Collects each style handed to the fake port below, oldest first. The port closes over this one
 * array, so it is emptied in place between tests.
 */
const applied: BarStyle[] = [];
const lightBars = { statusIcons: 'light', navBarColor: '#06101F', navIcons: 'light' } as const;

beforeEach(() => {
  applied.length = 0;
  // Answers a promise because `refresh` chains `.catch` onto whatever `applyBarStyle` returns.
  chromePort.set({ applyBarStyle: (s) => (applied.push(s), Promise.resolve()) });
});

// The route stack is a module-level singleton, so a route left open would carry over into the next
// test. The port is reset last: unmounting a page runs the `useBarStyle` cleanup, which may apply
// a style again, and that call must still reach the fake.
afterEach(() => {
  while (routeStack.top()) routeStack.popTop();
  cleanup();
  chromePort.reset();
});

/** A page with everything a real one does once it is on screen. */
function Page({ built, effects }: { built: () => void; effects: () => void }) {
  useBarStyle(lightBars);
  const route = useRoute();
  // The initializer runs during render, so `built` fires even in a hidden copy whose effects never
  // run. It also freezes `isMounted()` as first seen: false under the warm-up context, true in an
  // opened route.
  const [state] = useState(() => {
    built();
    return { open: route.isMounted() };
  });
  useEffect(effects, [effects]);
  return <p data-testid="warm-page">统计 {String(state.open)}</p>;
}

const stages = () => document.body.querySelectorAll(':scope > [aria-hidden="true"][inert]');

describe('page warm-up', () => {
  it('builds a queued page once, unseen and without its effects, then drops it', async () => {
    const built = vi.fn();
    const effects = vi.fn();
    // Queued before the warmer mounts, so there is no one to wake yet; the page waits until the
    // mounting `PageWarmer` reads the queue length.
    warmPage(() => <Page built={built} effects={effects} />);
    render(
      <StrictMode>
        <NavigatorHost>
          <p>底层</p>
        </NavigatorHost>
      </StrictMode>,
    );
    await waitFor(() => expect(built).toHaveBeenCalled());
    // Nothing looking for the page finds the copy, and nothing of it reaches the system bars.
    expect(screen.queryByTestId('warm-page')).toBeNull();
    await waitFor(() => expect(stages()).toHaveLength(0));
    expect(effects).not.toHaveBeenCalled();
    expect(applied).toEqual([]);

    // The real page opens as ever, with its effects.
    const real = vi.fn();
    await waitFor(() => {
      // `waitFor` runs this callback again until it passes; the check keeps a retry from stacking
      // a second page.
      if (!routeStack.top()) void pushPage(() => <Page built={vi.fn()} effects={real} />);
      expect(screen.getByTestId('warm-page').textContent).toBe('统计 true');
    });
    expect(real).toHaveBeenCalled();
    expect(applied.at(-1)).toEqual(lightBars);
  });

  it('takes pages queued later, one at a time', async () => {
    render(
      <NavigatorHost>
        <p>底层</p>
      </NavigatorHost>,
    );
    const order: string[] = [];
    const Named = ({ name }: { name: string }) => {
      order.push(name);
      return <p>{name}</p>;
    };
    warmPage(() => <Named name="设置" />);
    warmPage(() => <Named name="登录" />);
    await waitFor(() => expect(order).toContain('登录'));
    // A render may be repeated and push its name again. The set keeps first appearances, so 设置,
    // 设置, 登录 still compares as 设置, 登录.
    expect([...new Set(order)]).toEqual(['设置', '登录']);
    await waitFor(() => expect(stages()).toHaveLength(0));
  });

  it('lets a page that fails to build go, and goes on to the next', async () => {
    const Broken = () => {
      throw new Error('坏了');
    };
    const after = vi.fn(() => <p>下一页</p>);
    render(
      <NavigatorHost>
        <p>底层</p>
      </NavigatorHost>,
    );
    // The boundary sits inside the copy's wrapper element, so a failed page still leaves a wrapper
    // to lay out and drop, which frees the warmer for the next one.
    warmPage(() => <Broken />);
    warmPage(after);
    await waitFor(() => expect(after).toHaveBeenCalled());
    await waitFor(() => expect(stages()).toHaveLength(0));
    expect(screen.getByText('底层')).toBeTruthy();
  });
});
