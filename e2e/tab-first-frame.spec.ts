import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

declare global {
  interface Window {
    /** One entry per frame after a tab tap: whether the shown tab page had anything in it. */
    tabFrames: { tab: string; drawn: boolean }[];
  }
}

/**
 * Taps the tab in the first frame the tab bar is on screen, the earliest a finger could, then
 * looks at every frame before it is drawn: the tab page on show must have content with a size,
 * never the bare page colour under the tab bar.
 */
async function tapOnArrival(page: Page, label: string): Promise<void> {
  await page.addInitScript((label: string) => {
    window.tabFrames = [];
    const sample = (left: number) => {
      const shown = document.querySelector('[data-tab-page]:not([inert])');
      const box = shown?.firstElementChild?.getBoundingClientRect();
      window.tabFrames.push({ tab: label, drawn: !!box && box.width > 0 && box.height > 0 });
      if (left > 1) requestAnimationFrame(() => sample(left - 1));
    };
    const arrival = new MutationObserver(() => {
      const tab = [
        ...document.querySelectorAll<HTMLElement>('[data-testid="home-tab-bar"] button'),
      ].find((b) => b.textContent === label);
      if (!tab) return;
      arrival.disconnect();
      requestAnimationFrame(() => {
        tab.click();
        requestAnimationFrame(() => sample(30));
      });
    });
    arrival.observe(document, { childList: true, subtree: true });
  }, label);
}

test.describe('a tab tapped right after launch', () => {
  for (const label of ['声音', '冥想', '我的']) {
    test(`${label} shows its page in every frame from the tap on`, async ({ page }) => {
      await tapOnArrival(page, label);
      await openApp(page);
      await expect.poll(() => page.evaluate(() => window.tabFrames.length)).toBe(30);
      const frames = await page.evaluate(() => window.tabFrames);
      expect(frames.filter((f) => !f.drawn)).toEqual([]);
      await expect(
        page.getByTestId('home-tab-bar').getByRole('tab', { name: label, exact: true }),
      ).toHaveAttribute('aria-selected', 'true');
    });
  }
});
