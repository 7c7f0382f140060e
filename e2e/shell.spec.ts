/*
 * Drives the opened app through Playwright and checks the home tab bar and the shell around it:
 * looks, the sliding indicator, the dark variant, page retention, and where the bar and messages
 * sit. Tests start from openShell, which returns once the shell is visible and the brand layer is
 * gone, and then read the page through the small locator and measuring helpers. Tests about
 * movement or message timing install Playwright's fake clock before opening the app and advance it
 * by hand. Positions are compared with toBeCloseTo at 0 digits, so half a pixel of rounding
 * passes.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pauseClock, test } from './fixtures';

const labels = ['专注', '声音', '冥想', '我的'] as const;
const bar = (page: Page) => page.getByTestId('home-tab-bar');
/**
 * An exact name is needed because role names otherwise match by substring, and a longer tab name
 * containing the label would match too.
 */
const tab = (page: Page, label: string) => bar(page).getByRole('tab', { name: label, exact: true });

async function openShell(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The brand layer has to leave the DOM, not merely fade, before a test measures or taps anything
  // beneath it.
  await expect(page.locator('[data-layer="brand"]')).toHaveCount(0);
}

/** The indicator's left edge inside the capsule's 0.8 border. */
async function indicatorLeft(page: Page): Promise<number> {
  // boundingBox gives null for an element that is not visible, so these assertions hold only once
  // the shell has been waited for.
  const capsule = (await bar(page).boundingBox())!;
  const pill = (await page.getByTestId('tab-indicator').boundingBox())!;
  return pill.x - capsule.x - 0.8;
}

/**
 * Reads colour, weight and icon in one evaluate, so the three values belong to the same moment
 * even while the tab is changing. Unlike expect(locator) checks this does not retry: callers must
 * know that the state has settled, or want the value in mid-transition.
 */
const look = (page: Page, label: string) =>
  tab(page, label).evaluate((el) => ({
    color: getComputedStyle(el).color,
    weight: getComputedStyle(el.querySelector('[data-part="label"]')!).fontWeight,
    icon: el.querySelector('[data-icon]')!.getAttribute('data-icon'),
  }));

