/*
 * Touch tests for the left edge of the legal page, where the page's own gesture area and the
 * document in the iframe compete for the finger. openPolicy opens the page, waits until it is in
 * place and returns the point near the edge from which both tests start; the result is then read
 * inside the iframe.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { touchDrag } from './harness/touch';

// The back swipe along the legal page's left edge takes only a horizontal drag that starts as
// a swipe back; taps and vertical drags there belong to the document.

const legal = (page: Page) => page.getByTestId('legal-document');
const frame = (page: Page) => page.frameLocator('iframe');
const scrollTop = (page: Page) =>
  frame(page)
    .locator('html')
    .evaluate((el) => el.ownerDocument.scrollingElement!.scrollTop);

async function openPolicy(page: Page): Promise<{ x: number; y: number }> {
  await openApp(page, { agreed: false });
  await page
    .getByRole('dialog', { name: '隐私保护提示' })
    .getByRole('link', { name: '《隐私政策》' })
    .click();
  await expect(frame(page).getByRole('heading', { name: 'Tovelin 隐私政策' })).toBeVisible();
  // Touch points are screen coordinates, so the page must have finished sliding in before the
  // iframe is measured.
  await expect.poll(() => legal(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  const box = (await legal(page).locator('iframe').boundingBox())!;
  return { x: 10, y: box.y + box.height / 2 };
}

test.describe('legal page edge', () => {
  test('a vertical drag at the edge scrolls the document and keeps the page', async ({ page }) => {
    const at = await openPolicy(page);
    // The finger moves up by 300, which scrolls the document down.
    await touchDrag(page, at, { x: at.x, y: at.y - 300 });
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
    await expect(legal(page)).toBeInViewport({ ratio: 1 });
  });

  test('a tap at the edge reaches the document', async ({ page }) => {
    const at = await openPolicy(page);
    await legal(page)
      .locator('iframe')
      .evaluate((f: HTMLIFrameElement) => {
        const doc = f.contentDocument!;
        // The handler leaves its mark inside the iframe, so the attribute appears only if the tap
        // got through to the document.
        doc.addEventListener('click', (e) =>
          doc.body.setAttribute('data-tapped', String(e.clientX)),
        );
      });
    await page.touchscreen.tap(at.x, at.y);
    await expect(frame(page).locator('body')).toHaveAttribute('data-tapped', /^\d+/);
    await expect(legal(page)).toBeInViewport({ ratio: 1 });
  });
});
