/*
 * Browser tests for the page that shows a legal document: loading, failing, links, scripts and the
 * swipe back. The tests reach it through openPolicy, and those that change the document's answer
 * put a route on policyUrl first, because the request goes out as the page opens. holdDocument
 * splits that answer in two, so a test can look at the page, or close it, while the load is still
 * pending. The document itself is checked through the iframe, the page around it through the
 * legal-document test id.
 */
import type { Page, Route } from '@playwright/test';
import { animationsSettled, expect, openApp, test } from './fixtures';
import { touchDrag } from './harness/touch';

const policyUrl = '**/assets/legal/privacy_policy.html';

/** Opens the privacy policy the way a first start reaches it: from the consent dialog. */
async function openPolicy(page: Page): Promise<void> {
  await openApp(page, { agreed: false });
  await page
    .getByRole('dialog', { name: '隐私保护提示' })
    .getByRole('link', { name: '《隐私政策》' })
    .click();
  await expect(page.getByTestId('legal-document')).toBeVisible();
}

/** Holds the document's answer until the test lets it go. */
function holdDocument(page: Page) {
  // A promise runs its executor at once, so release is set before holdDocument returns, which is
  // what the ! relies on.
  let release!: (answer: (route: Route) => Promise<void>) => void;
  const answer = new Promise<(route: Route) => Promise<void>>((ok) => (release = ok));
  // Await ready before opening the page, or the request may slip past the route. The handler then
  // waits for the function given to release and lets it answer; later calls of release change
  // nothing, since a promise settles once.
  const ready = page.route(policyUrl, async (route) => (await answer)(route));
  return { ready, release };
}

const legal = (page: Page) => page.getByTestId('legal-document');
const frame = (page: Page) => page.frameLocator('iframe');

test.describe('legal document page', () => {
  test('shows the spinner until the document has loaded, in a frame that runs no scripts', async ({
    page,
  }) => {
    const held = holdDocument(page);
    await held.ready;
    await openPolicy(page);
    await expect(legal(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(legal(page).getByRole('progressbar')).toBeVisible();
    held.release((route) => route.continue());
    await expect(frame(page).getByRole('heading', { name: 'Tovelin 隐私政策' })).toBeVisible();
    await expect(legal(page).getByRole('progressbar')).toHaveCount(0);
    // Without allow-scripts the browser runs no script in the frame, while allow-same-origin keeps
    // its document readable from the app's page, which these tests use as well.
    await expect(legal(page).locator('iframe')).toHaveAttribute('sandbox', 'allow-same-origin');
    await expect(page.locator('html')).toHaveAttribute('data-status-icons', 'dark');
  });

  test('says plainly when the build names no operator, address or support address', async ({
    page,
  }) => {
    await openPolicy(page);
    const document = frame(page);
    for (const what of ['运营者', '注册地址', '联系邮箱']) {
      await expect(document.getByText(`${what}：当前安装包未注明`)).toBeVisible();
    }
  });

  test('opens a web link outside the app and keeps the document on screen', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      // Replaces window.open before the app's scripts run, so the address is noted and no window
      // opens. It returns an object because null is how a browser reports a blocked window.
      window.open = (url?: string | URL) => {
        w.opened.push(String(url));
        return {} as Window;
      };
    });
    await openPolicy(page);
    const link = frame(page).getByRole('link', { name: 'https://www.umeng.com/page/policy' });
    await link.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['https://www.umeng.com/page/policy']);
    await expect(frame(page).getByRole('heading', { name: 'Tovelin 隐私政策' })).toBeVisible();
    // The frame still holds the document it was given as srcdoc; had the link been followed inside
    // it, the URL would be the link's.
    expect(
      await legal(page)
        .locator('iframe')
        .evaluate((f: HTMLIFrameElement) => f.contentDocument?.URL),
    ).toBe('about:srcdoc');
    await expect(legal(page)).toBeInViewport({ ratio: 1 });
  });

  test('runs no script put into a copy of a document', async ({ page }) => {
    await page.route(policyUrl, async (route) => {
      const original = await (await route.fetch()).text();
      // Adds three ways for a script to run: an inline script, an event handler on an image that
      // cannot load, and a javascript: link. Each would leave its mark on the parent's body, and
      // the first would also change the title.
      const tampered = original.replace(
        '<body>',
        `<body>
          <script>parent.document.body.dataset.injected = 'script'; document.title = 'ran';</script>
          <img src="data:," onerror="parent.document.body.dataset.injected = 'handler'">
          <a id="js" href="javascript:parent.document.body.dataset.injected='link'">js link</a>`,
      );
      await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: tampered });
    });
    await openPolicy(page);
    await expect(frame(page).getByRole('heading', { name: 'Tovelin 隐私政策' })).toBeVisible();
    await frame(page).locator('#js').click();
    // The marks must stay absent, so the page gets time in which a script could have run before
    // they are read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.body.dataset.injected)).toBeUndefined();
    expect(await frame(page).locator('title').textContent()).toBe('Tovelin 隐私政策');
  });

  for (const [name, answer] of [
    ['a missing file', (route: Route) => route.fulfill({ status: 404, body: '' })],
    [
      "the app's own page in its place",
      async (route: Route) => {
        // Two levels up from /assets/legal/privacy_policy.html is /, the app's own page. It
        // answers with status 200 and HTML, so the status alone cannot tell it from the document.
        const app = await route.fetch({ url: new URL('../../', route.request().url()).href });
        await route.fulfill({ status: 200, contentType: 'text/html', body: await app.text() });
      },
    ],
  ] as const) {
    test(`says "协议内容加载失败" for ${name} and stays open`, async ({ page }) => {
      await page.route(policyUrl, answer);
      await openPolicy(page);
      await expect(page.getByTestId('message-bar')).toHaveText('协议内容加载失败');
      await expect(legal(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
      await expect(legal(page).getByRole('progressbar')).toHaveCount(0);
      await expect(legal(page).locator('iframe')).toHaveCount(0);
    });
  }

  test('a swipe from the left edge over the document goes back; the document still scrolls', async ({
    page,
  }) => {
    await openPolicy(page);
    await expect(frame(page).getByRole('heading', { name: 'Tovelin 隐私政策' })).toBeVisible();
    // The page slides in; a drag measured or begun mid-slide starts elsewhere than meant.
    await animationsSettled(page);
    const box = (await legal(page).locator('iframe').boundingBox())!;
    const y = box.y + box.height / 2;
    // A drag further in belongs to the document.
    await touchDrag(page, { x: 120, y }, { x: 120, y: y - 200 });
    await expect
      .poll(() =>
        frame(page)
          .locator('html')
          .evaluate((el) => el.ownerDocument.scrollingElement!.scrollTop),
      )
      .toBeGreaterThan(0);
    await touchDrag(page, { x: 4, y }, { x: 330, y });
    await expect(legal(page)).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '隐私保护提示' })).toBeVisible();
  });

  test('says nothing when the load fails after the page has closed', async ({ page }) => {
    const held = holdDocument(page);
    await held.ready;
    await openPolicy(page);
    // The page closes while its request is still held, so the 404 released below arrives with no
    // page left to report it.
    await legal(page).getByRole('button', { name: '返回' }).click();
    await expect(legal(page)).toHaveCount(0);
    held.release((route) => route.fulfill({ status: 404, body: '' }));
    // A message would need a moment to appear, and a count of 0 passes at once without this pause.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '隐私保护提示' })).toBeVisible();
  });
});
