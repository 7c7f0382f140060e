// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { HomeShell } from './HomeShell';
import { homeTabHolder, selectHomeTab } from '#/core/homeTab';
import { useTabActive } from '#/ui/useTabActive';

// The shell alone: the real tab pages need the whole app around them. Each stand-in page
// counts its builds and keeps a random number, so a rebuilt page shows.
const built = vi.hoisted(() => [0, 0, 0, 0]);
vi.mock('./tabs', () => ({
  homeTabs: ['专注', '声音', '冥想', '我的'].map((label, i) => ({
    label,
    page: function Page() {
      // The initialiser runs once per mount, not per render: `built[i]` counts mounts, and n stays
      // the same as long as the page stays mounted.
      const [n] = useState(() => {
        built[i]! += 1;
        return Math.random();
      });
      return <div data-testid={`page-${i}`} data-n={n} />;
    },
    selectedIcon: 0xf023c,
    icon: 0xf44a,
  })),
  darkTabIndex: 2,
}));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('selectHomeTab', () => {
  // With four tabs, 3 is the last valid index. Past the end, negative, fractional and NaN all keep
  // the current tab 2 instead of being clamped or rounded.
  it.each([
    [3, 3],
    [0, 0],
    [4, 2],
    [-1, 2],
    [1.5, 2],
    [Number.NaN, 2],
  ])('selecting %d from tab 2 leaves tab %d', (index, expected) => {
    const store = createStore();
    store.set(homeTabHolder, 2);
    selectHomeTab(store, index);
    expect(store.get(homeTabHolder)).toBe(expected);
  });
});

describe('HomeShell', () => {
  it('follows the holder when another page sets it', () => {
    const store = createStore();
    render(
      <Provider store={store}>
        <HomeShell />
      </Provider>,
    );
    expect(screen.getByRole('tab', { name: '专注' }).getAttribute('aria-selected')).toBe('true');
    act(() => store.set(homeTabHolder, 1));
    expect(screen.getByRole('tab', { name: '声音' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: '专注' }).getAttribute('aria-selected')).toBe('false');
    const pages = [...document.querySelectorAll('[data-tab-page]')];
    // Four page wrappers are expected whichever pages have been built, and only the selected one
    // lacks `inert`.
    expect(pages.map((p) => p.hasAttribute('inert'))).toEqual([true, false, true, true]);
  });
});

describe('HomeShell building', () => {
  const shown = () =>
    [0, 1, 2, 3].map((i) => document.querySelector(`[data-testid="page-${i}"]`) !== null);
  const frame = () =>
    act(() => {
      vi.advanceTimersToNextFrame();
    });

  it('builds the first tab at once, the others after it has painted, each only once', async () => {
    // Fake timers go in before the render, so that the frames and timeouts the shell schedules are
    // under the test's control.
    vi.useFakeTimers();
    // The counters are shared by the whole module and the test above mounts the shell too, so they
    // start again from zero here.
    built.fill(0);
    const store = createStore();
    render(
      <Provider store={store}>
        <HomeShell />
      </Provider>,
    );
    expect(shown()).toEqual([true, false, false, false]);
    // A tab tapped before its turn is built in the same render that shows it.
    act(() => selectHomeTab(store, 2));
    expect(shown()).toEqual([true, false, true, false]);
    const kept = document.querySelector('[data-testid="page-0"]')!.getAttribute('data-n');

    // Each round runs one frame and then 400 ms, and the async advance lets pending promises
    // settle. The limit of 20 rounds makes a shell that stops building fail at the next expect
    // instead of looping forever.
    for (let i = 0; i < 20 && !shown().every(Boolean); i++) {
      frame();
      await act(() => vi.advanceTimersByTimeAsync(400));
    }
    expect(shown()).toEqual([true, true, true, true]);
    act(() => selectHomeTab(store, 0));
    // An unchanged random number shows that page 0 stayed mounted while tab 2 was selected.
    expect(document.querySelector('[data-testid="page-0"]')!.getAttribute('data-n')).toBe(kept);
    expect(built).toEqual([1, 1, 1, 1]);
  });
});

describe('useTabActive', () => {
  it('is true outside the shell', () => {
    function Probe() {
      return <span>{String(useTabActive())}</span>;
    }
    render(<Probe />);
    expect(screen.getByText('true')).toBeTruthy();
  });
});
