/*
 * Checks the focus launcher and its countdown page from the choice of a length to the stored
 * session record. A choice is followed through the label of the start button, the pressed chip and
 * the stored text, with a reload to tell what was saved from what was merely shown. Timed tests
 * move the page's installed clock by hand, so a 25-minute session needs no real waiting. A
 * session's outcome is read in two places: the true or false it closed with, and the records left
 * in the key-value store. Both have to agree with how long the countdown ran and how it was left.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openApp,
  recordsKey,
  seconds,
  storageSwitch,
  storedEntry,
  storedRecords,
  test,
} from './fixtures';
import { buildHarness, openHarnessPage } from './harness/buildHarness';

// Most tests drive a stand-in home page (e2e/harness/focus.tsx), built by Vite and served on
// the app's own origin, which shows the focus page's result and can set the mixer's state
// without audio; the last block goes through the real home tab.

const minutesKey = 'tovlin.focus.minutes';
/**
 * Written with its offset, so it names the same instant on any machine. The record test expects
 * 21:00 as local text without an offset, which holds when the page runs at UTC+8.
 */
const startTime = new Date('2024-05-01T21:00:00+08:00');
/**
 * Entries in `stored` are there before the launcher reads them, so a test can begin from a saved
 * length. The tests move time with `seconds`, which needs the page's clock to be installed by the
 * time this returns.
 */
async function openLauncher(page: Page, stored: Record<string, string> = {}): Promise<void> {
  const dir = await buildHarness({ entry: 'focus' });
  await openHarnessPage(page, { dir, entry: 'focus', stored, startTime });
}

/**
 * Opens the countdown directly, without the launcher, so no length is chosen or stored by a tap.
 * `evaluate` takes a single argument, hence the pair, and it waits for a promise that its function
 * returns: `open` has to come back while the page is still showing. The outcome is therefore read
 * later, through `results`.
 */
async function openFocusPage(page: Page, minutes: number, title: string): Promise<Locator> {
  await page.evaluate(([m, t]) => window.focusHarness.open(m, t), [minutes, title] as const);
  const timer = page.getByTestId('focus-timer');
  await expect(timer).toBeVisible();
  return timer;
}

/**
 * One entry for every session page that has closed, in order. Comparing with the whole list, such
 * as [true], also proves that the page closed once and not twice.
 */
const results = (page: Page) => page.evaluate(() => window.focusHarness.results);

/**
 * The exact name matters: a loose match for 25 would also accept a button called "开始 25 分钟专注".
 */
function chip(page: Page, minutes: number): Locator {
  return page
    .getByTestId('focus-duration-card')
    .getByRole('button', { name: String(minutes), exact: true });
}

