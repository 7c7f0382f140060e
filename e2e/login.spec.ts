// The login page in Chromium, against the fake API server. The API base is a build-time setting,
// so the page is built twice into e2e/out: once served by the fake server as its own origin and
// once with no server at all.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';
import { serveDir, startFakeApi, type FakeApi } from './serve.mjs';

/**
 * Resolves against this module's own folder, so the paths hold whatever directory the tests are
 * started from.
 */
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const phone = '13800138000';

/**
 * Set in beforeAll and shared by all tests here, which read its recorded requests and set its
 * replies.
 */
let api: FakeApi;

// A bare page over the app's navigator that opens the login page and notes what it answered.
const harnessMain = `
import { createElement as el } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { appStore } from '#/core/appStore';
import { openLocalStore } from '#/core/localStore';
import { openLoginPage } from '#/features/login';
import { authHolder } from '#/services/account';
import { messageStore } from '#/ui/dialogs/messageStore';
import { NavigatorHost } from '#/ui/navigator';
import { installScreenUnits } from '#/ui/screen';
import '#/ui/base.css';
import '#/ui/theme/theme.css';

const messages = [];
const results = [];
let last;
const open = () => void openLoginPage().then((r) => results.push(r === undefined ? 'none' : r));
window.loginHarness = {
  messages,
  results,
  open,
  signedIn: () => Boolean(appStore.get(authHolder).token),
  user: () => appStore.get(authHolder).user ?? null,
};
installScreenUnits();
await openLocalStore();
messageStore.subscribe(() => {
  const now = messageStore.current();
  if (now && now.id !== last) messages.push(now.text);
  last = now?.id;
});
createRoot(document.getElementById('root')).render(
  el(Provider, { store: appStore },
    el(NavigatorHost, null,
      el('button', { type: 'button', 'data-testid': 'open-login', onClick: open }, 'open'))),
);
document.documentElement.dataset.ready = 'true';
`;

/**
 * Writes the harness page and its script to disk, builds them with the app's own Vite config and
 * returns the folder to serve. Each name has its own root, so the second build leaves the first
 * one's output alone.
 */
async function buildHarness(name: string, apiBase: string): Promise<string> {
  const root = here(`./out/login-harness/${name}`);
  mkdirSync(root, { recursive: true });
  writeFileSync(
    `${root}/index.html`,
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />' +
      '</head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(`${root}/main.js`, harnessMain);
  // define pastes its value into the code as an expression, so the address has to be passed as a
  // JSON string literal. An empty apiBase becomes "", which is the case without an account server.
  await build({
    configFile: here('../vite.config.ts'),
    root,
    publicDir: here('../public'),
    logLevel: 'warn',
    define: { 'import.meta.env.VITE_API_BASE_URL': JSON.stringify(apiBase) },
    build: { outDir: `${root}/dist`, emptyOutDir: true, copyPublicDir: true },
  });
  return `${root}/dist`;
}

/**
 * Filled in by beforeAll, so the addresses are empty until then; close collects what afterAll has
 * to shut down.
 */
const sites = { configured: '', unconfigured: '', close: [] as Array<() => void> };

// The tests share one fake server with one request list and one set of replies, so running them
// side by side would mix their traffic.
test.describe.configure({ mode: 'serial' });
// The built page only lets https servers be reached; the fake one is plain http on 127.0.0.1.
test.use({ bypassCSP: true });

test.beforeAll(async () => {
  // Two full builds run in this hook, so it gets two minutes.
  test.setTimeout(120_000);
  // The server has to be running before the first build, because its address is compiled into the
  // page. That page is then served by the same server, so its API calls stay on one origin.
  api = await startFakeApi();
  api.serve(await buildHarness('configured', api.url));
  sites.configured = `${api.url}/`;
  const site = await serveDir(await buildHarness('unconfigured', ''));
  sites.unconfigured = site.url;
  sites.close.push(site.close);
});

test.afterAll(async () => {
  for (const close of sites.close) close();
  await api.close();
});

test.beforeEach(() => {
  // Emptied in place before each test, so the exact request lists checked below hold only that
  // test's calls and no prepared reply carries over.
  api.state.requests.length = 0;
  api.state.replies.clear();
});

async function openLogin(page: Page, site: 'configured' | 'unconfigured') {
  // The agreement is stored before the page's scripts run. An init script runs on each load, so it
  // also holds after the reload in the reduced motion test.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.tovlin.privacy.agreed', 'true');
  });
  await page.goto(sites[site]);
  // The harness sets data-ready as its last step, after the store is open and the first render has
  // been requested; before that the open button may not exist.
  await page.locator('html[data-ready="true"]').waitFor();
  await page.getByTestId('open-login').click();
  // In place once it has slid in.
  await expect
    .poll(() => page.getByTestId('login-page').evaluate((e) => e.getBoundingClientRect().left))
    .toBe(0);
}

/**
 * The harness notes each message once by its id, so a text can still be checked after its message
 * has left the screen, and the order is kept.
 */
const messages = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { loginHarness: { messages: string[] } }).loginHarness.messages,
  );
