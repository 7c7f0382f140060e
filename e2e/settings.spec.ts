/*
 * Exercises the settings page in the build with no server: its signed-out content, the switch for
 * personalised ads, the privacy link and the manual update check. Each test opens the app and then
 * calls `openSettings`, which goes through the 我的 tab as a user would. The small locator helpers
 * are looked up again at each use, so they stay valid after a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, storedEntry, test } from './fixtures';

const settings = (page: Page) => page.getByTestId('settings-screen');
const adsSwitch = (page: Page) => settings(page).getByRole('switch', { name: '个性化广告' });
const message = (page: Page) => page.getByTestId('message-bar');

/**
 * Expects the home shell to be showing, with no page open above it. After a reload it has to be
 * called again, since the app starts over at the shell.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-screen').getByRole('button', { name: '设置', exact: true }).click();
  await expect(settings(page)).toBeVisible();
  return settings(page);
}

test.describe('settings page', () => {
  test('signed out: login prompt, the update row only, and the version', async ({ page }) => {
    await openApp(page);
    const screen = await openSettings(page);
    await expect(screen.getByRole('heading', { name: '设置' })).toHaveCSS('font-size', '17px');
    // The 我的 tab underneath uses light icons, so opening this page must change them.
    await expect(page.locator('html')).toHaveAttribute('data-status-icons', 'dark');
    await expect(screen.getByText('登录后可同步账号资料')).toBeVisible();
    await expect(screen.getByRole('button', { name: '立即登录' })).toBeVisible();
    // A list of one text also requires that there is exactly one button in the rows.
    await expect(screen.getByTestId('settings-rows').getByRole('button')).toHaveText([
      '检查更新获取最新版本',
    ]);
    await expect(screen.getByText('退出登录')).toHaveCount(0);
    await expect(screen.getByTestId('settings-version')).toHaveText('当前版本 v1.0.0');
    await expect(
      screen.getByText('关闭后仍会展示广告，但不会基于兴趣推荐。设置下次启动生效。'),
    ).toBeVisible();
  });

  test('the ads switch is stored at each change and is read again after a reload', async ({
    page,
  }) => {
    await openApp(page);
    await openSettings(page);
    // Nothing has been stored for the switch yet, so on is the default.
    await expect(adsSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(adsSwitch(page)).toHaveCSS('background-color', 'rgb(42, 99, 131)');

    await adsSwitch(page).click();
    await expect(adsSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(message(page)).toHaveText('已关闭个性化广告');
    // Polled, because the message may show before the write has landed.
    await expect.poll(() => storedEntry(page, 'tovlin.ad.personalized')).toBe('false');

    await page.reload();
    await openSettings(page);
    await expect(adsSwitch(page)).toHaveAttribute('aria-checked', 'false');

    // Clicks the label and not the switch, which must toggle it just the same.
    await settings(page).getByText('个性化广告', { exact: true }).click();
    await expect(adsSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(message(page)).toHaveText('已开启个性化广告');
    await expect.poll(() => storedEntry(page, 'tovlin.ad.personalized')).toBe('true');
  });

  test('the privacy row opens the policy, and back returns to the settings', async ({ page }) => {
    await openApp(page);
    const screen = await openSettings(page);
    // Scoped to the ads card, as the 我的 tab has a 隐私政策 button of its own.
    await screen
      .getByTestId('ad-personalization')
      .getByRole('button', { name: '隐私政策' })
      .click();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('legal-document')).toBeHidden();
    await expect(screen).toBeInViewport();
  });

  test('a manual update check without a server says it failed', async ({ page }) => {
    await openApp(page);
    const screen = await openSettings(page);
    // The row's name goes on with its subtitle, hence the match on its start.
    await screen.getByRole('button', { name: /^检查更新/ }).click();
    await expect(message(page)).toHaveText('检查更新失败，请稍后重试');
    // Leaves by the page's own button, where the privacy test uses Escape.
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(screen).toBeHidden();
    await expect(page.getByTestId('mine-screen')).toBeInViewport();
  });
});
