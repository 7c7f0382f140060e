import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, storedEntry, test } from './fixtures';
import { buildAppFor, startFakeApi, type FakeApi } from './fake-api/server.mjs';

const consentDialog = (page: Page) => page.getByRole('dialog', { name: '隐私保护提示' });

/** The app's diagnostic lines, as the page logs them. */
function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test.describe('the shipped build, with no server configured', () => {
  test('after consent the launch completes, the shell appears and nothing leaves', async ({
    page,
    baseURL,
  }) => {
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    const lines = collectLog(page);
    await openApp(page);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page.locator('[data-layer="brand"]')).toHaveCount(0);
    await expect.poll(() => lines).toContain('[友盟] 统计初始化已触发，渠道 nature');
    expect(requests.filter((u) => !u.startsWith(baseURL!))).toEqual([]);
    // Reports are skipped without a word when no server is set.
    expect(lines.filter((l) => l.startsWith('[Track]'))).toEqual([]);
  });
});

test.describe('a build talking to a stand-in server', () => {
  test.describe.configure({ mode: 'serial' });
  let api: FakeApi;
  let dir = '';

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    api = await startFakeApi();
    dir = join(tmpdir(), `tovelin-online-${process.pid}`);
    buildAppFor(`${api.url}/`, dir);
    api.serve(dir);
  });
  test.afterAll(async () => {
    await api?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  test.beforeEach(() => {
    api.state.requests = [];
    api.state.failReports = false;
  });

  /** Opens the build on the stand-in server, with the given entries stored beforehand. */
  async function openOnline(page: Page, stored: Record<string, string>) {
    await seedStore(page, stored);
    await page.goto(`${api.url}/`);
  }

  const reports = () =>
    api.state.requests
      .filter((r) => r.path === '/api/track/report')
      .map((r) => (r.body as { event_key: string }).event_key);

  test('a start with consent sends the launch report with the app headers, then shows the shell', async ({
    page,
  }) => {
    const lines = collectLog(page);
    await openOnline(page, {
      'tovlin.privacy.agreed': 'true',
      'tovlin.device.id': 'e2e-device',
    });
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect.poll(reports).toEqual(['app_launch']);
    const sent = api.state.requests[0]!;
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({
      'x-app-platform': 'android',
      'x-app-name': 'Tovelin',
      'x-app-version': '1.0.0',
      'x-app-market': 'nature',
      'x-device-id': 'e2e-device',
      'content-type': 'application/json',
    });
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body).toMatchObject({
      event_key: 'app_launch',
      event_name: '次留',
      channel_id: 'nature',
      device_id: 'e2e-device',
      platform: 'android',
      app_version: '1.0.0',
    });
    // Signed out: the launch asks nothing about the user; after the shell's first frame the
    // automatic update check may follow.
    const paths = api.state.requests.map((r) => r.path);
    expect(paths[0]).toBe('/api/track/report');
    expect(paths.filter((p) => p !== '/api/app/version/check')).toEqual(['/api/track/report']);
    await expect
      .poll(() => lines)
      .toContainEqual(expect.stringMatching(/^\[Track\] app_launch 上报成功（服务端计数 \d+）$/));
  });

  test('nothing is sent while the consent dialog is open; agreeing sends the activation once', async ({
    page,
  }) => {
    await openOnline(page, {});
    await expect(consentDialog(page)).toBeVisible();
    await page.waitForTimeout(500);
    expect(api.state.requests).toEqual([]);
    await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect.poll(() => reports().sort()).toEqual(['app_activate', 'app_launch']);
    await expect.poll(() => storedEntry(page, 'track.activate_reported')).toBe('true');
    // A first start made the device id that every request carries.
    const id = await storedEntry(page, 'tovlin.device.id');
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(new Set(api.state.requests.map((r) => r.headers['x-device-id']))).toEqual(new Set([id]));
    const activation = api.state.requests.find(
      (r) =>
        r.path === '/api/track/report' &&
        (r.body as { event_key: string }).event_key === 'app_activate',
    )!;
    expect(activation.body).toMatchObject({
      event_name: '激活',
      install_time: expect.stringMatching(/Z$/),
    });

    await page.reload();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect.poll(() => reports().sort()).toEqual(['app_activate', 'app_launch', 'app_launch']);
  });

  test('a refused activation report leaves its flag unset, and the shell still follows', async ({
    page,
  }) => {
    api.state.failReports = true;
    const lines = collectLog(page);
    await openOnline(page, {});
    await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect.poll(() => lines).toContain('[Track] app_activate 上报失败：HTTP 500');
    expect(await storedEntry(page, 'track.activate_reported')).toBeNull();
  });

  test('a newer version found by the launch check opens the update dialog over the shell', async ({
    page,
  }) => {
    await page.route(`${api.url}/api/app/version/check?*`, (route) =>
      route.fulfill({
        json: {
          code: 200,
          data: {
            latest: { display_version: '1.3.7', update_file_url: 'https://dl.tovelin.test/b.apk' },
          },
        },
      }),
    );
    await openOnline(page, { 'tovlin.privacy.agreed': 'true' });
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('v1.0.0 → v1.3.7')).toBeVisible();
    await dialog.getByRole('button', { name: '稍后再说' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
