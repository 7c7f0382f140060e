/*
 * Drives confirm dialogs, a minutes sheet and the message bar on a harness page, and checks what
 * they answer, how they look and when they go. Tests tap an opener, act on what appears, then read
 * window.answers, which holds results as strings: a boolean or number reads as true or 60, while a
 * string keeps its quotes, as in "agreed". The list grows through a test, so an expected array
 * names the whole run so far. Tests that step time by hand install the page clock before opening
 * the harness.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHarness } from './harness/openHarness';

/** The answers given so far, oldest first. */
const answers = (page: Page) => page.evaluate(() => window.answers);

test.describe('confirm dialog', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page);
  });

  test('answers true from the confirm button, in the error colour when destructive', async ({
    page,
  }) => {
    await page.getByTestId('confirm-destructive').click();
    const dialog = page.getByRole('dialog', { name: '清空记录' });
    await expect(dialog.getByText('清空后无法恢复，确定要清空所有专注记录吗？')).toBeVisible();
    const cancel = dialog.getByRole('button', { name: '取消' });
    const confirm = dialog.getByRole('button', { name: '清空' });
    // Computed styles are compared, so colours have to be written in the rgb() form the browser
    // resolves them to.
    await expect(cancel).toHaveCSS('color', 'rgb(76, 93, 114)');
    await expect(confirm).toHaveCSS('color', 'rgb(192, 85, 63)');
    await expect(page.getByTestId('confirm-dialog')).toHaveCSS('border-radius', '22px');
    await confirm.click();
    await expect.poll(() => answers(page)).toEqual(['true']);
    await expect(dialog).toBeHidden();
  });

  test('shows a plain confirm in the primary colour and answers false from cancel', async ({
    page,
  }) => {
    await page.getByTestId('confirm-plain').click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog.getByRole('button', { name: '开始' })).toHaveCSS(
      'color',
      'rgb(42, 99, 131)',
    );
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => answers(page)).toEqual(['false']);
  });

  test('answers false when dismissed by the barrier, Escape or browser back', async ({ page }) => {
    const dialog = page.getByRole('dialog', { name: '提示' });
    await page.getByTestId('confirm-plain').click();
    // A click lands on an element's centre unless told otherwise, and there the dialog could cover
    // the barrier. The point at 20, 20 stays near the barrier's corner.
    await page.getByTestId('route-barrier').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => answers(page)).toEqual(['false']);
    await expect(dialog).toBeHidden();

    await page.getByTestId('confirm-plain').click();
    // A key press does not wait for an element as a click does, so the dialog must be on screen
    // before Escape is sent.
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect.poll(() => answers(page)).toEqual(['false', 'false']);

    await page.getByTestId('confirm-plain').click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect.poll(() => answers(page)).toEqual(['false', 'false', 'false']);
    await expect(dialog).toBeHidden();
  });

  test('a dialog that may not be dismissed ignores the barrier, Escape and back', async ({
    page,
  }) => {
    await page.getByTestId('locked-dialog').click();
    // The opener and an element of the dialog share this test id, and last() takes the later one
    // in the document. The locator is resolved anew at each use, so it can be declared before the
    // dialog has appeared.
    const dialog = page.getByTestId('locked-dialog').last();
    await expect(page.getByRole('dialog', { name: '必须选择' })).toBeVisible();
    await page.getByTestId('route-barrier').click({ position: { x: 20, y: 20 } });
    await page.keyboard.press('Escape');
    await page.goBack();
    // A dialog that stays open gives nothing to wait for. The pause leaves time for a wrong close
    // or answer to show before the checks below, the second of which reads the list just once.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog', { name: '必须选择' })).toBeVisible();
    expect(await answers(page)).toEqual([]);
    await dialog.getByRole('button', { name: '同意' }).click();
    await expect.poll(() => answers(page)).toEqual(['"agreed"']);
    // The history entry of the dialog went with it.
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
  });

  test('takes focus, keeps the page below out of reach, and gives focus back', async ({ page }) => {
    const opener = page.getByTestId('confirm-plain');
    // Focus is put on the opener and the dialog opened by key, so the last check can tell that
    // focus came back to where it was.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toBeFocused();
    await expect(page.locator('[data-route-kind="base"]')).toHaveAttribute('inert', '');
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  });
});

