/*
 * Exercises a stack of pages and dialogs on a harness page: how layers slide, cover each other,
 * take and return focus, and close by button, browser back, Escape or an edge drag. Checks combine
 * three readings: the answers collected on window, the depth stored in the history state, and the
 * sideways shift of a layer. Depth counts the open layers above the base, so it has to rise and
 * fall with the stack. Most readings are polled, since slides and history moves finish some time
 * after the action that starts them.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHarness } from './harness/openHarness';
import { touchDrag } from './harness/touch';

/**
 * Answers are strings: a layer closed without a result still adds an entry, 'undefined', and a
 * string result keeps its quotes.
 */
const answers = (page: Page) => page.evaluate(() => window.answers);
/**
 * A missing state or a state without the field counts as 0, the depth with nothing open above the
 * base.
 */
const historyDepth = (page: Page) =>
  page.evaluate(
    () => (history.state as { tovelinRouteDepth?: number } | null)?.tovelinRouteDepth ?? 0,
  );
/** The horizontal offset of a layer's transform, in CSS pixels. */
const shiftOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

test.describe('pages', () => {
  test('slide in over the page below, which moves a third aside, and answer their result', async ({
    page,
  }) => {
    await page.getByTestId('push-page').click();
    const pageOne = page.getByRole('region', { name: '第 1 页' });
    await expect(pageOne).toBeVisible();
    await expect.poll(() => shiftOf(page, '[data-route-kind="page"]')).toBe(0);
    // A third of a 375 pixel width is 125, and the minus sign means the base page moves left.
    // Precision 0 allows for less than half a pixel of rounding.
    await expect.poll(() => shiftOf(page, '[data-route-kind="base"]')).toBeCloseTo(-125, 0);
    await expect(page.locator('[data-route-kind="base"]')).toHaveAttribute('inert', '');
    await expect(pageOne).toBeFocused();
    await page.getByTestId('page-done').click();
    await expect.poll(() => answers(page)).toEqual(['"done-1"']);
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(0);
    await expect.poll(() => shiftOf(page, '[data-route-kind="base"]')).toBe(0);
    await expect(page.getByTestId('push-page')).toBeFocused();
  });

  test('a page that has just opened takes every tap meant for the page below', async ({ page }) => {
    // Measured before anything opens, so both taps below use the spot where the button was.
    const box = (await page.getByTestId('push-page').boundingBox())!;
    // Two taps where the button is, the second right after the first page is in the document
    // and before any frame is drawn: the page below is not inert yet, and must not answer.
    const second = await page.evaluate(
      async ({ x, y }) => {
        // Looks up the topmost element at the point on each call, so the second tap goes to
        // whatever covers the button by then.
        const tap = () => (document.elementFromPoint(x, y) as HTMLElement).click();
        tap();
        // Yields to pending microtasks only, which lets the new page enter the document while no
        // frame can be drawn in between.
        await Promise.resolve();
        // Read before the second tap, because that tap could itself change what lies at the point.
        const hit = document.elementFromPoint(x, y);
        tap();
        return hit?.getAttribute('data-testid');
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(second).toBe('cover-shield');
    await expect(page.getByRole('region', { name: '第 1 页' })).toBeVisible();
    await expect(page.locator('[data-route-kind="base"]')).toHaveAttribute('inert', '');
    await expect(page.getByTestId('cover-shield')).toHaveCount(0);
    // A count of 1 shows that the second tap did not open another page.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
  });

  test('browser back closes the top page only, and the history follows the stack', async ({
    page,
  }) => {
    await page.getByTestId('push-page').click();
    await page.getByTestId('page-1').getByTestId('page-push').click();
    await expect(page.getByTestId('page-2')).toBeVisible();
    await expect(page.getByTestId('page-1')).toContainText('被遮住');
    await expect.poll(() => historyDepth(page)).toBe(2);

    await page.goBack();
    await expect(page.getByTestId('page-2')).toHaveCount(0);
    await expect.poll(() => answers(page)).toEqual(['undefined']);
    await expect(page.getByTestId('page-1')).toContainText('在最上层');

    // A page closed by its own button takes its history entry with it.
    await page.getByTestId('page-1').getByTestId('page-push').click();
    // Page 1 stays in the document under page 2, so the button is looked up inside page 2 to avoid
    // matching both.
    await page.getByTestId('page-2').getByTestId('page-done').click();
    await expect.poll(() => answers(page)).toEqual(['undefined', '"done-2"']);
    // Were the closed page's entry still there, the next back would use it up and leave page 1
    // open.
    await expect.poll(() => historyDepth(page)).toBe(1);

    await page.goBack();
    await expect(page.getByTestId('page-1')).toHaveCount(0);
    await expect.poll(() => answers(page)).toEqual(['undefined', '"done-2"', 'undefined']);
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test('back on a page that refuses it does not close the page', async ({ page }) => {
    await page.getByTestId('refusing-page').click();
    // The opener and the page share this test id; last() picks the later one in the document,
    // which is the page.
    const refusing = page.getByTestId('refusing-page').last();
    await expect(page.locator('[data-route-kind="page"]')).toBeVisible();
    await page.goBack();
    // The page shows how many backs it has been asked for, which proves that each one reached it.
    // Escape counts as one too.
    await expect(refusing).toContainText('返回 1 次');
    await page.keyboard.press('Escape');
    await expect(refusing).toContainText('返回 2 次');
    // The refused back put its history entry back, so the next one reaches the page again.
    await page.goBack();
    await expect(refusing).toContainText('返回 3 次');
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
    expect(await answers(page)).toEqual([]);
    await expect.poll(() => historyDepth(page)).toBe(1);

    // Nor can it be swiped away.
    await touchDrag(page, { x: 4, y: 400 }, { x: 330, y: 400 });
    await expect(refusing).toBeVisible();
    await expect.poll(() => shiftOf(page, '[data-route-kind="page"]')).toBe(0);

    // Refusing back does not stop the page from closing itself with a result.
    await refusing.getByTestId('refusing-close').click();
    await expect.poll(() => answers(page)).toEqual(['"closed"']);
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test('a drag from the left edge takes the page back; a short one lets it settle', async ({
    page,
  }) => {
    await page.getByTestId('push-page').click();
    const pageOne = page.getByTestId('page-1');
    await expect.poll(() => shiftOf(page, '[data-route-kind="page"]')).toBe(0);

    // Travels 84 pixels, less than a quarter of the width, in small slow steps. Both layers must
    // then return to their resting places, 0 and -125.
    await touchDrag(page, { x: 6, y: 500 }, { x: 90, y: 500 }, { steps: 10, stepMs: 40 });
    await expect.poll(() => shiftOf(page, '[data-route-kind="page"]')).toBe(0);
    await expect.poll(() => shiftOf(page, '[data-route-kind="base"]')).toBeCloseTo(-125, 0);
    await expect(pageOne).toBeVisible();

    // A drag that starts away from the edge is the page's own.
    await touchDrag(page, { x: 120, y: 500 }, { x: 360, y: 500 });
    // That drag covered 240 pixels, far more than the 84 of the short one, so it is the start at x
    // 120 that keeps the page open.
    await expect(pageOne).toBeVisible();

    // Covers 294 pixels from the edge. The page closes as it does on browser back: no result, and
    // its history entry gone.
    await touchDrag(page, { x: 6, y: 500 }, { x: 300, y: 500 });
    await expect(pageOne).toHaveCount(0);
    await expect.poll(() => answers(page)).toEqual(['undefined']);
    await expect.poll(() => shiftOf(page, '[data-route-kind="base"]')).toBe(0);
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test('the app-bar back button closes the page with no result', async ({ page }) => {
    await page.getByTestId('push-page').click();
    // Without exact, the name would also match longer labels that contain these characters.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect.poll(() => answers(page)).toEqual(['undefined']);
  });
});

test('a page opened from a dialog that may not be dismissed comes back to the dialog', async ({
  page,
}) => {
  await page.getByTestId('locked-dialog').click();
  const dialog = page.getByRole('dialog', { name: '必须选择' });
  await dialog.getByRole('button', { name: '隐私政策' }).click();
  await expect(page.getByTestId('page-1')).toBeVisible();
  // Waits for the slide to end, because the two shifts below are read once, without polling.
  await expect.poll(() => shiftOf(page, '[data-route-kind="page"]')).toBe(0);
  // Neither the dialog nor the page under it moves aside for a page above the dialog.
  expect(await shiftOf(page, '[data-route-kind="dialog"]')).toBe(0);
  expect(await shiftOf(page, '[data-route-kind="base"]')).toBe(0);
  // One entry belongs to the dialog and one to the page above it.
  await expect.poll(() => historyDepth(page)).toBe(2);

  await page.goBack();
  await expect(page.getByTestId('page-1')).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: '隐私政策' })).toBeFocused();
  // Back again is refused by the dialog.
  await page.goBack();
  // A refusal leaves the dialog as it was, so there is no change to wait for; the pause gives a
  // wrong close time to show.
  await page.waitForTimeout(200);
  await expect(dialog).toBeVisible();
  // The dialog's entry is back in place after the refused back, so the depth is 1 and not 0.
  await expect.poll(() => historyDepth(page)).toBe(1);
  expect(await answers(page)).toEqual([]);
});

test('code outside any page can show a dialog over the open page', async ({ page }) => {
  await page.getByTestId('confirm-over-page').click();
  await expect(page.getByTestId('page-1')).toBeVisible();
  const dialog = page.getByRole('dialog', { name: '练习完成' });
  await expect(dialog).toBeVisible();
  // Counts the inert elements around the page's content: exactly one ancestor may carry the
  // attribute while the dialog is on top.
  await expect(page.getByTestId('page-1').locator('xpath=ancestor::*[@inert]')).toHaveCount(1);
  await dialog.getByRole('button', { name: '好的' }).click();
  await expect.poll(() => answers(page)).toEqual(['true']);
  await expect(page.getByTestId('page-1')).toContainText('在最上层');
});