test.describe('focus launcher', () => {
  test('starts at 25 and keeps a chip choice across a reload', async ({ page }) => {
    await openLauncher(page);
    await expect(chip(page, 25)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: '开始 25 分钟专注' })).toBeVisible();
    await chip(page, 60).click();
    await expect(chip(page, 60)).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 25)).toHaveAttribute('aria-pressed', 'false');
    // The write finishes some time after the tap, so the store is polled. Reloading before the
    // text is there could bring back the old length.
    await expect.poll(() => storedEntry(page, minutesKey)).toBe('60');
    await page.reload();
    await expect(chip(page, 60)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: '开始 60 分钟专注' })).toBeVisible();
  });

  // The length of a scene lives in two places for a while: 45 goes to the store at once, while the
  // open launcher still offers 25 when the session closes. The reload makes the launcher read the
  // store, and then it offers 45.
  test('a scene opens its own length and stores it for the next start only', async ({ page }) => {
    await openLauncher(page);
    await page.getByTestId('focus-scene-grid').getByRole('button', { name: /阅读/ }).click();
    const timer = page.getByTestId('focus-timer');
    await expect(timer.getByText('阅读', { exact: true })).toBeVisible();
    await expect(timer.getByText('45 分钟', { exact: true })).toBeVisible();
    await expect(timer.getByTestId('focus-clock')).toHaveText('45:00');
    await expect.poll(() => storedEntry(page, minutesKey)).toBe('45');
    // Exact, because "提前结束" contains the same word. The countdown hasn't started, so the page
    // closes without a question.
    await timer.getByRole('button', { name: '结束', exact: true }).click();
    await expect(timer).toBeHidden();
    await expect(page.getByRole('button', { name: '开始 25 分钟专注' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: '开始 45 分钟专注' })).toBeVisible();
  });

  test('a quick double tap on a tile opens one page', async ({ page }) => {
    await openLauncher(page);
    await page.getByTestId('focus-scene-grid').getByRole('button', { name: /工作/ }).dblclick();
    await expect(page.getByTestId('focus-timer')).toHaveCount(1);
  });

  test('the custom sheet offers multiples of five and applies its answer', async ({ page }) => {
    await openLauncher(page, { [minutesKey]: '45' });
    await page.getByRole('button', { name: '自定义' }).click();
    const sheet = page.getByTestId('custom-minutes-sheet');
    await expect(sheet.getByText('自定义时长', { exact: true })).toBeVisible();
    await expect(sheet.getByText('五分钟为一档，找到适合自己的节奏')).toBeVisible();
    const slider = sheet.getByRole('slider', { name: '自定义时长' });
    await expect(slider).toHaveValue('45');
    expect(
      await slider.evaluate((el: HTMLInputElement) => [el.min, el.max, el.step].map(Number)),
    ).toEqual([5, 120, 5]);

    // Dismissed by the barrier: nothing changes, nothing is written.
    await slider.fill('90');
    // The point lies near the top edge, above the sheet. A sheet tall enough to reach it would
    // take the tap and stay open.
    await page.mouse.click(187, 60);
    await expect(sheet).toBeHidden();
    await expect(chip(page, 45)).toHaveAttribute('aria-pressed', 'true');
    expect(await storedEntry(page, minutesKey)).toBe('45');

    await page.getByRole('button', { name: '自定义' }).click();
    // The slider starts from the applied length again; the 90 from the dismissed sheet is not
    // remembered.
    await expect(slider).toHaveValue('45');
    await slider.fill('35');
    await expect(sheet.getByText('35', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: '使用 35 分钟' }).click();
    await expect(sheet).toBeHidden();
    // 35 matches none of the six chips, so none may look pressed. The start button is then what
    // shows the chosen length.
    for (const m of [10, 15, 25, 45, 60, 90]) {
      await expect(chip(page, m)).toHaveAttribute('aria-pressed', 'false');
    }
    await expect(page.getByRole('button', { name: '开始 35 分钟专注' })).toBeVisible();
    await expect.poll(() => storedEntry(page, minutesKey)).toBe('35');
  });
});

