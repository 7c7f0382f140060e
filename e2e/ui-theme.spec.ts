/*
 * Compares the computed styles and measured boxes of the harness page with the theme's fixed
 * colours, sizes and spacing. Styles are mostly read through toHaveCSS, which retries until they
 * match, while boxes are measured once and compared loosely, so an expected 52 accepts a height
 * within half a pixel of it. Each test starts from a newly opened harness, and those that change
 * the viewport do so afterwards.
 */
import { expect, test } from '@playwright/test';
import { openHarness } from './harness/openHarness';

test.describe('theme', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page);
  });

  test('a disabled elevated button shows its grey label on the outline colour', async ({
    page,
  }) => {
    const disabled = page.getByTestId('elevated-disabled');
    await expect(disabled).toHaveCSS('color', 'rgb(139, 154, 173)');
    await expect(disabled).toHaveCSS('background-color', 'rgb(226, 233, 242)');
    const enabled = page.getByTestId('elevated');
    await expect(enabled).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(enabled).toHaveCSS('background-color', 'rgb(42, 99, 131)');
    await expect(enabled).toHaveCSS('font-size', '15px');
    await expect(enabled).toHaveCSS('border-radius', '16px');
    expect((await enabled.boundingBox())!.height).toBeCloseTo(52, 0);
  });

  test('an input shows only its fill at rest and a 1.4-wide primary line when focused', async ({
    page,
  }) => {
    const input = page.getByTestId('input');
    // Reads the properties that together make up the visible frame, so the states at rest and in
    // focus can be compared as whole objects.
    const look = () =>
      input.evaluate((el) => {
        const s = getComputedStyle(el);
        return { border: s.borderTopStyle, shadow: s.boxShadow, fill: s.backgroundColor };
      });
    const rest = await look();
    expect(rest).toEqual({ border: 'none', shadow: 'none', fill: 'rgb(236, 241, 248)' });
    // Taken before the focus for the comparison at the end. The focus line is an inset shadow,
    // which takes no room in the layout; a border that appeared on focus could make the input
    // higher.
    const height = (await input.boundingBox())!.height;
    await input.focus();
    expect(await look()).toEqual({
      border: 'none',
      shadow: 'rgb(42, 99, 131) 0px 0px 0px 1.4px inset',
      fill: 'rgb(236, 241, 248)',
    });
    // The line does not move the text.
    expect((await input.boundingBox())!.height).toBe(height);
  });

  test('body medium is 13 at a 375 width and 26 at 750, whatever the height', async ({ page }) => {
    const body = page.getByTestId('body-medium');
    await expect(body).toHaveCSS('font-size', '13px');
    // Twice the width gives twice the size, 13 * 750 / 375 = 26. The two heights, 700 and 1800,
    // must make no difference.
    await page.setViewportSize({ width: 750, height: 700 });
    await expect(body).toHaveCSS('font-size', '26px');
    await page.setViewportSize({ width: 750, height: 1800 });
    await expect(body).toHaveCSS('font-size', '26px');
  });

  test('pages sit on the scaffold colour under a left-aligned 17 px app-bar title', async ({
    page,
  }) => {
    await expect(page.getByTestId('harness')).toHaveCSS('background-color', 'rgb(244, 247, 251)');
    const title = page.getByTestId('app-bar-title');
    await expect(title).toHaveCSS('font-size', '17px');
    await expect(title).toHaveCSS('font-weight', '700');
    await expect(title).toHaveCSS('color', 'rgb(14, 32, 54)');
    await expect(title).toHaveCSS('text-align', 'left');
    expect((await title.boundingBox())!.x).toBeCloseTo(16, 0);
  });
});

test.describe('shared components', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page);
  });

  test('the gradient button answers a tap on its padding and is announced as a button', async ({
    page,
  }) => {
    // The name is a pattern because the label also carries a count, which changes with the taps.
    const button = page.getByRole('button', { name: /开始专注/ });
    const box = (await button.boundingBox())!;
    expect(box.height).toBeCloseTo(54, 0);
    await expect(button).toHaveCSS('background-image', /linear-gradient/);
    // 6 px inside two opposite corners the clicks land beside the label, and the count of 2 shows
    // that both were taken.
    await page.mouse.click(box.x + 6, box.y + 6);
    await page.mouse.click(box.x + box.width - 6, box.y + box.height - 6);
    await expect(button).toHaveText('开始专注 2');
    await expect(button.locator('[data-icon="F647"]')).toHaveCSS('fill', 'rgb(255, 255, 255)');
  });

  test('a surface card pads 18 by default, inside a white rounded card', async ({ page }) => {
    const card = page.getByTestId('card');
    await expect(card).toHaveCSS('padding', '18px');
    await expect(card).toHaveCSS('border-radius', '20px');
    await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(card).toHaveCSS('border-top-color', 'rgb(226, 233, 242)');
  });

  test('the content box keeps to its width on a wide screen, centred', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    const card = (await page.getByTestId('card').boundingBox())!;
    // 720 wide with 16 of padding each side.
    expect(card.width).toBeCloseTo(688, 0);
    // 240 left over on each side plus 16 of padding is 256.
    expect(card.x).toBeCloseTo((1200 - 720) / 2 + 16, 0);
  });
});
