/*
 * Tests the share panel's layout and closing, then the outcome of each kind of share. A test opens
 * the harness page for one build variant, opens the panel by its button and taps a target. Results
 * are read from the message bar, from the console and from window.shareHarness, which keeps the
 * messages shown and a count of finished shares. For WeChat's answers the harness puts in a fake
 * that waits until the test responds.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildHarness, openHarnessPage } from './harness/buildHarness';

// The share panel and flow, opened from a stand-in reader page (e2e/harness/share.tsx) built by
// Vite and served on the app's own origin. Two builds: one with only a website address, as
// the app ships until a WeChat app id is set, and one with an app id as well.

const webBase = 'https://tovelin.example.com/';
const appId = 'wx0123456789abcdef';
type Variant = 'plain' | 'wechat';

/**
 * The variant decides the app id alone; the web address is the same in both builds.
 */
function harnessDir(variant: Variant): Promise<string> {
  return buildHarness({
    entry: 'share',
    variant,
    env: { VITE_WEB_BASE_URL: webBase, VITE_WECHAT_APP_ID: variant === 'wechat' ? appId : '' },
  });
}

/**
 * Listens to the console before the page loads, so lines logged during startup are included. The
 * returned array goes on filling while the test runs.
 */
async function openReader(page: Page, variant: Variant = 'plain'): Promise<string[]> {
  const dir = await harnessDir(variant);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openHarnessPage(page, { dir, entry: 'share' });
  return lines;
}

async function openPanel(page: Page): Promise<Locator> {
  // A panel that is still sliding down from the last share goes first.
  await expect(page.getByTestId('story-share-panel')).toHaveCount(0);
  // An exact name is needed, since 分享 is also part of other names, such as the barrier's 关闭分享面板.
  await page.getByRole('button', { name: '分享', exact: true }).click();
  const panel = page.getByTestId('story-share-panel');
  await expect(panel).toBeVisible();
  // Let the slide up finish before measuring or tapping.
  await expect
    .poll(() => panel.evaluate((el) => el.getAnimations().every((a) => a.playState !== 'running')))
    .toBe(true);
  return panel;
}

/**
 * Both helpers read the harness inside the page and give the value of that moment, so a caller
 * that must wait has to poll them.
 */
const messages = (page: Page) => page.evaluate(() => window.shareHarness.messages);
const finished = (page: Page) => page.evaluate(() => window.shareHarness.finished);

test.describe('story share panel', () => {
  test('shows the story, the three targets and the note over the whole page', async ({ page }) => {
    await openReader(page);
    const panel = await openPanel(page);
    // The route's own box is empty: the panel and its barrier are laid over the whole page.
    await expect(page.getByRole('dialog', { name: '分享给朋友' })).toHaveCount(1);
    await expect(panel.getByText('《海边的灯塔》· Tovelin')).toBeVisible();
    await expect(panel.getByRole('button')).toHaveText(['微信好友', '朋友圈', '复制链接', '取消']);
    await expect(panel.getByText('SHARE', { exact: true })).toBeVisible();
    // The panel must span the full 375 width and end at 812, the bottom edge of the page.
    const box = (await panel.boundingBox())!;
    expect(box.x).toBe(0);
    expect(box.width).toBe(375);
    expect(box.y + box.height).toBeCloseTo(812, 0);
    const barrier = page.getByRole('button', { name: '关闭分享面板' });
    await expect(barrier).toHaveCSS('background-color', 'rgba(3, 10, 20, 0.7)');
    const circle = panel.getByRole('button', { name: '微信好友' }).locator('span').first();
    expect((await circle.boundingBox())!.width).toBeCloseTo(54, 0);
  });

  test('cuts a long title on one line', async ({ page }) => {
    await openReader(page);
    // Opened directly from the harness, because the reader's own button would share the ordinary
    // story; the title alone is replaced.
    await page.evaluate(() => {
      window.shareHarness.openCustom({
        ...window.shareHarness.story('lighthouse'),
        title: '一个很长很长的故事标题，长到一行放不下，还要再长一点才行',
      });
    });
    const title = page.getByTestId('story-share-panel').getByText(/^《一个很长/);
    await expect(title).toBeVisible();
    // Height divided by line height gives the number of lines, so a wrapped title would give 2.
    // The text being wider than its box shows that it really was cut and did not simply fit.
    const fits = await title.evaluate((el) => ({
      lines: Math.round(
        el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
      ),
      cut: el.scrollWidth > el.clientWidth,
      overflow: getComputedStyle(el).textOverflow,
    }));
    expect(fits).toEqual({ lines: 1, cut: true, overflow: 'ellipsis' });
  });

  // Each way of closing becomes a test of its own with the same expectations. The tap at 187, 120
  // is about the middle of the 375 width and high enough to miss the panel, so it lands on the
  // barrier.
  for (const [way, close] of [
    ['取消', (p: Page) => p.getByRole('button', { name: '取消', exact: true }).click()],
    ['a tap above the panel', (p: Page) => p.mouse.click(187, 120)],
    ['Escape', (p: Page) => p.keyboard.press('Escape')],
    ['browser back', (p: Page) => p.goBack()],
  ] as const) {
    test(`${way} closes it and does nothing else`, async ({ page }) => {
      await openReader(page);
      await openPanel(page);
      await close(page);
      await expect(page.getByTestId('story-share-panel')).toHaveCount(0);
      // Waiting for the share to finish comes first; an empty message list read earlier would
      // prove little.
      await expect.poll(() => finished(page)).toBe(1);
      expect(await messages(page)).toEqual([]);
      await expect(page.getByRole('button', { name: '分享', exact: true })).toBeVisible();
    });
  }

  test('closed while still rising, it turns back and leaves the page usable', async ({ page }) => {
    await openReader(page);
    // openPanel is avoided here because it waits for the slide to end, while Escape has to arrive
    // during it.
    await page.getByRole('button', { name: '分享', exact: true }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('story-share-panel')).toHaveCount(0);
    await expect.poll(() => finished(page)).toBe(1);
    // Opening it again shows that no barrier was left behind over the button.
    await openPanel(page);
  });

  test('keeps its content at most 520 wide and centred on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 900, height: 700 });
    await openReader(page);
    const panel = await openPanel(page);
    expect((await panel.boundingBox())!.width).toBe(900);
    const cancel = (await panel.getByRole('button', { name: '取消' }).boundingBox())!;
    // 520 wide less 24 design units on each side.
    const side = 24 * (900 / 375);
    expect(cancel.width).toBeCloseTo(520 - 2 * side, 0);
    // The middle of the button must be the middle of the 900 wide page.
    expect(cancel.x + cancel.width / 2).toBeCloseTo(450, 0);
  });
});

