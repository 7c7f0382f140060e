import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, storedEntry, test } from './fixtures';
import { buildAppFor, startFakeApi, type FakeApi } from './serve.mjs';

// A 1 × 1 picture, the smallest an image host could answer with.
const onePixelPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const consentDialog = (page: Page) => page.getByRole('dialog', { name: '隐私保护提示' });

/** One directive of the policy the built page carries. */
async function policyOf(page: Page, directive: string): Promise<string | undefined> {
  // The policy is one string such as `default-src 'self'; connect-src 'self'`, so it is cut at the
  // semicolons and trimmed. The space after the name in the search keeps `script-src` from
  // matching `script-src-elem`. A directive that is absent gives undefined.
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  return policy
    ?.split(';')
    .map((d) => d.trim())
    .find((d) => d.startsWith(`${directive} `));
}

/** The app's diagnostic lines, as the page logs them. */
function collectLog(page: Page): string[] {
  // The returned array keeps growing as the page logs, so tests poll it. Call this before opening
  // the page, since earlier messages are not replayed.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test.describe('the shipped build, with no server configured', () => {
  test('after consent the launch completes, the shell appears and nothing leaves', async ({
    page,
    baseURL,
  }) => {
    // The listener has to be attached before the app opens, or the first requests would be missed.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    const lines = collectLog(page);
    await openApp(page);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page.locator('[data-layer="brand"]')).toHaveCount(0);
    await expect.poll(() => lines).toContain('[友盟] 统计初始化已触发，渠道 nature');
    // Whatever the page loads from its own origin is expected; the list left after the filter must
    // be empty.
    expect(requests.filter((u) => !u.startsWith(baseURL!))).toEqual([]);
    // Reports are skipped without a word when no server is set.
    expect(lines.filter((l) => l.startsWith('[Track]'))).toEqual([]);
    expect(await policyOf(page, 'connect-src')).toBe("connect-src 'self'");
  });
});

