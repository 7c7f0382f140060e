/*
 * Browser tests that take the app from a cold start through its consent dialog to the home shell.
 * Each test opens the app with openApp, whose agreed option sets which start is played, and finds
 * the dialog through one shared locator. Steps back through browser history go through
 * pressBrowserBack, so the checks after them see the app's answer. What the user chose is read
 * back from the tovlin.privacy.agreed entry, null before consent and 'true' after it. Init
 * scripts, request listeners, viewport changes and the fake clock are set up before the app is
 * opened, because they must cover the first load.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pauseClock, storedEntry, test } from './fixtures';

/**
 * A locator is looked up anew at each use, so this one helper serves both to find the dialog and
 * to assert that it is gone.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: '隐私保护提示' });

/** Back as the browser gives it: one history step, resolved once the app has answered it. */
async function pressBrowserBack(page: Page): Promise<void> {
  // The call waits for the returned promise, so the test goes on only after popstate and one
  // animation frame. If no popstate comes, the promise never settles and the test ends by its
  // timeout.
  await page.evaluate(
    () =>
      new Promise<void>((answered) => {
        // The app's own listener came first and has decided by the time this one runs.
        addEventListener('popstate', () => requestAnimationFrame(() => answered()), {
          once: true,
        });
        // The step back is carried out asynchronously, so the listener added above is in place
        // before popstate fires.
        history.back();
      }),
  );
}

test.describe('first start', () => {
  test('opens the consent dialog over the splash, after the splash has been drawn', async ({
    page,
  }) => {
    // Registered before the app is opened, so the frame counter and the observer are at work
    // before the app's own scripts add anything.
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      let frames = 0;
      const tick = () => {
        frames += 1;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      new MutationObserver(() => {
        if (!seen.splash && document.querySelector('[data-testid="splash"]')) seen.splash = frames;
        if (!seen.dialog && document.querySelector('[role="dialog"]')) seen.dialog = frames;
      }).observe(document, { childList: true, subtree: true });
      (window as unknown as { seen: typeof seen }).seen = seen;
    });
    await openApp(page, { agreed: false });
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('splash')).toBeAttached();
    const seen = await page.evaluate(() => (window as unknown as { seen: object }).seen);
    expect(seen).toEqual({ splash: expect.any(Number), dialog: expect.any(Number) });
    const { splash, dialog: shown } = seen as { splash: number; dialog: number };
    // The observer runs right after a batch of DOM changes, so two elements added with no frame
    // between them get the same count. Splash at 3 and dialog at 4 passes, 3 and 3 fails.
    expect(shown).toBeGreaterThan(splash);
    await expect(page.getByTestId('home-shell')).toHaveCount(0);
  });

  test('shows every text of the dialog in its look', async ({ page }) => {
    await openApp(page, { agreed: false });
    const box = dialog(page);
    await expect(box.getByRole('heading', { name: '隐私保护提示' })).toHaveCSS('font-size', '17px');
    await expect(box.getByRole('link', { name: '《隐私政策》' })).toHaveCSS(
      'color',
      'rgb(42, 99, 131)',
    );
    await expect(box.getByRole('link', { name: '《用户协议》' })).toHaveCSS('font-weight', '600');
    // Names match by substring unless exact is set, and 不同意并退出 contains 同意, so without it the
    // locator would match both buttons and fail.
    const agree = box.getByRole('button', { name: '同意', exact: true });
    await expect(agree).toHaveCSS('background-color', 'rgb(42, 99, 131)');
    await expect(agree).toHaveCSS('letter-spacing', '1px');
    expect((await agree.boundingBox())!.height).toBeCloseTo(46, 0);
    await expect(box.getByRole('button', { name: '不同意并退出' })).toHaveCSS(
      'color',
      'rgb(139, 154, 173)',
    );
    const panel = await page.getByTestId('privacy-consent').boundingBox();
    // 24 design units from each side of a 375-wide screen.
    expect(panel!.x).toBeCloseTo(24, 0);
    // 375 - 2 × 24 = 327. A precision of 0 accepts a difference below 0.5, which leaves room for
    // fractional layout sizes.
    expect(panel!.width).toBeCloseTo(327, 0);
  });

  test('scrolls on a screen too low for it, keeping both choices whole', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 380 });
    await openApp(page, { agreed: false });
    const decline = dialog(page).getByRole('button', { name: '不同意并退出' });
    await decline.scrollIntoViewIfNeeded();
    await expect(decline).toBeInViewport({ ratio: 1 });
    const agree = (await dialog(page)
      .getByRole('button', { name: '同意', exact: true })
      .boundingBox())!;
    // On this low screen the button is expected to shrink: 46 × 700 / 812 is about 39.7, so
    // heights from roughly 39.2 to 40.2 pass and the full 46 does not.
    expect(agree.height).toBeCloseTo((46 * 700) / 812, 0);
  });

  test('stays open after a tap outside, Escape and back', async ({ page }) => {
    await openApp(page, { agreed: false });
    await expect(dialog(page)).toBeVisible();
    // Both points lie beside the panel, which spans x from 24 to 351 on a 375-wide screen: 6 is
    // left of it and 370 is right of it.
    await page.mouse.click(6, 6);
    await page.mouse.click(370, 806);
    await page.keyboard.press('Escape');
    await pressBrowserBack(page);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '同意', exact: true })).toBeEnabled();
    expect(await storedEntry(page, 'tovlin.privacy.agreed')).toBeNull();
  });

  test('sends nothing over the network before consent', async ({ page, baseURL }) => {
    const requests: string[] = [];
    // Listening starts before the app is opened, so the requests of the first load are recorded
    // too.
    page.on('request', (r) => requests.push(`${r.method()} ${r.url()}`));
    await openApp(page, { agreed: false });
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toBeVisible();
    await pressBrowserBack(page);
    await expect(dialog(page)).toBeVisible();
    // That nothing more is sent cannot be polled for, so a fixed pause gives late requests time to
    // show up.
    await page.waitForTimeout(500);
    // With nothing recorded the filter below would also yield an empty list, so this proves that
    // the listener worked.
    expect(requests.length).toBeGreaterThan(0);
    // The method is part of the compared text, so a POST to the app's own origin counts as foreign
    // just as a GET to another host does.
    const foreign = requests.filter((r) => !r.startsWith(`GET ${baseURL}`));
    expect(foreign).toEqual([]);
  });
});

