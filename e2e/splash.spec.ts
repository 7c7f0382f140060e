/*
 * Checks what the browser app paints and downloads while it starts. The describe block opens the
 * app with agreed: false and reads computed styles and boxes of the splash at several screen
 * sizes, with enlarged fonts, and with the logo picture absent or preloaded. The tests after it
 * look at the delivered files instead: the raw HTML, the first line of scripts and the resources
 * loaded by the time the home shell appears. Viewports, routes, listeners and init scripts are set
 * before openApp, because they have to be in force when the page first loads.
 */
import { expect, openApp, test } from './fixtures';

test.describe('brand splash', () => {
  test('shows the name and slogan over the night gradient', async ({ page }) => {
    await openApp(page, { agreed: false });
    const splash = page.getByTestId('splash');
    // The slogan contains the same word, so without exact the locator would match two elements and
    // strict mode would fail the check.
    await expect(splash.getByText('Tovelin', { exact: true })).toBeVisible();
    await expect(splash.getByText('Tovelin上，安然入梦')).toBeVisible();
    const look = await splash.evaluate((el) => {
      const s = getComputedStyle(el);
      // A selector given to querySelector is matched against the whole document, so the outer div
      // here may be the splash element itself; the result is still one of its descendants.
      const name = getComputedStyle(el.querySelector('div > div:nth-child(2)')!);
      return {
        bg: s.backgroundImage,
        color: s.backgroundColor,
        nameColor: name.color,
        nameSize: name.fontSize,
      };
    });
    expect(look.bg).toContain('linear-gradient');
    expect(look.bg).toContain('rgb(11, 33, 54)');
    // The plain colour under the gradient is the navigation bar's #06101F written in decimal: 06
    // is 6, 10 is 16, 1F is 31.
    expect(look.color).toBe('rgb(6, 16, 31)');
    expect(look.nameColor).toBe('rgb(237, 243, 251)');
    expect(look.nameSize).toBe('22px');
    await expect(page.locator('html')).toHaveAttribute('data-status-icons', 'light');
    await expect(page.locator('html')).toHaveAttribute('data-nav-bar', '#06101F');
  });

  test('keeps text at its design size when the system font is 200 %', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Both values are twice Chromium's defaults of 16 and 13. They are set before the app opens,
    // so its first layout already meets the large font.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await openApp(page, { agreed: false });
    await expect(page.getByText('Tovelin上，安然入梦')).toBeVisible();
    // A second enlargement, through the root element: it would double any length given in rem. It
    // has to follow openApp, since a navigation would discard the added style tag.
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    // Keeps the divs that hold text and no child elements, so wrappers add no sizes. Document
    // order puts the name (22px) before the slogan (13px).
    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="splash"] div')]
        .filter((el) => el.childElementCount === 0 && el.textContent)
        .map((el) => getComputedStyle(el).fontSize),
    );
    expect(sizes).toEqual(['22px', '13px']);
  });

  test('uses the 700 floor on a 640-high screen', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 640 });
    await openApp(page, { agreed: false });
    const logo = page.getByTestId('app-logo');
    await expect(logo).toBeVisible();
    const box = await logo.boundingBox();
    // Below a height of 700 the scale stops shrinking: 84 * 700 / 812 is about 72.4, where the
    // real height of 640 would give about 66.2. The precision of 1 allows a difference under 0.05.
    expect(box!.width).toBeCloseTo((84 * 700) / 812, 1);
    const gap = await page.evaluate(
      () =>
        getComputedStyle(document.querySelector('[data-testid="splash"] div > div:nth-child(2)')!)
          .marginTop,
    );
    expect(parseFloat(gap)).toBeCloseTo((18 * 700) / 812, 1);
  });

  test('scales text by the width at 750 x 1624', async ({ page }) => {
    await page.setViewportSize({ width: 750, height: 1624 });
    await openApp(page, { agreed: false });
    // The width is twice 375, so the name's 22px doubles to 44px.
    await expect(page.getByText('Tovelin', { exact: true })).toHaveCSS('font-size', '44px');
  });

  test('draws the gradient mark when the logo picture is missing', async ({ page }) => {
    await page.route('**/assets/images/app_logo.png', (route) => route.fulfill({ status: 404 }));
    await openApp(page, { agreed: false });
    const fallback = page.getByTestId('app-logo-fallback');
    await expect(fallback).toBeVisible();
    await expect(fallback.locator('[data-icon="F0144"]')).toBeVisible();
    const logo = await page.getByTestId('app-logo').evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        w: el.getBoundingClientRect().width,
        radius: s.borderTopLeftRadius,
        shadow: s.boxShadow,
      };
    });
    expect(logo.w).toBeCloseTo(84, 1);
    expect(parseFloat(logo.radius)).toBeCloseTo(84 * 0.22, 1);
    expect(logo.shadow).toContain('rgba(63, 175, 196, 0.3)');
  });

  test('draws the logo the page preloaded, fetched once by the preload', async ({ page }) => {
    await openApp(page, { agreed: false });
    const img = page.getByTestId('app-logo').locator('img');
    await expect(img).toBeVisible();
    // Resource timing entries are named by absolute URL, which is what currentSrc holds. A picture
    // served from the preload adds no entry of its own, while a second download would add one with
    // the initiator "img" and break the one-item list.
    const fetched = await img.evaluate((el: HTMLImageElement) =>
      performance
        .getEntriesByName(el.currentSrc)
        .map((e) => (e as PerformanceResourceTiming).initiatorType),
    );
    expect(fetched).toEqual(['link']);
  });
});

