/*
 * Intercepts requests for single build files and follows a tap from the failed fetch to the
 * message, then to a second tap that succeeds. Routes and error listeners are set before
 * `openApp`, so requests made during the launch are covered too. Most tests share one pattern:
 * block a file, tap, see the message and no page, unblock it, tap again. The last test blocks a
 * storage write instead of a file.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, openApp, storageSwitch, test } from './fixtures';

// The served web build fetches each page's code when it is first needed. These tests make
// that fetch fail, hang or crawl, and check that a tap is never silent and never doubled.

const loadFailedText = '页面加载失败，请重试';
const message = (page: Page) => page.getByTestId('message-bar');
/**
 * Matches a built file by its name and hash, for example `/StatsScreen-Ab3_x.js`. The leading
 * slash keeps `shell` from matching a longer name that merely ends in it. Renaming a module
 * changes its file, and the pattern then blocks nothing.
 */
const chunk = (name: string) => new RegExp(`/${name}-[\\w-]+\\.js$`);

type Fault = 'missing' | 'refused';

/** Makes the files fail until `allow`; returns the switch. */
async function failing(page: Page, pattern: RegExp, fault: Fault = 'missing') {
  // The handler reads this flag on every request, so `allow` works at once and the route can stay
  // in place.
  let refuse = true;
  await page.route(pattern, (route: Route) => {
    if (!refuse) return route.continue();
    return fault === 'missing'
      ? route.fulfill({ status: 404, body: '' })
      : route.abort('connectionrefused');
  });
  return { allow: () => (refuse = false) };
}

/** Every error the page leaves unhandled, unhandled rejections included. */
function pageErrors(page: Page): string[] {
  // The returned array keeps filling while the page lives. Call this before `openApp`, and read
  // the list at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const mineTab = async (page: Page) => {
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-entries')).toBeVisible();
};
const mineEntry = (name: RegExp) => async (page: Page) => {
  // The tap runs twice in a test. The second time the entries may already be on screen, and the
  // tab is then not tapped again.
  if (!(await page.getByTestId('mine-entries').isVisible())) await mineTab(page);
  await page.getByTestId('mine-entries').getByRole('button', { name }).click();
};
const consent = (page: Page) => page.getByRole('dialog', { name: '隐私保护提示' });

/**
 * One way into a page loaded on demand. `tap` has to work from the start page and again after a
 * failed attempt; `chunk` is the file name without its hash; `agreed` counts as true when left
 * out, and false starts the app on the consent dialog.
 */
interface Opener {
  readonly name: string;
  readonly chunk: string;
  readonly agreed?: boolean;
  readonly tap: (page: Page) => Promise<void>;
  readonly opened: (page: Page) => Locator;
}

const openers: Opener[] = [
  {
    name: '专注统计',
    chunk: 'StatsScreen',
    tap: (page) => page.getByRole('button', { name: '专注统计', exact: true }).click(),
    opened: (page) => page.getByTestId('stats-screen'),
  },
  {
    name: '设置',
    chunk: 'SettingsScreen',
    tap: mineEntry(/^设置/),
    opened: (page) => page.getByTestId('settings-screen'),
  },
  {
    name: '睡眠工具',
    chunk: 'SleepScreen',
    tap: mineEntry(/^睡眠工具/),
    opened: (page) => page.getByTestId('sleep-page'),
  },
  {
    name: 'the focus timer',
    chunk: 'FocusTimerScreen',
    tap: (page) => page.getByRole('button', { name: '开始 25 分钟专注' }).click(),
    opened: (page) => page.getByTestId('focus-timer'),
  },
  {
    name: 'the custom-minutes sheet',
    chunk: 'CustomMinutesSheet',
    tap: (page) => page.getByRole('button', { name: '自定义' }).click(),
    opened: (page) => page.getByTestId('custom-minutes-sheet'),
  },
  {
    name: '《隐私政策》 on the consent dialog',
    chunk: 'openLegalDocument',
    agreed: false,
    tap: (page) => consent(page).getByRole('link', { name: '《隐私政策》' }).click(),
    opened: (page) => page.getByTestId('legal-document'),
  },
];