test.describe('the documents from the dialog', () => {
  test('《隐私政策》 opens above the dialog, and back returns to it unchanged', async ({
    page,
  }) => {
    await openApp(page, { agreed: false });
    const text = await dialog(page).textContent();
    await dialog(page).getByRole('link', { name: '《隐私政策》' }).click();
    const doc = page.getByTestId('legal-document');
    await expect(doc.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(doc).toBeInViewport({ ratio: 1 });
    await pressBrowserBack(page);
    await expect(doc).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    expect(await dialog(page).textContent()).toBe(text);
  });

  test('《用户协议》 opens too, and its own back button returns', async ({ page }) => {
    await openApp(page, { agreed: false });
    await dialog(page).getByRole('link', { name: '《用户协议》' }).click();
    const doc = page.getByTestId('legal-document');
    await expect(doc.getByRole('heading', { name: '用户协议' })).toBeVisible();
    await doc.getByRole('button', { name: '返回' }).click();
    await expect(doc).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
  });
});

test.describe('agreeing', () => {
  test('stores the flag, then fades through the splash to the shell; a reload asks nothing', async ({
    page,
  }) => {
    // Installed before the app loads, so the timers the app sets up later are already the fake
    // ones.
    await page.clock.install();
    await openApp(page, { agreed: false });
    await expect(dialog(page)).toBeVisible();
    await pauseClock(page);
    // The old page leaves when its fade ends, or, where no animation runs, on the 260 ms timer.
    // With the page's animations held, the timer decides, on the test's clock.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // The rate has to be 0 before the click, since the click starts the fade. The session speaks
    // the DevTools protocol, which ties this test to Chromium.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await dialog(page).getByRole('button', { name: '同意', exact: true }).click();

    // Both pages of the gate are stacked while the new one fades in.
    const leaving = page.locator('[data-layer="splash"]');
    const entering = page.locator('[data-layer="init_gate"]');
    await expect(entering).toBeAttached();
    await expect(leaving).toBeAttached();
    await expect(entering).toHaveCSS('animation-duration', '0.26s');
    await expect(entering).toHaveCSS(
      'animation-timing-function',
      'cubic-bezier(0.215, 0.61, 0.355, 1)',
    );
    await expect(leaving).toHaveCSS('animation-timing-function', 'linear');
    await expect(leaving).toHaveAttribute('inert');
    // Read while both layers are still stacked, so the flag must be stored before the fade is
    // over, not as a result of its end.
    expect(await storedEntry(page, 'tovlin.privacy.agreed')).toBe('true');
    await expect(dialog(page)).toHaveCount(0);

    // 200 ms is short of the 260 ms timer, so the old layer must still be there; 100 ms more makes
    // 300, which is past it, and the layer must go.
    await page.clock.runFor(200);
    await expect(leaving).toBeAttached();
    await page.clock.runFor(100);
    await expect(leaving).toHaveCount(0);
    // Animations run again from here, so that the next fade is not held at its start.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

    // The init gate shows its own splash first, then fades to the shell.
    await expect(page.getByTestId('home-shell')).toBeAttached();
    await page.clock.runFor(300);
    await expect(page.locator('[data-layer="brand"]')).toHaveCount(0);
    await expect(page.getByTestId('home-tab-bar').getByRole('tab', { name: '专注' })).toBeVisible();
    // The consent splash faded out as it was: it did not start over and ask again.
    await expect(dialog(page)).toHaveCount(0);

    await page.reload();
    await expect(page.locator('[data-layer="init_gate"] [data-testid="splash"]')).toBeAttached();
    await page.clock.runFor(500);
    await expect(page.getByTestId('home-shell')).toBeAttached();
    await page.clock.runFor(500);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('[data-layer="splash"]')).toHaveCount(0);
  });

  test('a stored agreement goes straight to the launch splash and the shell', async ({ page }) => {
    await openApp(page, { agreed: true });
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('[data-layer="splash"]')).toHaveCount(0);
  });
});

test.describe('declining', () => {
  test('"不同意并退出" stores nothing, the dialog stays, and a reload asks again', async ({
    page,
  }) => {
    await openApp(page, { agreed: false });
    await dialog(page).getByRole('button', { name: '不同意并退出' }).click();
    // toBeVisible passes at the first sight of the dialog, so without this pause it could pass
    // before a closing dialog had gone.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toBeVisible();
    expect(await storedEntry(page, 'tovlin.privacy.agreed')).toBeNull();
    // A reload keeps local storage, so the dialog coming back shows that declining left no
    // agreement behind.
    await page.reload();
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('home-shell')).toHaveCount(0);
  });
});
