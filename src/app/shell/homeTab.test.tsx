// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { HomeShell } from './HomeShell';
import { homeTabHolder, selectHomeTab } from '#/core/homeTab';
import { useTabActive } from '#/ui/useTabActive';

// The shell alone: the real tab pages need the whole app around them.
vi.mock('./tabs', () => ({
  homeTabs: ['专注', '声音', '冥想', '我的'].map((label) => ({
    label,
    page: () => <div />,
    selectedIcon: 0xf023c,
    icon: 0xf44a,
  })),
  darkTabIndex: 2,
}));

afterEach(cleanup);

describe('selectHomeTab', () => {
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
    expect(screen.getByRole('button', { name: '专注' }).getAttribute('aria-current')).toBe('page');
    act(() => store.set(homeTabHolder, 1));
    expect(screen.getByRole('button', { name: '声音' }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('button', { name: '专注' }).getAttribute('aria-current')).toBeNull();
    const pages = [...document.querySelectorAll('[data-tab-page]')];
    expect(pages.map((p) => p.hasAttribute('inert'))).toEqual([true, false, true, true]);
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