test.describe('a page whose code cannot be fetched', () => {
  for (const opener of openers) {
    test(`${opener.name}: the tap says so, and the next tap fetches it again`, async ({ page }) => {
      const errors = pageErrors(page);
      const files = await failing(page, chunk(opener.chunk));
      await openApp(page, { agreed: opener.agreed ?? true });
      await expect(
        opener.agreed === false ? consent(page) : page.getByTestId('home-screen'),
      ).toBeVisible();
      await opener.tap(page);
      await expect(message(page)).toHaveText(loadFailedText);
      await expect(opener.opened(page)).toHaveCount(0);

      files.allow();
      await opener.tap(page);
      await expect(opener.opened(page)).toBeVisible();
      // A failed fetch must be handled inside the app. If its rejection escaped, the message could
      // still appear, but the error would be listed here.
      expect(errors).toEqual([]);
    });
  }

  test('a refused connection says so too', async ({ page }) => {
    const files = await failing(page, chunk('StatsScreen'), 'refused');
    await openApp(page);
    await page.getByRole('button', { name: '专注统计', exact: true }).click();
    await expect(message(page)).toHaveText(loadFailedText);
    files.allow();
    await page.getByRole('button', { name: '专注统计', exact: true }).click();
    await expect(page.getByTestId('stats-screen')).toBeVisible();
  });

  test('a fetch that hangs for more than 10 s says so, and the next tap tries again', async ({
    page,
  }) => {
    // Installed before the app loads, so the time limit on the fetch is measured on this clock and
    // the test need not wait 10 real seconds.
    await page.clock.install();
    const hung: Route[] = [];
    let hang = true;
    await page.route(chunk('StatsScreen'), (route) => {
      if (hang) hung.push(route);
      else void route.continue();
    });
    await openApp(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByRole('button', { name: '专注统计', exact: true }).click();
    // The limit cannot be measured before the request is out, so time is moved only once the route
    // holds it.
    await expect.poll(() => hung.length).toBeGreaterThan(0);
    // 9 s is below the limit and 9 + 1.5 = 10.5 s above it. The clock also keeps running by itself
    // here, and the spare second absorbs that.
    await page.clock.runFor(9_000);
    await expect(message(page)).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(message(page)).toHaveText(loadFailedText);

    hang = false;
    // `splice(0)` empties the list while handing over the held requests, so each is ended once.
    // `hang` is already false, which lets the next tap's request through.
    for (const route of hung.splice(0)) await route.abort('timedout');
    await page.getByRole('button', { name: '专注统计', exact: true }).click();
    await expect(page.getByTestId('stats-screen')).toBeVisible();
  });

  test('taps while the code is still on its way open the page once', async ({ page }) => {
    // The `!` is sound because a promise runs its executor at once, so `release` is set before
    // anything can call it.
    let release!: () => void;
    const arrived = new Promise<void>((ok) => (release = ok));
    await page.route(chunk('StatsScreen'), async (route) => {
      await arrived;
      await route.continue();
    });
    await openApp(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const stats = page.getByRole('button', { name: '专注统计', exact: true });
    // The file is held back until `release`, so all three taps land before the page can open.
    for (let i = 0; i < 3; i++) await stats.click();
    release();
    await expect(page.getByTestId('stats-screen')).toBeVisible();
    // Back once returns to the tab: there is no second page under the first.
    await page.getByTestId('stats-screen').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('stats-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test.describe('a tab whose code cannot be fetched', () => {
  test('says so when it is tapped, and builds once it is tapped again with the file there', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const files = await failing(page, chunk('SoundsScreen'));
    await openApp(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const soundsTab = page.getByTestId('home-tab-bar').getByRole('tab', { name: '声音' });
    await soundsTab.click();
    await expect(message(page)).toHaveText(loadFailedText);
    await expect(page.getByTestId('sounds-screen')).toHaveCount(0);

    files.allow();
    await soundsTab.click();
    await expect(page.getByTestId('sounds-screen')).toBeVisible();
    // The tab bar's way of loading has to catch its failed fetch as well, not only the pages
    // opened from buttons.
    expect(errors).toEqual([]);
  });
});

test.describe('code the launch needs', () => {
  // The launch services and the dialog wiring travel in the shell's chunk.
  for (const name of ['main', 'shell', 'glyphs.generated']) {
    test(`${name}: a failed fetch ends on the start-up error page, whose retry starts the app`, async ({
      page,
    }) => {
      // These files are needed before any page shows, so the block must be in place before the app
      // is opened.
      const files = await failing(page, chunk(name));
      await openApp(page);
      const error = page.getByRole('alert');
      await expect(error).toContainText('页面加载失败');
      await expect(page.getByTestId('home-shell')).toHaveCount(0);

      files.allow();
      // The retry has to fetch the blocked file anew; the start-up page must then be gone, not
      // just covered by the home screen.
      await error.getByRole('button', { name: '重试' }).click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test.describe('a consent the phone refuses to store', () => {
  test('"同意" says so and keeps the dialog; once there is room it agrees', async ({ page }) => {
    const storage = await storageSwitch(page);
    await openApp(page, { agreed: false });
    await expect(consent(page)).toBeVisible();
    // Refuses only the consent entry, and only after the dialog is up, so the launch itself runs
    // with working storage.
    await storage.refuse(['tovlin.privacy.agreed']);
    await consent(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(message(page)).toHaveText('无法保存同意状态，请清理存储空间后重试');
    // Being in the document is not enough: the message has to lie within the visible area while
    // the dialog is still open.
    await expect(message(page)).toBeInViewport();
    await expect(consent(page)).toBeVisible();

    await storage.allow();
    await consent(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
