/*
 * Drives the 我的 tab of the built app in a browser and checks its layout, its texts and the pages
 * it leads to. Each test enters through `openMine`, which fixes the clock, opens the app with the
 * entries to store, switches to the tab and hands back its root locator. Lookups for the rows then
 * go through `entry`, which starts from that same root. The seeded records are used by the
 * signed-out test alone; the others open the app without passing any stored entries.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// The browser runs in Asia/Shanghai (playwright.config.ts). 15 May 2024 is a Wednesday.
const now = new Date('2024-05-15T21:00:00+08:00');

/**
 * The two focus rows give 1200 + 3600 = 4800 s, about 1.3 h, while all five rows would give 5520
 * s, about 1.5 h. The breath and story rows are there so that a summary counting them would show
 * different figures. Changing a row means working out the expected summary texts again.
 */
const records = JSON.stringify(
  (
    [
      ['focus', '2024-05-15T20:00:00', 1200],
      ['breath', '2024-05-15T08:00:00', 300],
      ['focus', '2024-05-14T22:30:00', 3600],
      ['breath', '2024-05-13T08:00:00', 120],
      ['story', '2024-05-12T22:00:00', 300],
    ] as const
  ).map(([kind, started, seconds], i) => ({
    id: `seed-${i}`,
    kind,
    scene: '阅读',
    seconds,
    started_at: `${started}.000`,
    sound_ids: [],
  })),
);

const tab = (page: Page, label: string) =>
  page.getByTestId('home-tab-bar').getByRole('tab', { name: label, exact: true });
const mine = (page: Page) => page.getByTestId('mine-screen');

/**
 * The clock is fixed before the app opens, so a launch that reads the date already sees 15 May.
 * `setFixedTime` freezes what `Date` reports but lets timers run on, so the app's delays still
 * elapse.
 */
async function openMine(page: Page, stored: Record<string, string> = {}): Promise<Locator> {
  await page.clock.setFixedTime(now);
  await openApp(page, { stored });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await tab(page, '我的').click();
  await expect(mine(page)).toBeVisible();
  return mine(page);
}

/**
 * Matches the start of the name because a row's button also carries its subtitle, as in
 * 专注统计累计时长与最近 7 天. Searching inside the navigation keeps the header's own 设置 button out of the
 * match.
 */
const entry = (page: Page, title: string) =>
  mine(page)
    .getByRole('navigation')
    .getByRole('button', { name: new RegExp(`^${title}`) });