/**
 * The harness records an undefined answer as 'none', so a page closed without a result still adds
 * an entry and can be told from one that has not closed.
 */
const results = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { loginHarness: { results: unknown[] } }).loginHarness.results,
  );
const requestsTo = (path: string) => api.state.requests.filter((r) => r.path === path);

test.describe('with the account server', () => {
  test('the fields take digits only, up to 11 and 6', async ({ page }) => {
    await openLogin(page, 'configured');
    const phoneField = page.getByTestId('login-phone');
    const codeField = page.getByTestId('login-code');
    // Letters, the hyphen and the space are dropped, which leaves 13800138000999; the first 11
    // digits are the expected number. In the code field 12x34567 becomes 1234567 and is cut to
    // 123456.
    await phoneField.pressSequentially('abc138-0013 8000999');
    await expect(phoneField).toHaveValue(phone);
    await codeField.pressSequentially('12x34567');
    await expect(codeField).toHaveValue('123456');
    await expect(page.getByTestId('login-status')).toHaveText('安全登录');

    // Enter in the phone field moves on to the code; a tap beside the fields or a drag of the
    // page puts the keyboard away.
    await phoneField.focus();
    await phoneField.press('Enter');
    await expect(codeField).toBeFocused();
    await page.getByRole('heading', { name: '登录Tovelin' }).click();
    await expect(codeField).not.toBeFocused();
    await codeField.focus();
    // The drag goes down 40 in four moves of 10, because a press and release on one spot would be
    // a tap and not a drag.
    await page.mouse.move(180, 300);
    await page.mouse.down();
    await page.mouse.move(180, 340, { steps: 4 });
    await page.mouse.up();
    await expect(codeField).not.toBeFocused();
    await expect(page.getByTestId('login-notice')).toHaveCount(0);
  });

  test('one code for a double tap, then a 60-second countdown', async ({ page }) => {
    await page.clock.install();
    // A still backdrop keeps the minute of fake time from painting thousands of frames.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openLogin(page, 'configured');
    await page.getByTestId('login-phone').fill(phone);
    const button = page.getByTestId('login-code-button');
    // The whole request list is compared below, so a second request from the second click would
    // fail the test.
    await button.dblclick();
    await expect(button).toHaveText('60 秒后重发');
    await expect(button).toBeDisabled();
    expect(requestsTo('/api/v1/sms/send').map((r) => r.body)).toEqual([{ phone }]);
    await expect(page.getByTestId('login-hint')).toHaveText('验证码已发送，请注意查收短信。');
    await expect(page.getByTestId('login-code')).toBeFocused();
    expect(await messages(page)).toEqual(['验证码已发送，请注意查收']);
    await page.screenshot({ path: here('./out/login-code-sent.png') });

    // The countdown is followed in fake time: 60 at the start, 59 after 1 second, 1 after 59
    // seconds, and after 60 seconds the button is back with its first label.
    await page.clock.runFor(1000);
    await expect(button).toHaveText('59 秒后重发');
    await page.clock.runFor(58_000);
    await expect(button).toHaveText('1 秒后重发');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('获取验证码');
    await expect(button).toBeEnabled();
  });

  test("the server's own message comes first", async ({ page }) => {
    // The two replies differ in form: one carries its text in message beside a non-zero code, the
    // other in msg with HTTP status 400. Both texts must reach the user unchanged.
    api.state.replies.set('/api/v1/sms/send', {
      body: { code: 4290, message: '发送过于频繁，请稍后再试' },
    });
    api.state.replies.set('/api/v1/user/login', { status: 400, body: { msg: '验证码已过期' } });
    await openLogin(page, 'configured');
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-code-button').click();
    await expect.poll(() => messages(page)).toEqual(['发送过于频繁，请稍后再试']);
    // A refused send must not start the countdown, so the user can ask again at once.
    await expect(page.getByTestId('login-code-button')).toHaveText('获取验证码');

    await page.getByTestId('login-code').fill('1234');
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();
    // The list already holds the message of the failed send, so this looks for one entry and not
    // for the whole list.
    await expect.poll(() => messages(page)).toContain('验证码已过期');
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.tovlin.auth.phone')),
    ).toBeNull();
  });

  test('logs in once for a double tap, keeps the token out of plain storage and closes with true', async ({
    page,
  }) => {
    // The user id is 0, a falsy value, and the login must still count as complete.
    api.state.replies.set('/api/v1/user/login', {
      body: { code: 0, data: { token: 'tok-e2e', user: { id: 0, phone } } },
    });
    api.state.replies.set('/api/v1/user/info', { body: { code: 0, data: { nickname: '林间' } } });
    await openLogin(page, 'configured');
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-code').fill('123456');

    // The first try comes with both fields filled but the box unticked, so the agreement alone is
    // what stops it, and no request may have gone out.
    await page.getByTestId('login-submit').click();
    await expect.poll(() => messages(page)).toEqual(['请先阅读并同意《用户协议》和《隐私政策》']);
    expect(api.state.requests).toEqual([]);

    await page.getByTestId('login-agree').click();
    await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'true');
    // The second click must neither send another login nor add a second result; both lists are
    // compared whole.
    await page.getByTestId('login-submit').dblclick();
    await expect.poll(() => results(page)).toEqual([true]);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    expect((await messages(page)).at(-1)).toBe('登录成功');
    expect(requestsTo('/api/v1/user/login').map((r) => r.body)).toEqual([
      { phone, code: '123456' },
    ]);
    expect(requestsTo('/api/v1/user/info').map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-e2e',
    ]);

    // Spreading localStorage gives a plain object that can be passed back to the test. It is then
    // searched as one string, so the token would be found under whatever key it was stored.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored['CapacitorStorage.tovlin.auth.phone']).toBe(phone);
    expect(JSON.stringify(stored)).not.toContain('tok-e2e');
    // The info reply has only a nickname, so avatarUrl must come out as an empty string, and the
    // id and phone from the login reply are not part of the user held here.
    expect(
      await page.evaluate(() =>
        (window as unknown as { loginHarness: { user(): unknown } }).loginHarness.user(),
      ),
    ).toEqual({ nickname: '林间', avatarUrl: '' });
  });

  test('the agreement links open the legal pages, and the backdrop waits behind them', async ({
    page,
  }) => {
    await openLogin(page, 'configured');
    const backdrop = page.getByTestId('login-backdrop').locator('canvas');
    // The canvas reports in data-running whether it is animating. It must stop while a legal page
    // covers the login page and start again on the way back.
    await expect(backdrop).toHaveAttribute('data-running', 'true');
    await page.getByRole('button', { name: '《用户协议》' }).click();
    await expect(page.getByText('用户协议', { exact: true }).first()).toBeVisible();
    await expect(backdrop).toHaveAttribute('data-running', 'false');
    await page.goBack();
    await expect(backdrop).toHaveAttribute('data-running', 'true');
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByText('隐私政策', { exact: true }).first()).toBeVisible();
    // The text around the links does not tick the box.
    await page.goBack();
    await page.getByText('我已阅读并同意').click();
    await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'false');
  });

  test('the login button sits 4 below the agreement text', async ({ page }) => {
    await openLogin(page, 'configured');
    const text = await page.getByText('我已阅读并同意').boundingBox();
    const box = await page.getByTestId('login-agree').boundingBox();
    const submit = await page.getByTestId('login-submit').boundingBox();
    // The box and the text may differ in height, so the row ends at the lower of their two bottom
    // edges. The gap then passes between about 3.5 and 4.5.
    const rowBottom = Math.max(text!.y + text!.height, box!.y + box!.height);
    expect(submit!.y - rowBottom).toBeCloseTo(4, 0);
  });

  test('the back button closes the page without a result', async ({ page }) => {
    await openLogin(page, 'configured');
    await page.getByTestId('login-back').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect.poll(() => results(page)).toEqual(['none']);
  });

  test('the backdrop moves, and stands still at its first frame for reduced motion', async ({
    page,
  }) => {
    await openLogin(page, 'configured');
    const canvas = page.getByTestId('login-backdrop').locator('canvas');
    // One reading says nothing about movement, so the first value is kept and the attribute polled
    // until it differs.
    const first = await canvas.getAttribute('data-progress');
    await expect.poll(() => canvas.getAttribute('data-progress')).not.toBe(first);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The reload mounts the backdrop anew with reduced motion already set, so the first frame is
    // tested and not the one at which a running backdrop happened to stop.
    await page.reload();
    await page.locator('html[data-ready="true"]').waitFor();
    await page.getByTestId('open-login').click();
    await expect(canvas).toHaveAttribute('data-running', 'false');
    // A backdrop still moving would have left 0.0000 within this pause.
    await page.waitForTimeout(300);
    await expect(canvas).toHaveAttribute('data-progress', '0.0000');
  });
});