test('the page names the app code and styles the entry imports, so they load with it', async ({
  page,
}) => {
  // Reads the HTML as delivered, not the live DOM, where tags added by running scripts would count
  // too.
  const html = await (await page.request.get('./')).text();
  expect(html).toMatch(/<link rel="modulepreload"[^>]* href="\.\/bundle\/main-[\w-]+\.js"/);
  expect(html).toMatch(/<link rel="stylesheet"[^>]* href="\.\/bundle\/main-[\w-]+\.css"/);
});

test('the launch code asks to be compiled at once, and later pages do not', async ({ page }) => {
  const loaded: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) loaded.push(r.url());
  });
  await openApp(page);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The compile hint has to stand at the very top of a script, so the file is requested again as
  // text and cut at its first line break.
  const firstLine = async (url: string) =>
    (await (await page.request.get(url)).text()).split('\n', 1)[0];
  const named = (name: string) => loaded.find((u) => new RegExp(`/bundle/${name}-`).test(u))!;
  for (const name of ['index', 'main', 'shell', 'glyphs.generated']) {
    expect(await firstLine(named(name)), name).toBe('//# allFunctionsCalledOnLoad');
  }
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  expect(await firstLine(named('SettingsScreen'))).not.toContain('allFunctionsCalledOnLoad');
});

test('the home shell arrives in one script and one style sheet, without the meditation texts', async ({
  page,
}) => {
  // Takes the list in the page at the moment the shell enters the document, then stops watching.
  // Read later from the test, the list could also hold files fetched after that moment.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid=home-shell]')) return;
      observer.disconnect();
      (window as { shellFiles?: string[] }).shellFiles = performance
        .getEntriesByType('resource')
        .map((r) => new URL(r.name).pathname)
        .filter((path) => /\.(js|css)$/.test(path));
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  const files = await page.evaluate(() => (window as { shellFiles?: string[] }).shellFiles ?? []);
  // Drops the folder and the eight-character hash: "/bundle/shell-Ab12Cd34.js" becomes "shell.js".
  // A script or style sheet from elsewhere becomes undefined and fails the comparison.
  const names = files.map((path) =>
    /\/bundle\/(.+)-[\w-]{8}\.(js|css)$/.exec(path)?.slice(1).join('.'),
  );
  // Sorted because the files may arrive in any order.
  expect(names.sort()).toEqual([
    'glyphs.generated.js',
    'index.css',
    'index.js',
    'main.css',
    'main.js',
    'shell.css',
    'shell.js',
  ]);
  // A line of the first course: the texts come with the player.
  const shell = files.find((path) => /\/shell-[\w-]+\.js$/.test(path))!;
  expect(await (await page.request.get(shell)).text()).not.toContain('坐稳，目光垂到地面');
});
