import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// Keyboard focus never lands under the floating tab bar: every stop of the Tab key on a tab
// page is scrolled far enough into view that at least 90 % of it shows.

const records = JSON.stringify(
  Array.from({ length: 3 }, (_, i) => ({
    id: `r${i}`,
    kind: 'focus',
    scene: '写作',
    seconds: 1500,
    started_at: `2024-05-01T0${8 + i}:00:00.000`,
    sound_ids: [],
  })),
);

interface Stop {
  readonly name: string;
  /** Share of its area that is on screen and not under the tab bar. */
  readonly shown: number;
}

/** The focused element, how much of it shows, or undefined once focus has left the tab page. */
function focusStop(page: Page): Promise<Stop | undefined> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || !el.closest('[data-tab-page]:not([inert])')) return;
    const box = el.getBoundingClientRect();
    let top = Math.max(box.top, 0);
    let left = Math.max(box.left, 0);
    let right = Math.min(box.right, window.innerWidth);
    let bottom = Math.min(box.bottom, window.innerHeight);
    // Clipped by every scroller around it...
    for (let p = el.parentElement; p; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = p.getBoundingClientRect();
      top = Math.max(top, clip.top);
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    // ...and hidden from the bar's top edge down.
    const bar = document.querySelector('[data-testid="home-tab-bar"]')!.getBoundingClientRect();
    bottom = Math.min(bottom, bar.top);
    const area = Math.max(0, right - left) * Math.max(0, bottom - top);
    const full = box.width * box.height;
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim();
    return { name: name.slice(0, 24), shown: full > 0 ? area / full : 1 };
  });
}

async function focusStops(page: Page): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

test.describe('keyboard focus on the tab pages', () => {
  for (const [width, height] of [
    [375, 812],
    [412, 915],
  ] as const) {
    for (const [tab, ready] of [
      ['专注', 'home-screen'],
      ['声音', 'sounds-screen'],
      ['冥想', 'breath-screen'],
      ['我的', 'mine-screen'],
    ] as const) {
      test(`every stop on the ${tab} tab shows at least 90 % at ${width} x ${height}`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height });
        await page.clock.setFixedTime(new Date('2024-05-01T21:00:00+08:00'));
        await openApp(page, { stored: { 'tovlin.records.v1': records } });
        await page.getByTestId('home-tab-bar').getByRole('tab', { name: tab, exact: true }).click();
        await expect(page.getByTestId(ready)).toBeVisible();
        await expect(page.locator('[data-layer="brand"]')).toHaveCount(0);
        // From the top of the page: focus starts before its first control.
        await page.locator('[data-tab-page]:not([inert])').evaluate((el: HTMLElement) => {
          el.tabIndex = -1;
          el.focus({ preventScroll: true });
          el.removeAttribute('tabindex');
        });
        const stops = await focusStops(page);
        expect(stops.length).toBeGreaterThan(3);
        expect(stops.filter((s) => s.shown < 0.9)).toEqual([]);
      });
    }
  }
});