test.describe('focus timer page', () => {
  test('opens ready on the night frame and counts once a second', async ({ page }) => {
    await openLauncher(page);
    const timer = await openFocusPage(page, 25, '专注');
    await expect(timer.getByTestId('focus-clock')).toHaveText('25:00');
    await expect(timer.getByTestId('focus-status')).toHaveText('准备好就开始');
    await expect(timer.getByText('尚未开始')).toBeVisible();
    await expect(timer.getByText('把手机放下，只做眼前这一件事')).toBeVisible();
    await expect(timer.getByRole('button', { name: '提前结束' })).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('data-status-icons', 'light');
    await expect(page.locator('html')).toHaveAttribute('data-nav-bar', '#06101F');
    const canvas = timer.locator('canvas');
    await expect(canvas).toHaveAttribute('data-progress', '0.0000');
    // The canvas holds 536 pixels over a width of 268 CSS pixels, two for each, which keeps the
    // drawing sharp on a dense screen.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.clientWidth])).toEqual([
      536, 268,
    ]);

    await timer.getByRole('button', { name: '开始专注' }).click();
    await seconds(page, 1);
    await expect(timer.getByTestId('focus-clock')).toHaveText('24:59');
    await expect(timer.getByTestId('focus-status')).toHaveText('专注中');
    await expect(timer.getByText('已专注 1 秒')).toBeVisible();
    await expect(timer.getByRole('button', { name: '暂停' })).toBeVisible();
    await expect(timer.getByRole('button', { name: '提前结束' })).toBeVisible();

    await timer.getByRole('button', { name: '暂停' }).click();
    // Five seconds pass while paused and must not count. After resuming, two more seconds take
    // 24:59 to 24:57; had the pause counted, the clock would show 24:52.
    await seconds(page, 5);
    await expect(timer.getByTestId('focus-clock')).toHaveText('24:59');
    await expect(timer.getByTestId('focus-status')).toHaveText('已暂停');
    await timer.getByRole('button', { name: '继续专注' }).click();
    await seconds(page, 2);
    await expect(timer.getByTestId('focus-clock')).toHaveText('24:57');
  });

  test('a 1-minute session run out keeps one record and closes with true', async ({ page }) => {
    await openLauncher(page);
    // Set as keys, then rain, yet the pill and the record both list rain first: the order is not
    // the one in which the sounds were handed over.
    await page.evaluate(() => window.focusHarness.setSounds(['keys', 'rain']));
    const timer = await openFocusPage(page, 1, '阅读');
    const pill = timer.getByTestId('focus-sounds');
    await expect(pill).toHaveText(/雨声 · 键盘\s*调节/);
    await timer.getByRole('button', { name: '开始专注' }).click();
    await seconds(page, 30);
    // The sleep timer empties the mix: the pill follows, the completion text does not.
    await page.evaluate(() => window.focusHarness.setSounds([]));
    await expect(pill).toHaveText(/未开启音景\s*去添加/);
    // The second half minute completes the 60 seconds of the session, so the dialog appears
    // without a tap.
    await seconds(page, 30);

    const dialog = page.getByTestId('focus-completion');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('专注完成')).toBeVisible();
    await expect(dialog).toContainText('阅读 · 1 分钟');
    await expect(dialog).toContainText('音景陪伴了整段时间。');
    await expect(timer.getByTestId('focus-clock')).toHaveText('00:00');
    await expect.poll(() => storedRecords(page)).toHaveLength(1);
    // The mix was emptied at 30 seconds, but the record still names both sounds, as they were when
    // the countdown began.
    expect((await storedRecords(page))[0]).toMatchObject({
      kind: 'focus',
      seconds: 60,
      scene: '阅读',
      sound_ids: ['rain', 'keys'],
      started_at: '2024-05-01T21:00:01.000',
    });

    // Neither an outside tap nor back closes it.
    await page.mouse.click(20, 780);
    // Escape stands for the back button here. On a countdown that has run a minute it brings up
    // the question, but over the completion dialog it does nothing.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '完成' }).click();
    await expect(timer).toBeHidden();
    expect(await results(page)).toEqual([true]);
    // Read again after closing: the record was saved when the countdown ran out, and the button
    // must not add a second one.
    expect(await storedRecords(page)).toHaveLength(1);
  });

  // One second short of the limit. From 60 seconds on, ending asks first and keeps a record; below
  // that the session is dropped without a question.
  test('ending at 59 s closes at once with false and leaves nothing', async ({ page }) => {
    await openLauncher(page);
    const timer = await openFocusPage(page, 25, '专注');
    await timer.getByRole('button', { name: '开始专注' }).click();
    await seconds(page, 59);
    await timer.getByRole('button', { name: '结束', exact: true }).click();
    await expect(timer).toBeHidden();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    expect(await results(page)).toEqual([false]);
    expect(await storedRecords(page)).toEqual([]);
  });

  test('at 60 s it asks; declining resumes a running countdown', async ({ page }) => {
    await openLauncher(page);
    const timer = await openFocusPage(page, 25, '专注');
    await timer.getByRole('button', { name: '开始专注' }).click();
    await seconds(page, 60);
    await timer.getByRole('button', { name: '提前结束' }).click();
    const confirm = page.getByTestId('confirm-dialog');
    await expect(confirm.getByText('结束本次专注？')).toBeVisible();
    await expect(confirm.getByText('已专注 1 分钟，结束后会保存这条记录。')).toBeVisible();
    // No tick runs under the question.
    await seconds(page, 5);
    // 25:00 less the 60 seconds that ran. The five seconds spent under the question would
    // otherwise have made it 23:55.
    await expect(timer.getByTestId('focus-clock')).toHaveText('24:00');
    await confirm.getByRole('button', { name: '继续专注' }).click();
    await expect(confirm).toBeHidden();
    await expect(timer.getByTestId('focus-status')).toHaveText('专注中');
    await seconds(page, 1);
    await expect(timer.getByTestId('focus-clock')).toHaveText('23:59');
    expect(await storedRecords(page)).toEqual([]);
  });

  // Declining must restore the state from before the question, not simply start the countdown.
  // Here that state is paused, so five more seconds leave 24:00 standing.
  test('declining leaves a paused countdown paused; confirming keeps 60 s', async ({ page }) => {
    await openLauncher(page);
    const timer = await openFocusPage(page, 25, '写作');
    await timer.getByRole('button', { name: '开始专注' }).click();
    await seconds(page, 60);
    await timer.getByRole('button', { name: '暂停' }).click();
    await timer.getByRole('button', { name: '提前结束' }).click();
    const confirm = page.getByTestId('confirm-dialog');
    await confirm.getByRole('button', { name: '继续专注' }).click();
    await expect(confirm).toBeHidden();
    await seconds(page, 5);
    await expect(timer.getByTestId('focus-status')).toHaveText('已暂停');
    await expect(timer.getByTestId('focus-clock')).toHaveText('24:00');

    // Back asks the same question.
    await page.keyboard.press('Escape');
    await confirm.getByRole('button', { name: '结束', exact: true }).click();
    await expect(timer).toBeHidden();
    expect(await results(page)).toEqual([true]);
    await expect.poll(() => storedRecords(page)).toHaveLength(1);
    expect((await storedRecords(page))[0]).toMatchObject({ seconds: 60, scene: '写作' });
  });

  test('a record that cannot be stored still ends in the dialog and true', async ({ page }) => {
    await openLauncher(page);
    await page.evaluate((key) => {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its storage below
      const setItem = Storage.prototype.setItem;
      // Refuses the records' key alone, so other entries can still be written. It is set in the
      // open page and would not outlast a reload.
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        if (k === key) throw new Error('quota exceeded');
        setItem.call(this, k, v);
      };
    }, `CapacitorStorage.${recordsKey}`);
    const timer = await openFocusPage(page, 1, '学习');
    await timer.getByRole('button', { name: '开始专注' }).click();
    await seconds(page, 60);
    await expect(page.getByTestId('message-bar')).toHaveText('专注记录没能存到本机');
    const dialog = page.getByTestId('focus-completion');
    await expect(dialog).toContainText('学习 · 1 分钟');
    await dialog.getByRole('button', { name: '完成' }).click();
    await expect(timer).toBeHidden();
    expect(await results(page)).toEqual([true]);
    // The record is kept in memory although its write failed, so the app still counts the session.
    expect(await page.evaluate(() => window.focusHarness.recordCount())).toBe(1);
  });

  test('the sound pill leaves for the sounds tab without a record', async ({ page }) => {
    await openLauncher(page);
    const timer = await openFocusPage(page, 25, '专注');
    await expect(timer.getByTestId('focus-sounds')).toHaveText(/未开启音景\s*去添加/);
    await timer.getByRole('button', { name: '开始专注' }).click();
    await seconds(page, 600);
    await timer.getByTestId('focus-sounds').click();
    await expect(timer).toBeHidden();
    expect(await results(page)).toEqual([false]);
    // Index 1 is the sounds tab, counted from zero. Ten minutes had run, yet leaving this way
    // gives false and asks nothing, unlike the end buttons.
    expect(await page.evaluate(() => window.focusHarness.homeTab())).toBe(1);
    await seconds(page, 600);
    expect(await storedRecords(page)).toEqual([]);
  });
});

