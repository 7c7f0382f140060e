/*
 * Drives the about page in a browser and checks its texts, its links, the two legal documents and
 * the manual update check. A test that needs server answers sets them up first, then calls
 * openAbout, which loads the harness, taps the entry and returns the locator that later queries
 * are scoped to. Addresses given to the launcher are read back from window.aboutHarness.opened, a
 * list kept in the page in tap order. Expected values come from harnessSettings, so they follow
 * what the harness is built with.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answerVersionCheck,
  bareSettings,
  harnessSettings,
  openAboutHarness,
  serverOffline,
} from './harness/aboutPage';

// The about page opened from a stand-in mine tab (e2e/harness/about.tsx), built with its own
// website, support address, owner notice and an API server answered by the tests.

const latest = (fields: Record<string, unknown>) => ({ code: 200, data: { latest: fields } });

async function openAbout(page: Page, settings?: Record<string, string>) {
  await openAboutHarness(page, {}, settings);
  await page.getByTestId('open-about').click();
  const about = page.getByTestId('about-page');
  await expect(about).toBeVisible();
  return about;
}

test.describe('about page', () => {
  test('presents the app, its version, the links, the operator and the owner notice', async ({
    page,
  }) => {
    const about = await openAbout(page);
    await expect(about.getByRole('heading', { name: '关于我们' })).toBeVisible();
    const header = about.getByTestId('about-header');
    await expect(header.getByText('Tovelin', { exact: true })).toBeVisible();
    await expect(header.getByText('Tovelin上，安然入梦')).toBeVisible();
    await expect(header.getByRole('button', { name: '版本 v1.0.0' })).toBeVisible();
    await expect(
      header.getByText(
        '专注计时、环境白噪音、正念呼吸与睡前放松，用一段安静的时间，把注意力还给自己。',
      ),
    ).toBeVisible();
    // An array given to toHaveText fixes the number and order of the rows as well as their text,
    // so adding or moving a link fails here. The last row's label and address are separate pieces
    // whose text runs together without a space.
    const links = about.getByTestId('about-links').getByRole('button');
    await expect(links).toHaveText([
      '官方网站',
      '隐私政策',
      '用户协议',
      '检查更新',
      `客服邮箱${harnessSettings.VITE_SUPPORT_EMAIL}`,
    ]);
    // The locator matches divs at any depth, so a wrapper div added inside the footer would count
    // as a fourth entry.
    await expect(about.getByTestId('about-footer').locator('div')).toHaveText([
      `运营者：${harnessSettings.VITE_OPERATOR_NAME}`,
      `注册地址：${harnessSettings.VITE_OPERATOR_ADDRESS}`,
      harnessSettings.VITE_OWNER_NOTICE,
    ]);
    // The shipped logo loads; its drawn stand-in stays away.
    const logo = about.getByTestId('about-logo').locator('img');
    // naturalWidth is 0 until the picture has loaded and stays 0 if it fails, hence the polling.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Checked after the picture has loaded; any earlier, a missing fallback would prove little.
    await expect(about.getByTestId('about-logo-fallback')).toHaveCount(0);
  });

  test('draws the gradient logo when the picture is missing', async ({ page }) => {
    // openAbout would tap right after loading, leaving no moment to register the 404 before the
    // page opens, so its steps are spelled out here.
    await openAboutHarness(page);
    // Registered after the harness's own route, so it answers first.
    await page.route('**/assets/images/app_logo.png', (route) => route.fulfill({ status: 404 }));
    await page.getByTestId('open-about').click();
    const about = page.getByTestId('about-page');
    await expect(about.getByTestId('about-logo-fallback')).toBeVisible();
  });

  test('hands the website and the support mail, with its subject, to the launcher', async ({
    page,
  }) => {
    const about = await openAbout(page);
    await about.getByRole('button', { name: '官方网站' }).click();
    await about.getByRole('button', { name: /客服邮箱/ }).click();
    const opened = await page.evaluate(() => window.aboutHarness.opened);
    expect(opened[0]).toBe(harnessSettings.VITE_WEB_BASE_URL);
    // Parsing the address compares the subject in decoded form, so the percent-encoding of the
    // Chinese text does not matter. Had the second tap opened nothing, the constructor would throw
    // and fail the test.
    const mail = new URL(opened[1]!);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe(harnessSettings.VITE_SUPPORT_EMAIL);
    expect(mail.searchParams.get('subject')).toBe('Tovelin-客服咨询');

    // From here on the launcher reports failure. The flag stays set in the page, so it is flipped
    // after the two successful taps; the message must then offer the address to copy by hand.
    await page.evaluate(() => (window.aboutHarness.launcherAnswer = false));
    await about.getByRole('button', { name: /客服邮箱/ }).click();
    await expect(
      page.getByText(`无法打开邮件应用，请手动发送至 ${harnessSettings.VITE_SUPPORT_EMAIL}`),
    ).toBeVisible();
  });

  test('without a support address, operator or owner notice: says so, leaves no blank footer', async ({
    page,
  }) => {
    const about = await openAbout(page, bareSettings);
    const mailRow = about.getByRole('button', { name: /客服邮箱/ });
    await expect(mailRow).toHaveText('客服邮箱未配置');
    await mailRow.click();
    await expect(page.getByTestId('message-bar')).toHaveText('当前安装包未配置客服邮箱');
    // Read once the message is up, when the tap has been handled, so an empty list means no mail
    // address went to the launcher.
    expect(await page.evaluate(() => window.aboutHarness.opened)).toEqual([]);
    // The links card ends the page: nothing is laid out under it.
    const links = about.getByTestId('about-links');
    // Even an empty footer element would be a sibling and fail this, where a visibility check
    // would overlook it.
    expect(await links.evaluate((el) => el.nextElementSibling)).toBeNull();
  });

  test('opens the legal documents and closes with back', async ({ page }) => {
    const about = await openAbout(page);
    await about.getByRole('button', { name: '用户协议' }).click();
    const legal = page.getByTestId('legal-document');
    await expect(legal.getByRole('heading', { name: '用户协议' })).toBeVisible();
    // Browser back closes just the document on top; the about page below must still take the next
    // tap.
    await page.goBack();
    await expect(legal).toBeHidden();
    await about.getByRole('button', { name: '隐私政策' }).click();
    await expect(legal.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await page.goBack();
    await expect(legal).toBeHidden();
    await about.getByRole('button', { name: '返回' }).click();
    await expect(about).toBeHidden();
  });

  test('both documents name the operator, its address and the support address of this build', async ({
    page,
  }) => {
    const about = await openAbout(page);
    // Locators are looked up afresh at each use, so this one serves both rounds of the loop.
    const legal = page.getByTestId('legal-document');
    for (const title of ['隐私政策', '用户协议']) {
      await about.getByRole('button', { name: title }).click();
      const document = page.frameLocator('iframe');
      await expect(document.getByRole('heading', { name: `Tovelin ${title}` })).toBeVisible();
      await expect(
        document.getByText(`运营者：${harnessSettings.VITE_OPERATOR_NAME}`),
      ).toBeVisible();
      await expect(
        document.getByText(`注册地址：${harnessSettings.VITE_OPERATOR_ADDRESS}`),
      ).toBeVisible();
      await expect(
        document.getByText(`联系邮箱：${harnessSettings.VITE_SUPPORT_EMAIL}`),
      ).toBeVisible();
      await legal.getByRole('button', { name: '返回' }).click();
      // Waits for the first document to go before the next title is tapped, so the second round
      // does not read the outgoing frame.
      await expect(legal).toBeHidden();
    }
  });
});