test.describe('without an account server', () => {
  test('says so on the card, and sending or logging in stop with a message', async ({ page }) => {
    await openLogin(page, 'unconfigured');
    await expect(page.getByTestId('login-status')).toHaveText('服务未开通');
    await expect(page.getByTestId('login-notice')).toHaveText(
      '账号服务尚未配置，暂时无法登录。专注计时与白噪音不受影响，可继续使用。',
    );
    await page.screenshot({ path: here('./out/login-unconfigured.png') });

    // Four attempts give four messages in order: an empty number, one of 10 digits, then a full
    // number that gets as far as the missing server, and last the login itself.
    await page.getByTestId('login-code-button').click();
    await page.getByTestId('login-phone').fill('1380013800');
    await page.getByTestId('login-code-button').click();
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-code-button').click();
    await page.getByTestId('login-submit').click();
    await expect
      .poll(() => messages(page))
      .toEqual([
        '请输入正确的 11 位手机号',
        '请输入正确的 11 位手机号',
        '账号服务尚未开通，请稍后再试',
        '账号服务尚未开通，暂时无法登录',
      ]);
    // No code was sent, so the button must not be counting down.
    await expect(page.getByTestId('login-code-button')).toHaveText('获取验证码');
    expect(api.state.requests).toEqual([]);
  });
});