test.describe('focus launcher on the home tab', () => {
  const tabButton = (page: Page, label: string) =>
    page.getByTestId('home-tab-bar').getByRole('tab', { name: label, exact: true });

  test('shows the stored length after a reload, a scene only from then on', async ({ page }) => {
    await openApp(page);
    const home = page.getByTestId('home-screen');
    await chip(page, 60).click();
    await expect.poll(() => storedEntry(page, minutesKey)).toBe('60');
    await page.reload();
    await expect(home.getByRole('button', { name: '开始 60 分钟专注' })).toBeVisible();
    await expect(chip(page, 60)).toHaveAttribute('aria-pressed', 'true');

    await home.getByTestId('focus-scene-grid').getByRole('button', { name: /阅读/ }).click();
    const timer = page.getByTestId('focus-timer');
    await expect(timer.getByTestId('focus-clock')).toHaveText('45:00');
    await timer.getByRole('button', { name: '结束', exact: true }).click();
    await expect(timer).toBeHidden();
    // The session stored 45, but the launcher keeps the 60 it already showed until the next load.
    await expect(home.getByRole('button', { name: '开始 60 分钟专注' })).toBeVisible();
    await page.reload();
    await expect(home.getByRole('button', { name: '开始 45 分钟专注' })).toBeVisible();
  });

  test('a length the phone refuses to store still opens the session', async ({ page }) => {
    // Has to come before `openApp`: the switch is put in place by a script that runs when a page
    // loads.
    const writes = await storageSwitch(page);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openApp(page);
    const home = page.getByTestId('home-screen');
    const reading = home.getByTestId('focus-scene-grid').getByRole('button', { name: /阅读/ });
    const timer = page.getByTestId('focus-timer');
    // Leaves without starting the countdown, so no question and no record get in the way. It can
    // be run twice on the same page.
    const readFor45 = async () => {
      await reading.click();
      await expect(timer.getByTestId('focus-clock')).toHaveText('45:00');
      await timer.getByRole('button', { name: '结束', exact: true }).click();
      await expect(timer).toBeHidden();
    };

    await writes.refuse([minutesKey]);
    await readFor45();
    expect(lines.filter((l) => l.startsWith('[专注] 时长保存失败'))).toHaveLength(1);
    // Null, not an older length: nothing had been stored under this key before the refused write.
    expect(await storedEntry(page, minutesKey)).toBeNull();

    // The second round picks the same 45 minutes. It must be written this time, so a failed save
    // may not be taken for a finished one.
    await writes.allow();
    await readFor45();
    expect(await storedEntry(page, minutesKey)).toBe('45');
    await page.reload();
    await expect(home.getByRole('button', { name: '开始 45 分钟专注' })).toBeVisible();
  });

  test('the sound pill lands on the sounds tab', async ({ page }) => {
    // Installed before the app opens, so that its timers are created on the controlled clock;
    // `runFor` could not drive them otherwise.
    await page.clock.install({ time: startTime });
    await openApp(page);
    await page.getByRole('button', { name: '开始 25 分钟专注' }).click();
    const timer = page.getByTestId('focus-timer');
    await timer.getByRole('button', { name: '开始专注' }).click();
    // Two minutes is past the point where ending would ask and save, so the empty record list
    // shows that the pill takes its own way out.
    await page.clock.runFor(120_000);
    await timer.getByTestId('focus-sounds').click();
    await expect(timer).toBeHidden();
    await expect(tabButton(page, '声音')).toHaveAttribute('aria-selected', 'true');
    expect(await storedRecords(page)).toEqual([]);
  });
});
