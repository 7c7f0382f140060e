/*
 * Drives a breathing practice from the idle page to the saved record and checks headline, counter,
 * orb, pulses and storage at chosen seconds. Each test starts with `openBreath`, which leaves the
 * page's clock stopped at 21:01:00 (+08:00). From there the test advances time by exact amounts,
 * so elapsed texts and start times can be compared literally. `startBreathing` uses up the three
 * lead-in seconds, so the seconds a test adds after it equal the practised time.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openApp,
  pauseClock,
  recordsKey,
  seconds,
  setAppVisible,
  storedEntry,
  storedRecords,
  test,
} from './fixtures';

// The breathing tab through the real shell. Time moves only on page.clock; the motor's pulses
// are caught from navigator.vibrate (8 ms click, 15 ms light, 30 ms medium).

const patternKey = 'tovlin.breath.pattern';
/**
 * The explicit offset makes this the same instant on any machine. The literal `started_at` in the
 * record test is derived from it, so the two have to change together.
 */
const startTime = new Date('2024-05-01T21:00:00+08:00');
const click = 8;
const light = 15;
const medium = 30;

declare global {
  interface Window {
    pulses: number[];
  }
}

const screen = (page: Page) => page.getByTestId('breath-screen');
const stage = (page: Page) => page.getByTestId('breath-stage');
const headline = (page: Page) => page.getByTestId('breath-headline');
const number = (page: Page) => page.getByTestId('breath-number');
const orb = (page: Page) => page.getByTestId('breath-orb');
const tab = (page: Page, label: string) =>
  page.getByTestId('home-tab-bar').getByRole('tab', { name: label, exact: true });
/**
 * Looks inside the breathing screen only; buttons of the dialogs are found through the dialog's
 * own locator. The exact match keeps a short name from also matching a longer one that contains
 * it.
 */
const button = (page: Page, name: string) =>
  screen(page).getByRole('button', { name, exact: true });
/**
 * The quotes in the selector are needed: an id such as `4-7-8` starts with a digit, which CSS does
 * not accept as an unquoted attribute value.
 */
const chip = (page: Page, id: string) => screen(page).locator(`[data-pattern="${id}"]`);
const message = (page: Page) => page.getByTestId('message-bar');
/**
 * Returns everything caught since the page loaded. The list is not cleared between steps, so an
 * expected list has to start with the three lead-in clicks.
 */
const pulses = (page: Page) => page.evaluate(() => window.pulses);

async function openBreath(page: Page, stored: Record<string, string> = {}): Promise<void> {
  // Init scripts run before the page's own code, so this has to be registered before `openApp`
  // loads the app. They run again on each load, which means a reload starts with an empty list.
  await page.addInitScript(() => {
    window.pulses = [];
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (p: number | number[]) => {
        window.pulses.push(...(Array.isArray(p) ? p : [p]));
        return true;
      },
    });
  });
  // Installed before the app loads, so its timers and dates use the controlled clock from the
  // start. Time still flows after this call, which lets the launch finish; only `pauseClock` below
  // stops it.
  await page.clock.install({ time: startTime });
  await openApp(page, { stored });
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await tab(page, '冥想').click();
  await expect(screen(page)).toBeVisible();
  // The mark lies a minute after the start to leave room for the load. A practice whose lead-in
  // starts right here begins at 21:01:03.
  await pauseClock(page, startTime.getTime() + 60_000);
}

/** Taps "开始呼吸" and waits out the 3-2-1. */
async function startBreathing(page: Page): Promise<void> {
  await button(page, '开始呼吸').click();
  await expect(headline(page)).toHaveText('准备');
  // The practice begins exactly when the third second ends, so callers start counting from zero.
  // Waiting for "暂停" confirms that the page has drawn the change.
  await seconds(page, 3);
  await expect(button(page, '暂停')).toBeVisible();
}

/**
 * Reads the attribute once, without retrying, so await a text or state of the new phase first. A
 * missing attribute gives `Number(null)`, which is 0 and matches none of the expected scales.
 */
async function scaleOf(orbLocator: Locator): Promise<number> {
  return Number(await orbLocator.getAttribute('data-scale'));
}