test.describe('message bar', () => {
  test('a second message replaces the first and stays its own full 4 s', async ({ page }) => {
    await page.clock.install();
    await openHarness(page);
    const bar = page.getByTestId('message-bar');
    await page.getByTestId('message-1').click();
    await expect(bar).toHaveText('第一条消息');
    // The second message comes at 2000 ms. The next 3900 ms reach 5900, well past the 4000 at
    // which the first message's time ends, so a timer left over from it would have removed the bar
    // by then. The last 100 ms complete the second message's own 4000.
    await page.clock.runFor(2000);
    await page.getByTestId('message-2').click();
    await expect(bar).toHaveCount(1);
    await expect(bar).toHaveText('第二条消息');
    await expect(page.getByText('第一条消息')).toHaveCount(0);
    await page.clock.runFor(3900);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveText('第二条消息');
    await page.clock.runFor(100);
    await expect(bar).toHaveCount(0);
  });

  test('is announced politely and looks like the theme’s bar', async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('message-1').click();
    const host = page.getByRole('status');
    await expect(host).toHaveAttribute('aria-live', 'polite');
    await expect(host).toContainText('第一条消息');
    const bar = page.getByTestId('message-bar');
    // The bar's box and styles can still be changing while it animates in, so they are read after
    // its animations finish. With no animation running the wait ends at once.
    await bar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await expect(bar).toHaveCSS('background-color', 'rgb(14, 32, 54)');
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(bar).toHaveCSS('font-size', '13.5px');
    await expect(bar).toHaveCSS('border-radius', '14px');
    const box = (await bar.boundingBox())!;
    expect(box.x).toBeCloseTo(16, 0);
    // Measures the right margin in a viewport 375 wide, and the next line the bottom margin at 812
    // high. A precision of 0 accepts less than half a pixel of difference.
    expect(375 - box.x - box.width).toBeCloseTo(16, 0);
    expect(812 - box.y - box.height).toBeCloseTo(16, 0);
  });
});

test.describe('message bar over a sheet', () => {
  test('sits above the sheet for its 4 s, and the sheet keeps its taps', async ({ page }) => {
    await page.clock.install();
    await openHarness(page);
    await page.getByTestId('minutes-sheet').click();
    const sheet = page.getByRole('dialog', { name: '睡前定时' });
    const confirm = sheet.getByRole('button', { name: '确定' });
    await expect(confirm).toBeVisible();
    await page.evaluate(() => window.showMessage('已为你保存 7 小时 31 分的睡眠记录'));
    const bar = page.getByTestId('message-bar');
    await expect(bar).toBeVisible();
    await bar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const barBox = (await bar.boundingBox())!;
    const sheetBox = (await sheet.boundingBox())!;
    // y grows downwards, so the bar's bottom edge must lie at or above the sheet's top edge.
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(sheetBox.y);
    expect(barBox.x).toBeCloseTo(16, 0);
    expect(barBox.y).toBeGreaterThanOrEqual(0);

    await page.clock.runFor(3900);
    await expect(bar).toBeVisible();
    // The bar is still up at this point, 100 ms before its end, so the tap proves that it does not
    // block the sheet's button.
    await confirm.click();
    await expect.poll(() => answers(page)).toEqual(['60']);
    await page.clock.runFor(100);
    await expect(bar).toHaveCount(0);
  });

  test('keeps its place when the sheet closes; the next bar takes its own', async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('minutes-sheet').click();
    const sheet = page.getByRole('dialog', { name: '睡前定时' });
    await page.evaluate(() => window.showMessage('第一条消息'));
    const bar = page.getByTestId('message-bar');
    await bar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // The clock is real in this test, so the steps from here to the second message have to fit
    // into the first bar's 4 s.
    const above = (await bar.boundingBox())!.y;
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    expect((await bar.boundingBox())!.y).toBeCloseTo(above, 0);
    await page.evaluate(() => window.showMessage('第二条消息'));
    await expect(bar).toHaveText('第二条消息');
    // Polled because the new bar may still be moving into place, 16 pixels above the bottom edge.
    await expect
      .poll(async () => 812 - (await bar.boundingBox())!.y - (await bar.boundingBox())!.height)
      .toBeCloseTo(16, 0);
  });
});