test.describe('home tab bar', () => {
  test('shows the four tabs with "专注" selected and each tab its icon', async ({ page }) => {
    await openShell(page);
    for (const label of labels) await expect(tab(page, label)).toBeVisible();
    await expect(tab(page, '专注')).toHaveAttribute('aria-selected', 'true');
    for (const label of labels.slice(1))
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'false');
    // Promise.all keeps the order of labels, so the icon list below is compared tab by tab from
    // left to right.
    const icons = await Promise.all(labels.map(async (l) => (await look(page, l)).icon));
    expect(icons).toEqual(['F023C', 'F7BD', 'F352', 'F006C']);
    expect(await look(page, '专注')).toMatchObject({ color: 'rgb(42, 99, 131)', weight: '700' });
    expect(await look(page, '声音')).toMatchObject({ color: 'rgb(76, 93, 114)', weight: '500' });

    const capsule = (await bar(page).boundingBox())!;
    expect(capsule.x).toBeCloseTo(16, 0);
    expect(capsule.width).toBeCloseTo(343, 0);
    expect(capsule.height).toBeCloseTo(58, 0);
    // The bottom edge is y plus height: 802 with a height of 58 puts the top of the capsule at
    // 744.
    expect(capsule.y + capsule.height).toBeCloseTo(802, 0);
    await expect(bar(page)).toHaveCSS('backdrop-filter', 'blur(20px)');
    expect(await indicatorLeft(page)).toBeCloseTo(5, 0);
  });

  test('slides the indicator to "我的" over 420 ms, the old tab dimming at once', async ({
    page,
  }) => {
    // Installed before the app loads, so that the timers the app creates run on the fake clock;
    // pausing waits until the shell is up, and from then on runFor decides how far the slide gets.
    await page.clock.install();
    await openShell(page);
    await pauseClock(page);
    await tab(page, '我的').click();
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    // At most 40 % of the way from #4C5D72 to #2A6383 (red 76 → 42).
    const dimmed = (await look(page, '专注')).color.match(/\d+/g)!.map(Number);
    // The colour starts at red 42 and heads for 76. Covering 60 % of the 34 between them at once
    // gives 76 − 0.4 × 34 = 62.4, hence the bound of 62. No time has been run yet, so this is the
    // jump at the tap itself.
    expect(dimmed[0]).toBeGreaterThanOrEqual(62);
    expect((await look(page, '专注')).icon).toBe('F44A');

    // 150 of the 420 ms: the indicator must have left 5 and still be short of its goal near 261.
    // The next 300 ms bring the total to 450, just past the end.
    await page.clock.runFor(150);
    const midway = await indicatorLeft(page);
    expect(midway).toBeGreaterThan(5);
    expect(midway).toBeLessThan(255);
    await page.clock.runFor(300);
    // w / 4 × 3 + 5 with w = 343 − 2 × 0.8.
    expect(await indicatorLeft(page)).toBeCloseTo((341.4 / 4) * 3 + 5, 0);
    expect(await look(page, '我的')).toEqual({
      color: 'rgb(42, 99, 131)',
      weight: '700',
      icon: 'F0071',
    });
  });

  test('tapping the selected tab changes nothing and moves nothing', async ({ page }) => {
    await page.clock.install();
    await openShell(page);
    await pauseClock(page);
    // Counts mutation records for the bar and everything inside it. Writing an attribute its
    // present value also makes a record, so a needless re-render that sets the same aria-selected
    // or style again would fail the test, not just a visible change.
    await bar(page).evaluate((el) => {
      const w = window as unknown as { barChanges: number };
      w.barChanges = 0;
      new MutationObserver((list) => (w.barChanges += list.length)).observe(el, {
        attributes: true,
        childList: true,
        subtree: true,
      });
    });
    await tab(page, '专注').click();
    // Longer than the 420 ms slide, so a movement started by the tap would have shown in the count
    // and in the position below.
    await page.clock.runFor(500);
    expect(
      await page.evaluate(() => (window as unknown as { barChanges: number }).barChanges),
    ).toBe(0);
    await expect(tab(page, '专注')).toHaveAttribute('aria-selected', 'true');
    expect(await indicatorLeft(page)).toBeCloseTo(5, 0);
  });

  test('turns dark on "冥想" within 220 ms, and sets the status icons per tab', async ({
    page,
  }) => {
    await openShell(page);
    const html = page.locator('html');
    // The first div directly under the bar carries the border and background transition; :scope
    // keeps divs nested deeper out of the match.
    const decoration = bar(page).locator(':scope > div').first();
    await expect(html).toHaveAttribute('data-nav-bar', '#F4F7FB');
    // The computed duration is a list with one entry per transitioned property, so the pattern
    // pins its start, while the timing pattern below demands ease-out throughout.
    await expect(decoration).toHaveCSS('transition-duration', /^0\.22s/);
    // cubic (0, 0, 0.58, 1) is the curve CSS calls ease-out.
    await expect(decoration).toHaveCSS('transition-timing-function', /^ease-out(, ease-out)*$/);

    await tab(page, '冥想').click();
    await expect(bar(page)).toHaveAttribute('data-dark', 'true');
    await expect(page.getByTestId('tab-indicator')).toHaveAttribute('data-dark', 'true');
    await expect(decoration).toHaveCSS('border-top-color', 'rgba(255, 255, 255, 0.12)');
    await expect(html).toHaveAttribute('data-status-icons', 'light');
    await expect(tab(page, '冥想')).toHaveCSS('color', 'rgb(237, 243, 251)');
    expect((await look(page, '冥想')).icon).toBe('F0144');

    await tab(page, '我的').click();
    await expect(bar(page)).toHaveAttribute('data-dark', 'false');
    await expect(decoration).toHaveCSS('border-top-color', 'rgba(255, 255, 255, 0.85)');
    // The bar is light again here but the status icons stay light: the two follow the selected tab
    // separately and must not be derived from one another.
    await expect(html).toHaveAttribute('data-status-icons', 'light');

    await tab(page, '声音').click();
    await expect(html).toHaveAttribute('data-status-icons', 'dark');
    await expect(html).toHaveAttribute('data-nav-icons', 'dark');
  });
});

