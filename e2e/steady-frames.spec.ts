import { expect, openApp, test } from './fixtures';

// Nothing a user sees changes in the frames after it appears: the legal page's back arrow is
// drawn with the page, and the focus ring stays put when "提前结束" appears.

declare global {
  interface Window {
    /** Whether the legal page's back arrow had its glyph when the page entered the document. */
    arrowDrawn?: boolean;
  }
}

test.describe('steady frames', () => {
  test('the legal page opened from the consent dialog draws its back arrow at once', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const watch = new MutationObserver(() => {
        const arrow = document.querySelector(
          '[data-testid="legal-document"] button[aria-label="返回"] svg',
        );
        if (!arrow) return;
        watch.disconnect();
        window.arrowDrawn = arrow.childElementCount > 0;
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    await openApp(page, { agreed: false });
    await page
      .getByRole('dialog', { name: '隐私保护提示' })
      .getByRole('link', { name: '《用户协议》' })
      .click();
    await expect(page.getByTestId('legal-document')).toBeVisible();
    expect(await page.evaluate(() => window.arrowDrawn)).toBe(true);
  });

  test('"提前结束" appears in a place kept for it: the ring and texts stay put', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2024-05-01T21:00:00+08:00') });
    await openApp(page);
    await page.getByTestId('focus-scene-grid').getByRole('button', { name: /阅读/ }).click();
    const timer = page.getByTestId('focus-timer');
    await expect
      .poll(() => timer.evaluate((el) => el.getBoundingClientRect().left))
      .toBeCloseTo(0, 0);
    const places = () =>
      Promise.all(
        [timer.getByTestId('focus-clock'), timer.getByTestId('focus-status')].map(async (l) =>
          Math.round((await l.boundingBox())!.y),
        ),
      );
    const before = await places();
    await timer.getByRole('button', { name: '开始专注' }).click();
    await page.clock.runFor(1000);
    await expect(timer.getByRole('button', { name: '提前结束' })).toBeVisible();
    expect(await places()).toEqual(before);
  });
});
