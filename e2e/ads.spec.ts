/*
 * Checks that the app's ad placements stay out of the way when no ad SDK is present. The banner is
 * judged by its layout, the interstitial by the console lines the app writes about its decision.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** Every console line the app writes from now on. */
function consoleLines(page: Page): string[] {
  // The array is live: the listener keeps adding to it after the return, so call this before
  // openApp and read it again when polling.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const oneRecord = JSON.stringify([
  {
    id: 'seed-0',
    kind: 'focus',
    scene: '阅读',
    seconds: 1200,
    started_at: '2024-05-15T20:00:00.000',
    sound_ids: [],
  },
]);

test.describe('advertising in a browser, which has no ad SDK', () => {
  test('the app starts as usual and the banner at the end of the sounds tab takes no room', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByRole('tab', { name: '声音', exact: true }).click();
    const slot = page.getByTestId('sounds-screen').getByTestId('banner-ad-slot');
    // Attached, not visible, because Playwright treats an element of zero size as hidden.
    await expect(slot).toBeAttached();
    // boundingBox gives null for an element that is not laid out, so the slot must still have a
    // box, of 0 by 0.
    expect(await slot.boundingBox()).toMatchObject({ width: 0, height: 0 });
    await expect(page.getByTestId('banner-ad-view')).toHaveCount(0);
  });

  test('clearing the records considers an interstitial and quietly holds it back', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await openApp(page, { stored: { 'tovlin.records.v1': oneRecord } });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByRole('button', { name: '专注统计' }).click();
    await page.getByTestId('stats-screen').getByRole('button', { name: '清空记录' }).click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '清空' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText('记录已清空');
    // Comparing the whole filtered list demands exactly one decision line, with its reason.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('[插屏]')))
      .toEqual(['[插屏] 清空记录：不展示（sdkNotReady）']);
    // Searched in all lines, whatever their prefix, once the decision has been logged.
    expect(lines.some((l) => l.includes('showInterstitialAd'))).toBe(false);
  });
});