test.describe('a build talking to a stand-in server', () => {
  // Serial mode keeps these tests in one worker and in order, which they need because they change
  // the same server state.
  test.describe.configure({ mode: 'serial' });
  let api: FakeApi;
  let dir = '';

  test.beforeAll(async () => {
    // Raises the limit for this hook, which includes a full build of the app.
    test.setTimeout(120_000);
    // The order matters: the server picks a free port, the build needs that address, and the
    // finished folder can then be served. Until `serve` is called, paths outside the API answer
    // 403.
    api = await startFakeApi();
    // The process id keeps parallel workers from building into the same folder.
    dir = join(tmpdir(), `tovelin-online-${process.pid}`);
    buildAppFor(`${api.url}/`, dir);
    api.serve(dir);
  });
  test.afterAll(async () => {
    // If the setup failed early, `api` is still undefined and `dir` is still empty, so both steps
    // allow for that.
    await api?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  test.beforeEach(() => {
    // `reportCount` and the queue of held replies are not reset here. Counts therefore run on from
    // test to test, and a test that holds a reply has to release it itself.
    api.state.requests = [];
    api.state.failReports = false;
    api.state.holdBodies = [];
    api.state.holdReplies = [];
    api.state.userInfo = { nickname: '', avatar: '' };
  });

  /** Opens the build on the stand-in server, with the given entries stored beforehand. */
  async function openOnline(page: Page, stored: Record<string, string>) {
    // The entries must be in place before the page loads, because consent and the device id are
    // read at launch.
    await seedStore(page, stored);
    await page.goto(`${api.url}/`);
  }

  // Reads `api.state.requests` afresh on each call, as the array is replaced before every test.
  // Keys come in order of arrival.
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
    // This is the first request of any path, so it also proves that nothing went out ahead of the
    // launch report.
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
    // Without a login there is no token to send.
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
    // Proving that nothing is sent takes a real wait; an immediate check would pass before the app
    // had a chance to send.
    await page.waitForTimeout(500);
    expect(api.state.requests).toEqual([]);
    await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // The two reports may arrive in either order, so the keys are sorted. Sorting touches only the
    // fresh array from `reports`, not the recorded requests.
    await expect.poll(() => reports().sort()).toEqual(['app_activate', 'app_launch']);
    await expect.poll(() => storedEntry(page, 'track.activate_reported')).toBe('true');
    // A first start made the device id that every request carries.
    const id = await storedEntry(page, 'tovlin.device.id');
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // A set with one member means that all requests so far carried the same id as the stored one.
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

    // The second start adds one more `app_launch` and no activation, because the stored flag says
    // it was already reported.
    await page.reload();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect.poll(() => reports().sort()).toEqual(['app_activate', 'app_launch', 'app_launch']);
  });

  test('a refused activation report leaves its flag unset, and the shell still follows', async ({
    page,
  }) => {
    // The switch covers the whole report path, so the launch report gets a 500 as well.
    api.state.failReports = true;
    const lines = collectLog(page);
    await openOnline(page, {});
    await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect.poll(() => lines).toContain('[Track] app_activate 上报失败：HTTP 500');
    // Read after the failure line has been logged; earlier, the entry would be null whatever the
    // outcome.
    expect(await storedEntry(page, 'track.activate_reported')).toBeNull();
  });

  test('a manual update check whose reply comes 13 s after its headers still gets its answer', async ({
    page,
  }) => {
    // Installed before the page loads, so the app's timers run on the clock that `runFor` moves
    // forward.
    await page.clock.install();
    await openOnline(page, { 'tovlin.privacy.agreed': 'true' });
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const checks = () => api.state.requests.filter((r) => r.path === '/api/app/version/check');
    // The automatic check after launch is answered at once; only the manual one is held.
    await expect.poll(() => checks().length).toBe(1);
    // Set once the automatic check is recorded, since from here on any reply on this path has its
    // body held.
    api.state.holdBodies = ['/api/app/version/check'];
    await page.getByTestId('home-tab-bar').getByRole('tab', { name: '我的', exact: true }).click();
    await page
      .getByTestId('mine-screen')
      .getByRole('button', { name: '设置', exact: true })
      .click();
    await page
      .getByTestId('settings-screen')
      .getByRole('button', { name: /^检查更新/ })
      .click();
    const message = page.getByTestId('message-bar');
    await expect(message).toHaveText('正在检查更新…');
    // A held count of 1 means the server has sent the headers and kept the body back, which is the
    // state the 13 s must pass in.
    await expect.poll(() => api.heldCount()).toBe(1);
    await page.clock.runFor(13_000);
    // This check passes as soon as the text differs, so the final message after `release()` is
    // what shows that the check survived.
    await expect(message).not.toHaveText('检查更新失败，请稍后重试');
    api.release();
    await expect(message).toHaveText('已是最新版本 v1.0.0');
  });

  test('a report the server takes 13 s to answer, once its body is out, still counts', async ({
    page,
  }) => {
    api.state.holdReplies = ['/api/track/report'];
    const lines = collectLog(page);
    // Chromium tells the page that the body is out on a real timer of its own, which page.clock
    // does not drive; count the uploads that have ended, after the app has seen each one.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the wrapper is in place for the
      // first report.
      const w = window as unknown as { uploadsDone: number };
      w.uploadsDone = 0;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its request below
      const send = XMLHttpRequest.prototype.send;
      // A plain function is needed here, because `this` must be the request being sent. The
      // listener is added at send time, after those the app has already set, and so runs after
      // them.
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
        this.upload.addEventListener('load', () => (w.uploadsDone += 1));
        send.call(this, body);
      };
    });
    await page.clock.install();
    await openOnline(page, { 'tovlin.privacy.agreed': 'true' });
    await expect.poll(() => api.heldCount()).toBe(1);
    // Moving the clock before the page knows its upload has ended would test a slow upload instead
    // of a slow answer.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { uploadsDone: number }).uploadsDone))
      .toBe(1);
    await page.clock.runFor(13_000);
    api.release();
    // The list must hold exactly one line, so a failure logged before the success would show up
    // here.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('[Track]')))
      .toEqual([expect.stringMatching(/^\[Track\] app_launch 上报成功/)]);
  });

  test('the policy lets the page reach its own files and the configured server only', async ({
    page,
  }) => {
    await openOnline(page, { 'tovlin.privacy.agreed': 'true' });
    // The build was given the address with a trailing slash, yet the policy names the bare origin.
    expect(await policyOf(page, 'connect-src')).toBe(`connect-src 'self' ${api.url}`);
    expect(await policyOf(page, 'form-action')).toBe("form-action 'none'");
  });

  test('signed in, the avatar from an https image host shows on the mine tab', async ({ page }) => {
    const avatar = 'https://img.tovelin.test/u/4821/avatar.png';
    api.state.userInfo = { nickname: '林间晚风', avatar };
    // The picture is answered inside the browser, so the host need not exist. The page's policy
    // still applies to it.
    await page.route(avatar, (route) =>
      route.fulfill({ contentType: 'image/png', body: Buffer.from(onePixelPng, 'base64') }),
    );
    // Chromium logs a blocked load as a console error, which the last check of this test looks
    // for.
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await openOnline(page, { 'tovlin.privacy.agreed': 'true' });
    await page.getByTestId('home-tab-bar').getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('mine-account').getByRole('button', { name: '登录' }).click();
    await page.getByTestId('login-phone').fill('13912345678');
    await page.getByTestId('login-code').fill('482913');
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();
    const card = page.getByTestId('mine-account');
    // The login reply carries just a token and an id, so this name can come only from the user
    // information reply.
    await expect(card.getByTestId('mine-account-name')).toHaveText('林间晚风');
    const image = card.getByTestId('account-avatar').locator('img');
    await expect(image).toHaveAttribute('src', avatar);
    // The `src` attribute would be right even for a blocked picture. `naturalWidth` stays 0 until
    // the image has loaded, then gives the 1 px of the test picture.
    await expect.poll(() => image.evaluate((e: HTMLImageElement) => e.naturalWidth)).toBe(1);
    expect(errors.filter((e) => e.includes('Content Security Policy'))).toEqual([]);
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
