/*
 * Checks where the message bar sits while pages and sheets open and close around it. For the tests
 * about staying put, watchBar logs the bar's position in each frame and places reduces the log to
 * the distinct positions. For the tests about keeping clear, expectApart compares the boxes of the
 * bar and a control. watchBar has to be called before openApp, since its script is installed for
 * pages loaded afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// The message bar keeps the place it appeared in while it shows, and never lies over a page's
// primary buttons: a page or sheet opened over it that it would cover makes it give way.

declare global {
  interface Window {
    /** The bar's laid-out top in each frame it was on screen, by its text. */
    barTops: Record<string, number[]>;
  }
}

/** Records, every frame, where the bar is laid out (transforms of its show animation aside). */
async function watchBar(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so no early frame is missed,
  // and a reload starts with an empty log.
  await page.addInitScript(() => {
    window.barTops = {};
    const sample = () => {
      const bar = document.querySelector<HTMLElement>('[data-testid="message-bar"]');
      const host = bar?.parentElement;
      if (bar && host) {
        const tops = (window.barTops[bar.textContent ?? ''] ??= []);
        // offsetTop ignores transforms, which a bounding box would include. The two offsets add up
        // to the bar's place as long as the host is the element its offset is measured from.
        tops.push(Math.round(host.offsetTop + bar.offsetTop));
      }
      // Outside the condition, so sampling goes on while no bar is shown and catches the next one.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/**
 * One entry means the bar never moved. A text that was never seen gives an empty list, so
 * expecting a length of 1 also proves that the bar was sampled.
 */
const places = (page: Page, text: string) =>
  page.evaluate((t) => [...new Set(window.barTops[t] ?? [])], text);

/** Waits until the bar has been seen in this many more frames. */
async function moreFrames(page: Page, text: string, n: number): Promise<void> {
  // Counts from the frames already logged: with 5 seen and n at 10, it waits for at least 16. It
  // fails if the bar goes away before then.
  const seen = await page.evaluate((t) => window.barTops[t]?.length ?? 0, text);
  await expect
    .poll(() => page.evaluate((t) => window.barTops[t]?.length ?? 0, text))
    .toBeGreaterThan(seen + n);
}

const message = (page: Page) => page.getByTestId('message-bar');
const tab = (page: Page, label: string) =>
  page.getByTestId('home-tab-bar').getByRole('tab', { name: label, exact: true });

/**
 * Being visible is not enough, as a page can still be sliding in. The left edge must come within
 * half a pixel of 0 before anything is tapped or measured.
 */
async function settled(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect
    .poll(() => locator.evaluate((el) => el.getBoundingClientRect().left))
    .toBeCloseTo(0, 0);
}

async function expectApart(bar: Locator, part: Locator): Promise<void> {
  const a = (await bar.boundingBox())!;
  const b = (await part.boundingBox())!;
  // Rows shared by the two boxes. A bar from 600 to 640 and a button from 650 to 700 give 640 -
  // 650 = -10, so they are apart. A button starting at 620 would give 20 and fail.
  const overlap = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  expect(overlap, 'rows the bar shares with the control').toBeLessThanOrEqual(0);
}

/** Chooses a sound space on the home tab, which says so in a bar above the tab bar. */
async function showOnHome(page: Page): Promise<string> {
  await watchBar(page);
  await openApp(page);
  const card = page.getByTestId('sound-spaces').getByRole('button', { name: /雨夜书桌/ });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // The text is returned because it is also the key under which watchBar logs this bar.
  const text = '已切换到「雨夜书桌」';
  await expect(message(page)).toHaveText(text);
  return text;
}

test.describe('message bar placement', () => {
  test('a bar still showing when its page closes stays where it was', async ({ page }) => {
    await watchBar(page);
    await openApp(page);
    await tab(page, '我的').click();
    await page
      .getByTestId('mine-screen')
      .getByRole('button', { name: /关于我们/ })
      .click();
    const about = page.getByTestId('about-page');
    await settled(about);
    await about.getByRole('button', { name: /客服邮箱/ }).click();
    const text = '当前安装包未配置客服邮箱';
    await expect(message(page)).toHaveText(text);
    await about.getByRole('button', { name: '返回' }).click();
    await expect(about).toHaveCount(0);
    // A jump would come only after the page has closed, so more frames are gathered before the
    // positions are compared.
    await moreFrames(page, text, 10);
    expect(await places(page, text)).toHaveLength(1);
  });

  test('a sheet opened over a bar does not move it; the bar gives way', async ({ page }) => {
    const text = await showOnHome(page);
    await page.getByRole('button', { name: '自定义' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Well before its 4 s are up.
    await expect(message(page)).toHaveCount(0, { timeout: 1500 });
    // The bar must go without first shifting to make room, so its log still holds a single place.
    expect(await places(page, text)).toHaveLength(1);
  });

  test('a page opened over a bar that would cover its start button makes it give way', async ({
    page,
  }) => {
    const text = await showOnHome(page);
    await page.getByTestId('focus-scene-grid').getByRole('button', { name: /阅读/ }).click();
    await settled(page.getByTestId('focus-timer'));
    // The short timeout separates giving way from simply running out, since a bar left alone shows
    // for about 4 seconds.
    await expect(message(page)).toHaveCount(0, { timeout: 1500 });
    expect(await places(page, text)).toHaveLength(1);
  });

  test('on the breathing tab it shows above "暂停", clear of the main button', async ({ page }) => {
    await openApp(page);
    await tab(page, '冥想').click();
    const screen = page.getByTestId('breath-screen');
    await screen.getByRole('button', { name: '开始呼吸', exact: true }).click();
    const pause = screen.getByRole('button', { name: '暂停', exact: true });
    // The pause button need not appear at once after the start, so it gets up to 6 seconds.
    await expect(pause).toBeVisible({ timeout: 6000 });
    // Choosing another rhythm during a round is refused, and the refusal is what brings up the
    // bar. nth counts from 0, so this is the second pattern.
    await screen.locator('[data-pattern]').nth(1).click();
    await expect(message(page)).toHaveText('先结束本轮，再换一个节奏');
    await expectApart(message(page), pause);
    // Together with the check above, this keeps the bar off the rows of both the pause button and
    // the tab bar.
    await expectApart(message(page), page.getByTestId('home-tab-bar'));
  });

  test('in the story reader it stays clear of the controls and the timer chips', async ({
    page,
  }) => {
    await openApp(page);
    await tab(page, '声音').click();
    await page.getByTestId('story-shelf').getByRole('button').first().click();
    const reader = page.getByTestId('story-reader');
    await settled(reader);
    // With no share address configured, tapping share brings up a message, which gives this test
    // its bar.
    await reader.getByRole('button', { name: '分享' }).click();
    await expect(message(page)).toHaveText('当前安装包未配置分享网址，暂时无法分享');
    await expectApart(message(page), reader.getByRole('group', { name: '故事定时' }));
    await expectApart(message(page), reader.getByRole('button', { name: '下一段' }));
  });
});