test.describe('breathing tab', () => {
  // A minute of page time is thousands of animation frames.
  test.describe.configure({ timeout: 60_000 });

  test('shows the idle page on the night colours with the twelve patterns', async ({ page }) => {
    await openBreath(page);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-status-icons', 'light');
    await expect(html).toHaveAttribute('data-nav-bar', '#06101F');
    await expect(screen(page).getByRole('heading', { name: '冥想' })).toBeVisible();
    await expect(screen(page).getByText('跟着光球的起伏，慢慢吸，慢慢呼').first()).toBeVisible();
    await expect(screen(page).locator('[data-pattern]')).toHaveCount(12);
    await expect(chip(page, '4-7-8')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '4-7-8')).toHaveText('深度放松4 · 7 · 8');
    await expect(chip(page, 'box')).toHaveAttribute('aria-pressed', 'false');
    await expect(headline(page)).toHaveText('准备好了吗');
    await expect(number(page)).toHaveCount(0);
    await expect(page.getByTestId('breath-subtitle')).toHaveText('适合睡前，让神经慢下来');
    await expect(page.getByTestId('breath-round')).toHaveCount(0);
    // One dot stands for each round: the default pattern has 8, and none is done or current before
    // the start.
    await expect(stage(page).locator('[data-dot="todo"]')).toHaveCount(8);
    expect(await scaleOf(orb(page))).toBeCloseTo(0.8);

    await button(page, '引导冥想').click();
    await expect(page.getByTestId('meditation-list')).toBeVisible();
  });

  test('counts 3-2-1 with a click each, then steps through 4-7-8 with its cues', async ({
    page,
  }) => {
    await openBreath(page, { [patternKey]: 'no-such-pattern' });
    // A stored id the list does not know falls back without being rewritten.
    await expect(chip(page, '4-7-8')).toHaveAttribute('aria-pressed', 'true');
    expect(await storedEntry(page, patternKey)).toBe('no-such-pattern');
    await button(page, '开始呼吸').click();
    await expect(headline(page)).toHaveText('准备');
    await expect(number(page)).toHaveText('3');
    await expect(page.getByTestId('breath-hint')).toHaveText('坐稳，肩膀放松，把气吐干净');
    await expect(button(page, '准备中…')).toHaveCSS('opacity', '0.65');
    expect(await scaleOf(orb(page))).toBeCloseTo(0.7);
    await seconds(page, 1);
    await expect(number(page)).toHaveText('2');
    await seconds(page, 1);
    await expect(number(page)).toHaveText('1');
    expect(await pulses(page)).toEqual([click, click, click]);
    // 999 ms and then 1 ms pin the boundary: at 2.999 s the lead-in still shows, at 3.000 s the
    // first inhale does. A single step of one second would not notice a phase that changes too
    // early.
    await page.clock.runFor(999);
    await expect(headline(page)).toHaveText('准备');
    await page.clock.runFor(1);
    await expect(headline(page)).toHaveText('吸气');
    await expect(number(page)).toHaveText('4');
    await expect(page.getByTestId('breath-hint')).toHaveText('用鼻子慢慢吸满');
    await expect(page.getByTestId('breath-round')).toHaveText('第 1 / 8 轮');
    await expect(stage(page).locator('[data-dot="current"]')).toHaveCount(1);
    expect(await pulses(page)).toEqual([click, click, click, light]);

    await seconds(page, 2);
    await expect(number(page)).toHaveText('2');
    await expect(orb(page)).toHaveAttribute('data-phase', 'inhale');
    // Precision 1 accepts a difference below 0.05, so about 0.77 to 0.87 passes halfway through
    // the inhale. The full size of exactly 1 is checked two seconds later, when the hold begins.
    expect(await scaleOf(orb(page))).toBeCloseTo(0.82, 1);
    await seconds(page, 2);
    await expect(headline(page)).toHaveText('屏息');
    await expect(number(page)).toHaveText('7');
    expect(await scaleOf(orb(page))).toBe(1);
    await seconds(page, 7);
    await expect(headline(page)).toHaveText('呼气');
    await expect(page.getByTestId('breath-hint')).toHaveText('从嘴里缓缓吐出');
    // Each phase has its own cue: light for the inhale, click for the hold, medium for the exhale.
    // The seconds inside a phase add none, so 11 s of practice give three pulses after the
    // lead-in's three.
    expect(await pulses(page)).toEqual([click, click, click, light, click, medium]);
    await expect(page.getByTestId('breath-elapsed')).toHaveText('已练习 11 秒');
    // One round lasts 4 + 7 + 8 = 19 s. With 11 s gone, these 8 s end the exhale and open round 2.
    await seconds(page, 8);
    await expect(headline(page)).toHaveText('吸气');
    await expect(page.getByTestId('breath-round')).toHaveText('第 2 / 8 轮');
    await expect(stage(page).locator('[data-dot="done"]')).toHaveCount(1);

    // Paused: counters kept, no lead-in on continuing.
    await button(page, '暂停').click();
    await expect(headline(page)).toHaveText('准备好了吗');
    expect(await scaleOf(orb(page))).toBeCloseTo(0.8);
    // Five seconds pass while paused and the total must stay at 19. After continuing, a single
    // second makes it 20, which also shows that no lead-in was put in between.
    await seconds(page, 5);
    await expect(page.getByTestId('breath-elapsed')).toHaveText('已练习 19 秒');
    await button(page, '继续练习').click();
    await expect(headline(page)).toHaveText('吸气');
    await seconds(page, 1);
    await expect(page.getByTestId('breath-elapsed')).toHaveText('已练习 20 秒');
  });

  test('ends before 30 s without a question and without a record', async ({ page }) => {
    await openBreath(page);
    await startBreathing(page);
    // One second below the limit; the next test stops at exactly 30 s, which already counts.
    await seconds(page, 29);
    await button(page, '结束本轮').click();
    await expect(message(page)).toHaveText('不足 30 秒的练习不计入记录');
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(headline(page)).toHaveText('准备好了吗');
    await expect(button(page, '开始呼吸')).toBeVisible();
    await expect(page.getByTestId('breath-subtitle')).toBeVisible();
    expect(await storedRecords(page)).toEqual([]);
  });

  test('ends from 30 s on after asking; "继续" goes on at once, "结束" keeps one record', async ({
    page,
  }) => {
    await openBreath(page);
    await startBreathing(page);
    await seconds(page, 30);
    await button(page, '结束本轮').click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText('结束本轮练习？');
    await expect(dialog).toContainText('已练习 30 秒，会保存一条呼吸记录。');
    // Time spent on the open question is not practice: the total is still 30 after these 10 s, and
    // the 25 s that follow bring it to 55.
    await seconds(page, 10);
    await dialog.getByRole('button', { name: '继续' }).click();
    await expect(button(page, '暂停')).toBeVisible();
    await expect(page.getByTestId('breath-elapsed')).toHaveText('已练习 30 秒');
    await seconds(page, 25);
    await expect(page.getByTestId('breath-elapsed')).toHaveText('已练习 55 秒');

    await button(page, '结束本轮').click();
    await dialog.getByRole('button', { name: '结束' }).click();
    await expect(message(page)).toHaveText('已记录 55 秒 的呼吸练习');
    await expect(button(page, '开始呼吸')).toBeVisible();
    const records = await storedRecords(page);
    // The start is the end of the lead-in, not the tap: 21:01:00 plus 3 s gives 21:01:03. The 10 s
    // on the dialog change neither the start nor the 55 s.
    expect(records).toEqual([
      {
        id: expect.any(String),
        kind: 'breath',
        scene: '深度放松',
        seconds: 55,
        started_at: '2024-05-01T21:01:03.000',
        sound_ids: [],
      },
    ]);
  });

  test('a finished practice keeps one record and shows its dialog over another tab', async ({
    page,
  }) => {
    await openBreath(page, { [patternKey]: 'gentle' });
    await expect(chip(page, 'gentle')).toHaveAttribute('aria-pressed', 'true');
    await startBreathing(page);
    await seconds(page, 10);
    await tab(page, '专注').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const before = (await pulses(page)).length;
    // `gentle` runs 10 rounds in 70 s. This step reaches 10 + 59 = 69 s, so the dialog must still
    // be absent; the next second completes the practice.
    await seconds(page, 59);
    // It went on ticking and cueing behind the home tab.
    expect((await pulses(page)).length).toBeGreaterThan(before + 20);
    await expect(page.getByTestId('breath-completion')).toHaveCount(0);
    await seconds(page, 1);
    const done = page.getByTestId('breath-completion');
    await expect(done).toBeVisible();
    await expect(done).toHaveText(/这一轮完成了/);
    await expect(done).toContainText('轻呼吸 · 10 轮 · 1 分钟');
    await expect(done).toContainText('身体会记住这段安静。');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect((await pulses(page)).at(-1)).toBe(medium);

    const records = await storedRecords(page);
    // The record keeps the exact 70 s although the dialog speaks of 1 minute.
    expect(records.map((r) => [r.kind, r.seconds, r.scene])).toEqual([['breath', 70, '轻呼吸']]);
    // The barrier does not close it.
    await page.mouse.click(20, 20);
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: '好' }).click();
    await expect(done).toHaveCount(0);
    await tab(page, '冥想').click();
    await expect(button(page, '开始呼吸')).toBeVisible();
    await expect(page.getByTestId('breath-round')).toHaveCount(0);
    expect(await storedRecords(page)).toHaveLength(1);
  });

  test('an unreadable record list stays when its copy does not fit; with room, one record', async ({
    page,
  }) => {
    // 2 + 1.5 + 2 million characters is more than the browser's 5 MiB of local storage.
    const damaged = '[' + 'x'.repeat(2_000_000);
    // The key as it stands in `localStorage`, prefix included, because the test removes it there
    // directly. `openBreath` gets the same entry as `other.cache`, without the prefix.
    const filler = 'CapacitorStorage.other.cache';
    await openBreath(page, { [recordsKey]: damaged, 'other.cache': 'y'.repeat(1_500_000) });
    // 37 s is over the 30 s limit, so ending asks first and then tries to save.
    const practise = async () => {
      await startBreathing(page);
      await seconds(page, 37);
      await button(page, '结束本轮').click();
      await page.getByTestId('confirm-dialog').getByRole('button', { name: '结束' }).click();
    };
    await practise();
    await expect(message(page)).toHaveText('呼吸记录没能存到本机');
    // With no room for the copy, the damaged text has to stay under its own key unchanged.
    // Overwriting it with a new list would lose the only copy.
    expect(await storedEntry(page, recordsKey)).toBe(damaged);
    expect(await storedEntry(page, `${recordsKey}.corrupt`)).toBeNull();

    const reopen = async (tabLabel: string) => {
      await page.reload();
      // Page time stands still; the launch splash needs it running, the practice does not.
      await page.clock.resume();
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await pauseClock(page, (await page.evaluate(() => Date.now())) + 60_000);
      await tab(page, tabLabel).click();
    };
    // Removing the filler frees 1.5 million characters, enough for the damaged text and its copy
    // together. The same practice is then saved, and the old text moves to the `.corrupt` key.
    await page.evaluate((key) => localStorage.removeItem(key), filler);
    await reopen('冥想');
    await practise();
    await expect(message(page)).toHaveText('已记录 37 秒 的呼吸练习');
    expect(await storedEntry(page, `${recordsKey}.corrupt`)).toBe(damaged);
    expect((await storedRecords(page)).map((r) => [r.kind, r.seconds])).toEqual([['breath', 37]]);

    await reopen('我的');
    await expect(page.getByTestId('summary-value').last()).toHaveText('1 次');
  });

  test('leaving the app stops the lead-in and the practice; nothing resumes by itself', async ({
    page,
  }) => {
    await openBreath(page);
    await button(page, '开始呼吸').click();
    await seconds(page, 1);
    await setAppVisible(page, false);
    await setAppVisible(page, true);
    await expect(headline(page)).toHaveText('准备好了吗');
    await expect(button(page, '开始呼吸')).toBeVisible();
    // Two seconds of the lead-in were left when the app was hidden. Five more would have finished
    // it, so a lead-in that went on would show "暂停" by now.
    await seconds(page, 5);
    await expect(button(page, '开始呼吸')).toBeVisible();
    await button(page, '开始呼吸').click();
    await expect(number(page)).toHaveText('3');

    // Three seconds of lead-in and 12 of practice. The 30 s spent hidden and the 5 s after
    // returning must not be added to the 12.
    await seconds(page, 3 + 12);
    await expect(page.getByTestId('breath-elapsed')).toHaveText('已练习 12 秒');
    await setAppVisible(page, false);
    await seconds(page, 30);
    await setAppVisible(page, true);
    await seconds(page, 5);
    await expect(button(page, '继续练习')).toBeVisible();
    await expect(page.getByTestId('breath-elapsed')).toHaveText('已练习 12 秒');
    await expect(orb(page)).toHaveAttribute('data-running', 'false');
    expect(await storedRecords(page)).toEqual([]);
  });

  test('a chip waits for the end of a running practice and drops a paused one', async ({
    page,
  }) => {
    await openBreath(page);
    await startBreathing(page);
    // 40 s is past the limit for a record, yet changing the pattern after a pause drops the
    // practice without saving it. The empty list at the end checks this.
    await seconds(page, 40);
    await chip(page, 'box').click();
    await expect(message(page)).toHaveText('先结束本轮，再换一个节奏');
    await expect(chip(page, '4-7-8')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, '暂停')).toBeVisible();

    await button(page, '暂停').click();
    await chip(page, 'box').click();
    await expect(chip(page, 'box')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('breath-subtitle')).toHaveText('四段等长，注意力更稳');
    await expect(button(page, '开始呼吸')).toBeVisible();
    await expect(stage(page).locator('[data-dot]')).toHaveCount(8);
    // The choice may reach storage slightly after the chip shows as pressed, so the entry is
    // polled instead of read once.
    await expect.poll(() => storedEntry(page, patternKey)).toBe('box');
    expect(await storedRecords(page)).toEqual([]);
  });
});