test.describe('mine tab', () => {
  test('signed out: welcome card, login button, summary of the stored records', async ({
    page,
  }) => {
    const screen = await openMine(page, { 'tovlin.records.v1': records });
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-status-icons', 'light');
    await expect(html).toHaveAttribute('data-nav-bar', '#F4F7FB');
    await expect(screen.getByRole('heading', { name: '我的' })).toHaveCSS('font-size', '23px');

    const card = screen.getByTestId('mine-account');
    await expect(card.getByTestId('mine-account-name')).toHaveText('欢迎使用');
    await expect(card.getByTestId('mine-account-detail')).toHaveText('登录后同步专注记录');
    await expect(card.getByTestId('account-avatar')).toHaveText('T');
    await expect(card.getByRole('button', { name: '登录' })).toBeVisible();

    // Focus records alone count: 4800 / 3600 = 1.33, shown as 1.3h, then two days (14 and 15 May)
    // and two sessions.
    await expect(screen.getByTestId('summary-value')).toHaveText(['1.3h', '2 天', '2 次']);
    await expect(screen.getByTestId('mine-summary')).toContainText('累计专注');
    // An array given to `toHaveText` fixes the number and the order of the buttons too, so a new
    // or moved row fails here.
    await expect(screen.getByTestId('mine-entries').getByRole('button')).toHaveText([
      /^专注统计累计时长与最近 7 天/,
      /^睡眠工具作息计划、睡前定时与睡眠记录/,
      /^睡前故事文字故事，配一段声音/,
      /^设置账号、广告与隐私/,
      /^关于我们版本与产品信息/,
      /^官方网站了解产品最新动态/,
    ]);
    await expect(screen.getByTestId('mine-legal').getByRole('button')).toHaveText([
      '隐私政策',
      '用户协议',
    ]);

    // The first card overlaps the header's lower edge by 22.
    const header = (await screen.locator('header').boundingBox())!;
    const summary = (await screen.getByTestId('mine-summary').boundingBox())!;
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for fractional
    // pixels.
    expect(header.y + header.height - summary.y).toBeCloseTo(22, 0);
    expect(summary.x).toBeCloseTo(20, 0);
    expect(summary.width).toBeCloseTo(335, 0);
  });

  test('scrolled to the end, the footer stays clear of the floating tab bar', async ({ page }) => {
    const screen = await openMine(page);
    // The screen element itself is the scroll container, so scrolling the window would not bring
    // the footer up.
    await screen.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const slogan = screen.getByText('Tovelin上，安然入梦');
    await expect(slogan).toBeInViewport();
    const footer = (await slogan.boundingBox())!;
    const bar = (await page.getByTestId('home-tab-bar').boundingBox())!;
    // Being in the viewport isn't enough, since the bar floats over the content: the footer's
    // lower edge must lie above the bar's top, and y grows downwards.
    expect(footer.y + footer.height).toBeLessThan(bar.y);
  });

  test('every entry opens its page, and back returns to the tab', async ({ page }) => {
    const screen = await openMine(page);
    // Locators are resolved at use, so they can be listed before their pages exist. Both legal
    // rows share one test id, so the loop can't tell the two documents apart; the heading checks
    // after it do.
    const cases: [string, Locator][] = [
      ['专注统计', page.getByTestId('stats-screen')],
      ['睡眠工具', page.getByTestId('sleep-page')],
      ['睡前故事', page.getByTestId('story-cards')],
      ['设置', page.getByTestId('settings-screen')],
      ['关于我们', page.getByTestId('about-page')],
      ['隐私政策', page.getByTestId('legal-document')],
      ['用户协议', page.getByTestId('legal-document')],
    ];
    for (const [title, opened] of cases) {
      await entry(page, title).click();
      await expect(opened, title).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(opened, title).toBeHidden();
      await expect(screen).toBeInViewport();
      // The settings page switches the status icons to dark, so coming back has to restore the
      // light ones.
      await expect(page.locator('html'), title).toHaveAttribute('data-status-icons', 'light');
    }
    await entry(page, '隐私政策').click();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    // The first document has to close before the row beneath it can be clicked.
    await page.keyboard.press('Escape');
    await entry(page, '用户协议').click();
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  });

  test('the settings button and the login button open their pages', async ({ page }) => {
    const screen = await openMine(page);
    // The exact name picks the header's button: the 设置 row has a longer name that includes its
    // subtitle.
    await screen.getByRole('button', { name: '设置', exact: true }).click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.getByTestId('settings-screen').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('settings-screen')).toBeHidden();

    await screen.getByTestId('mine-account').getByRole('button', { name: '登录' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('login-page')).toBeHidden();
    // Leaving the login page without submitting must keep the signed-out card.
    await expect(screen.getByTestId('mine-account-name')).toHaveText('欢迎使用');
  });

  test('without a website address the website entries say the build has none', async ({ page }) => {
    await openMine(page);
    await entry(page, '官方网站').click();
    // One locator serves the three checks, as it reads the bar anew each time. The mail message
    // between the two website messages proves that the last one is new and not left over from the
    // first click.
    const message = page.getByTestId('message-bar');
    await expect(message).toHaveText('当前安装包未配置官网地址');
    await entry(page, '关于我们').click();
    const about = page.getByTestId('about-page');
    await about.getByRole('button', { name: /客服邮箱/ }).click();
    await expect(message).toHaveText('当前安装包未配置客服邮箱');
    await about.getByRole('button', { name: '官方网站' }).click();
    await expect(message).toHaveText('当前安装包未配置官网地址');
  });
});