test.describe('share flow', () => {
  test('copies the page address and says so', async ({ page, context }) => {
    // Without these permissions the test could not read the clipboard back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openReader(page);
    await openPanel(page);
    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText('链接已复制，可以去微信粘贴');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://tovelin.example.com/share/story-lighthouse.html',
    );
    await expect(page.getByTestId('story-share-panel')).toHaveCount(0);
  });

  test('without a WeChat app id, a chat share reports WeChat unavailable', async ({ page }) => {
    const lines = await openReader(page);
    await openPanel(page);
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText(
      '当前安装包未配置微信 AppID，暂时无法使用微信分享',
    );
    // The progress message comes first even though the share cannot go ahead, and the bar then
    // shows the second one.
    expect(await messages(page)).toEqual([
      '正在分享给微信好友…',
      '当前安装包未配置微信 AppID，暂时无法使用微信分享',
    ]);
    // The browser's stand-in was never asked.
    expect(lines.filter((l) => l.startsWith('[WxSdk]'))).toEqual([]);
  });

  test('with an app id, the browser reports that it has no WeChat', async ({ page }) => {
    const lines = await openReader(page, 'wechat');
    await openPanel(page);
    await page.getByRole('button', { name: '朋友圈' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText(
      '微信 SDK 初始化异常：浏览器中没有微信 SDK',
    );
    expect(await messages(page)).toEqual([
      '正在分享到朋友圈…',
      '微信 SDK 初始化异常：浏览器中没有微信 SDK',
    ]);
    // Unlike the build without an id, this one does reach the browser's WeChat code, and its log
    // lines prove it.
    expect(lines).toContain('[WxSdk] 注册：浏览器中没有微信 SDK');
    expect(lines).toContain('[WxSdk] 微信 SDK 初始化异常：浏览器中没有微信 SDK');
  });

  test("WeChat's answers: shared, cancelled, failed", async ({ page }) => {
    await openReader(page, 'wechat');
    // Put in before the first share, so that the register call is recorded by the fake as well.
    await page.evaluate(() => window.shareHarness.useFakeWechat());

    await openPanel(page);
    await page.getByRole('button', { name: '微信好友' }).click();
    // The progress message stays until respond is called, because the fake leaves the share
    // waiting.
    await expect(page.getByTestId('message-bar')).toHaveText('正在分享给微信好友…');
    await page.evaluate(() => window.shareHarness.respond(0));
    await expect(page.getByTestId('message-bar')).toHaveText('已分享给微信好友');

    await openPanel(page);
    await page.getByRole('button', { name: '朋友圈' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText('正在分享到朋友圈…');
    await page.evaluate(() => window.shareHarness.respond(-2));
    // A cancelled share shows no message of its own, so the count of finished shares is the sign
    // that it has ended: one from the first share, two now.
    await expect.poll(() => finished(page)).toBe(2);

    await openPanel(page);
    await page.getByRole('button', { name: '朋友圈' }).click();
    await page.evaluate(() => window.shareHarness.respond(-3, ''));
    await expect(page.getByTestId('message-bar')).toHaveText('微信分享失败（错误码 -3）');

    // The two progress lines in a row are the cancelled share and the failed one; nothing was
    // added between them.
    expect(await messages(page)).toEqual([
      '正在分享给微信好友…',
      '已分享给微信好友',
      '正在分享到朋友圈…',
      '正在分享到朋友圈…',
      '微信分享失败（错误码 -3）',
    ]);
    // Listening and registering happen once for the three shares, while the installed check is
    // repeated before each. 微信好友 goes out as session and 朋友圈 as timeline.
    expect(await page.evaluate(() => window.shareHarness.wechatCalls())).toEqual([
      'listen',
      `register ${appId}`,
      'isInstalled',
      'share session',
      'isInstalled',
      'share timeline',
      'isInstalled',
      'share timeline',
    ]);
  });
});
