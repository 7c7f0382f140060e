/*
 * Checks when an update prompt may be refused, how it lays out long notes, and what its download
 * button does. The tests steer the page through window.aboutHarness and read its counters and list
 * of opened addresses back as evidence. The harness page has to be open before a dialog can be
 * shown, and the automatic check's server answer is registered before that page opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerVersionCheck, openAboutHarness } from './harness/aboutPage';

// The update dialog over a stand-in mine tab (e2e/harness/about.tsx): opened directly with a
// check result, or by the automatic check against an API server answered by the tests.

interface Info {
  downloadUrl: string;
  displayVersion: string;
  /**
   * When true, the dialog has no 稍后再说 button and must ignore back, Escape and barrier taps.
   */
  isForce: boolean;
  description: string;
}

/**
 * The overrides are spread last inside info, so a test names just the fields it cares about; {
 * isForce: true } keeps the 1.2.0 address and version.
 */
const result = (change: Partial<Info> = {}) => ({
  hasUpdate: true,
  currentVersion: '1.0.0',
  info: {
    downloadUrl: 'https://dl.tovelin.test/tovelin-1.2.0.apk',
    displayVersion: '1.2.0',
    isForce: false,
    description: '',
    ...change,
  },
});

async function showUpdate(page: Page, change: Partial<Info> = {}) {
  // The result is serialised on its way into the page, so it has to stay plain data.
  await page.evaluate((r) => window.aboutHarness.showUpdate(r), result(change));
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  // A locator is looked up anew on each use, so a test can keep this one while the dialog closes
  // and opens again.
  return dialog;
}

const closedCount = (page: Page) => page.evaluate(() => window.aboutHarness.counts.dialogsClosed);
// A point on the barrier well above the dialog.
const tapBarrier = (page: Page) => page.mouse.click(187, 60);

test.describe('update dialog', () => {
  test('a forced update cannot be put off by back, Escape or the barrier', async ({ page }) => {
    await openAboutHarness(page);
    const dialog = await showUpdate(page, { isForce: true });
    await expect(dialog.getByText('强制更新', { exact: true })).toBeVisible();
    await expect(dialog.getByText('本版本为强制更新，更新完成前无法继续使用')).toBeVisible();
    await expect(dialog.getByText('稍后再说')).toHaveCount(0);

    await page.goBack();
    await page.keyboard.press('Escape');
    await tapBarrier(page);
    // Visibility would pass at once even if a closing had just begun, so the wait gives a wrong
    // dismissal time to show.
    await page.waitForTimeout(400);
    await expect(dialog).toBeVisible();
    expect(await closedCount(page)).toBe(0);
  });

  test('an optional update closes by its button, back or the barrier', async ({ page }) => {
    await openAboutHarness(page);
    const dialog = await showUpdate(page);
    await expect(dialog.getByText('强制更新', { exact: true })).toHaveCount(0);
    await dialog.getByRole('button', { name: '稍后再说' }).click();
    await expect(dialog).toBeHidden();

    await showUpdate(page);
    await page.goBack();
    await expect(dialog).toBeHidden();

    await showUpdate(page);
    await tapBarrier(page);
    await expect(dialog).toBeHidden();
    // One closing for each of the three ways, so none is missed or counted twice.
    await expect.poll(() => closedCount(page)).toBe(3);
  });

  test('keeps 32 clear of each side and scrolls long notes inside their box', async ({ page }) => {
    await openAboutHarness(page);
    const long = Array.from({ length: 30 }, (_, i) => `第 ${i + 1} 条：修复已知问题。`).join('\n');
    const dialog = await showUpdate(page, { description: long });
    const panel = await dialog.boundingBox();
    expect(panel?.x).toBeCloseTo(32, 0);
    // The viewport is 375 wide, so 32 on each side leaves 311. Precision 0 accepts a difference
    // below half a pixel.
    expect(panel?.width).toBeCloseTo(375 - 64, 0);
    const notes = dialog.getByTestId('update-notes');
    expect((await notes.boundingBox())?.height).toBeCloseTo(100, 0);
    const [scrollHeight, clientHeight] = await notes.evaluate((e) => [
      e.scrollHeight,
      e.clientHeight,
    ]);
    // Content taller than the visible box shows that the notes overflow inside it instead of
    // stretching the panel.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    expect(panel?.height).toBeLessThan(812);
  });

  test('立即更新 opens the address, or says why it could not', async ({ page }) => {
    await openAboutHarness(page);
    // A bare file name without a scheme is treated as having no address at all, and the dialog can
    // still be put off afterwards.
    let dialog = await showUpdate(page, { downloadUrl: 'tovelin-1.2.0.apk' });
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('未获取到更新地址，请稍后重试');
    await dialog.getByRole('button', { name: '稍后再说' }).click();
    await expect(dialog).toBeHidden();

    dialog = await showUpdate(page, { isForce: true });
    await page.evaluate(() => (window.aboutHarness.launcherAnswer = false));
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('无法打开更新地址，请稍后重试');
    // The launcher now succeeds, yet the forced dialog stays open and the earlier message remains.
    await page.evaluate(() => (window.aboutHarness.launcherAnswer = true));
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('无法打开更新地址，请稍后重试');
    await expect(dialog).toBeVisible();
    // One entry per press on the valid address, the failed launch included; the bare file name
    // from the first dialog never reached the launcher.
    expect(await page.evaluate(() => window.aboutHarness.opened)).toEqual([
      'https://dl.tovelin.test/tovelin-1.2.0.apk',
      'https://dl.tovelin.test/tovelin-1.2.0.apk',
    ]);
  });

  test('the automatic check shows a dialog once, and later ones ask nothing', async ({ page }) => {
    const seen = await answerVersionCheck(page, {
      code: 200,
      data: { latest: { display_version: '1.0.1', update_file_url: 'https://dl.tovelin.test/a' } },
    });
    await openAboutHarness(page);
    await page.evaluate(() => window.aboutHarness.autoCheck());
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('v1.0.0 → v1.0.1')).toBeVisible();
    await dialog.getByRole('button', { name: '稍后再说' }).click();
    await expect.poll(() => page.evaluate(() => window.aboutHarness.counts.checksDone)).toBe(1);

    await page.evaluate(() => window.aboutHarness.autoCheck());
    // Waiting for the second check to finish makes the next two assertions meaningful: it ended
    // with no further request and no dialog.
    await expect.poll(() => page.evaluate(() => window.aboutHarness.counts.checksDone)).toBe(2);
    expect(seen.filter((u) => u.pathname === '/api/app/version/check')).toHaveLength(1);
    await expect(dialog).toHaveCount(0);
  });
});