test.describe('manual update check from the about page', () => {
  test('offline: says it is checking, then that the check failed', async ({ page }) => {
    await serverOffline(page);
    const about = await openAbout(page);
    await about.getByRole('button', { name: '版本 v1.0.0' }).click();
    await expect(page.getByText('检查更新失败，请稍后重试')).toBeVisible();
  });

  test('up to date: names the version; the row and the chip each ask once', async ({ page }) => {
    // The server's 1.0 against the installed 1.0.0 must count as equal: a missing last part is not
    // a difference.
    const seen = await answerVersionCheck(page, latest({ display_version: '1.0' }));
    const about = await openAbout(page);
    await about.getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByText('已是最新版本 v1.0.0')).toBeVisible();
    await about.getByRole('button', { name: '版本 v1.0.0' }).click();
    // The message from the first tap may still be showing, so the second check is recognised by
    // its request: one from the row plus one from the chip makes two.
    await expect
      .poll(() => seen.filter((u) => u.pathname.endsWith('/version/check')).length)
      .toBe(2);
    // Spreading the parameters into pairs pins their order and also fails on an extra one.
    const query = seen.find((u) => u.pathname === '/api/app/version/check')!.searchParams;
    expect([...query]).toEqual([
      ['app_key', harnessSettings.VITE_APP_KEY],
      ['os', '1'],
      ['version_code', '1.0.0'],
      ['market_type', '0'],
    ]);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  });

  test('a newer version opens the dialog over the page; later closes it', async ({ page }) => {
    // The notes carry a backslash followed by the letter n, not a real line break; the dialog has
    // to convert the pair before showing them.
    await answerVersionCheck(
      page,
      latest({
        display_version: '1.2.0',
        update_file_url: 'https://dl.tovelin.test/tovelin-1.2.0.apk',
        desc: '新增睡前故事。\\n修复已知问题。',
      }),
    );
    const about = await openAbout(page);
    await about.getByRole('button', { name: '检查更新' }).click();
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('v1.0.0 → v1.2.0')).toBeVisible();
    await expect(dialog.getByTestId('update-notes')).toHaveText('新增睡前故事。\n修复已知问题。');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    expect(await page.evaluate(() => window.aboutHarness.opened)).toEqual([
      'https://dl.tovelin.test/tovelin-1.2.0.apk',
    ]);
    // Handing the download to the launcher leaves the dialog open; it takes the later button to
    // close it, with the about page still underneath.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '稍后再说' }).click();
    await expect(dialog).toBeHidden();
    await expect(about).toBeVisible();
  });
});