test.describe('home shell', () => {
  test('keeps a tab page scrolled where it was, and hidden pages take no touches or focus', async ({
    page,
  }) => {
    await openShell(page);
    // Probes of our own inside the tab pages, whatever the pages themselves show.
    await page.evaluate(() => {
      const cover = 'position:absolute;inset:0;z-index:10;';
      const scroller = document.createElement('div');
      scroller.id = 'probe-scroller';
      scroller.style.cssText = `${cover}overflow-y:auto`;
      scroller.innerHTML = '<div style="height: 3000px"></div>';
      // Appended before scrollTop is set, because an element outside the document has no layout
      // and would stay at 0.
      document.querySelector('[data-tab-page="0"]')!.append(scroller);
      scroller.scrollTop = 300;
      const button = document.createElement('button');
      button.id = 'probe-button';
      button.style.cssText = cover;
      document.querySelector('[data-tab-page="1"]')!.append(button);
    });
    // Names the probe that a touch at (180, 300) would reach. The point hits the tall inner div,
    // so closest climbs to the element with the probe id; an empty string means that no probe was
    // hit.
    const hit = () =>
      page.evaluate(() => document.elementFromPoint(180, 300)?.closest('[id^="probe"]')?.id ?? '');
    // focus() does nothing on an element that is hidden or inert, so the id returned shows whether
    // the page holding the button accepts focus.
    const focusProbe = () =>
      page.evaluate(() => {
        document.getElementById('probe-button')!.focus();
        return document.activeElement?.id ?? '';
      });

    expect(await hit()).toBe('probe-scroller');
    expect(await focusProbe()).not.toBe('probe-button');

    await tab(page, '声音').click();
    const home = page.locator('[data-tab-page="0"]');
    await expect(home).toHaveCSS('visibility', 'hidden');
    await expect(home).toHaveAttribute('inert');
    await expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(await hit()).toBe('probe-button');
    expect(await focusProbe()).toBe('probe-button');

    await tab(page, '专注').click();
    await expect(home).toHaveCSS('visibility', 'visible');
    expect(await hit()).toBe('probe-scroller');
    // The 300 set before the switch must survive; a page that was unmounted or taken out of layout
    // with display: none would come back at 0.
    expect(await page.evaluate(() => document.getElementById('probe-scroller')!.scrollTop)).toBe(
      300,
    );
  });

  test('the bar stays where it is when the keyboard takes the lower screen', async ({ page }) => {
    await openShell(page);
    const before = (await bar(page).boundingBox())!;
    await page.setViewportSize({ width: 375, height: 480 });
    // Once the height is 480 this waits one more frame, so the layout has reacted. The promise
    // resolves with the frame's timestamp, a truthy number, which is what ends waitForFunction; a
    // false height is polled again.
    await page.waitForFunction(
      () => innerHeight === 480 && new Promise((laidOut) => requestAnimationFrame(laidOut)),
    );
    const after = (await bar(page).boundingBox())!;
    expect(after.y).toBeCloseTo(before.y, 0);
    expect(after.height).toBeCloseTo(before.height, 0);
  });

  test('a message shows above the bar for its 4 s, and the tabs keep their taps', async ({
    page,
  }) => {
    await page.clock.install();
    await openShell(page);
    await tab(page, '声音').click();
    await page
      .getByTestId('space-list')
      .getByRole('button', { name: /海边清晨/ })
      .click();
    const message = page.getByTestId('message-bar');
    await expect(message).toHaveText('已切换到「海边清晨」');
    // Waits for the entry animation to finish; a box measured on the way in would not be the
    // resting place.
    await message.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const box = (await message.boundingBox())!;
    const capsule = (await bar(page).boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(capsule.y);
    expect(box.x).toBeCloseTo(16, 0);

    // The message is still up during this tap, so it must neither cover the tabs nor disappear
    // when the tab changes.
    await tab(page, '我的').click();
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    await page.clock.runFor(3900);
    await expect(message).toBeVisible();
    await page.clock.runFor(100);
    await expect(message).toHaveCount(0);
  });

  test('keeps the capsule at most 640 wide on a wide screen', async ({ page }) => {
    // Set before opening, so the first layout is already the wide one. The 260 left over beside
    // the capsule is split evenly, which puts its left edge at 130.
    await page.setViewportSize({ width: 900, height: 1200 });
    await openShell(page);
    const capsule = (await bar(page).boundingBox())!;
    expect(capsule.width).toBeCloseTo(640, 0);
    expect(capsule.x).toBeCloseTo((900 - 640) / 2, 0);
  });
});
