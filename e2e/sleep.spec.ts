/*
 * Checks the sleep page on its own: the plan of bedtime and wake time, the log of past nights with
 * its chart and average, and the timer that stops the sounds. openSleep builds the harness, seeds
 * storage, fixes the time and taps the opener, and later steps work on the locator it returns.
 * Times are chosen through pickTime, which turns the wheels by arrow keys, and results are read
 * both from the page and from the stored entries. Times of day are stored as minutes after
 * midnight and nights newest first. Sounds and timers are set directly through
 * window.sleepHarness, and only page.clock.runFor moves the countdown.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, storageSwitch, storedEntry, test } from './fixtures';
import { buildHarness, openHarnessPage, root } from './harness/buildHarness';

// The sleep page opened from a stand-in mine tab (e2e/harness/sleep.tsx), built by Vite and
// served on the app's own origin; the harness sets the mixer's state without audio.

type Box = { x: number; y: number; width: number; height: number };

const logsKey = 'tovlin.sleep.logs';
/**
 * The offset fixes the instant whatever the machine's time zone. The same instant is still 5 May
 * in UTC, so the expected date 2024-05-06 depends on the page running in a zone where it is
 * already the 6th.
 */
const startTime = new Date('2024-05-06T07:40:00+08:00');
// The page's pictures are named relative to the page, as in the app; they come from public/.
function harnessFile(dir: string, path: string): string | undefined {
  // Built files win. Otherwise a path that contains assets/images/ is cut down to that part and
  // looked up in public, so sleep/assets/images/a.png becomes public/assets/images/a.png. Any
  // other path gives undefined.
  if (existsSync(join(dir, path))) return join(dir, path);
  const picture = /(?:^|\/)(assets\/images\/.+)$/.exec(path)?.[1];
  return picture ? join(root, 'public', picture) : undefined;
}

/** Opens the sleep page over the stand-in tab, with time standing still from then on. */
async function openSleep(page: Page, stored: Record<string, string> = {}): Promise<Locator> {
  // The build comes first because both the page address and the file lookup need its output
  // folder.
  const dir = await buildHarness({ entry: 'sleep' });
  await openHarnessPage(page, {
    dir,
    entry: 'sleep',
    file: (path) => harnessFile(dir, path),
    stored,
    startTime,
  });
  return reopen(page);
}

/**
 * Taps the opener on the tab underneath, so it works for the first opening and again after the
 * page was closed, but not while the sleep page is still showing.
 */
async function reopen(page: Page): Promise<Locator> {
  await page.getByTestId('open-sleep').click();
  const sleep = page.getByTestId('sleep-page');
  await expect(sleep).toBeVisible();
  return sleep;
}

const message = (page: Page) => page.getByTestId('message-host');
/**
 * Reads the height each bar declares in data-height, not the one it is drawn with, so a running
 * height transition cannot disturb the numbers. Bars run from the oldest day to the newest.
 */
const barHeights = (page: Page) =>
  page
    .getByTestId('sleep-chart')
    .evaluate((el) => [...el.children].map((c) => Number((c as HTMLElement).dataset.height)));
const barLabels = (page: Page) =>
  page
    .getByTestId('sleep-chart')
    .evaluate((el) => [...el.children].map((c) => c.lastElementChild?.textContent ?? null));

/** Moves a wheel by `steps` rows (up is later) and waits until it shows `value`. */
async function turn(wheel: Locator, steps: number, value: number): Promise<void> {
  // The arrow keys go to the focused wheel, one row per press. The closing check on aria-valuenow
  // catches a lost press, or a start value other than the one the caller assumed.
  await wheel.focus();
  for (let i = 0; i < Math.abs(steps); i++) {
    await wheel.press(steps > 0 ? 'ArrowUp' : 'ArrowDown');
  }
  await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
}

async function pickTime(
  page: Page,
  title: string,
  moves: { hours?: [number, number]; minutes?: [number, number] } = {},
): Promise<void> {
  // Each move is a pair of steps and the value expected afterwards: from 23:00, hours [-1, 22] and
  // minutes [30, 30] give 22:30. A wheel without a move keeps its preset value. Waiting for the
  // sheet to hide matters when a second sheet follows, as in logging a night.
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  if (moves.hours) await turn(sheet.getByRole('spinbutton', { name: '时' }), ...moves.hours);
  if (moves.minutes) await turn(sheet.getByRole('spinbutton', { name: '分' }), ...moves.minutes);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

test.describe('sleep page', () => {
  test('first opening with nothing stored', async ({ page }) => {
    const sleep = await openSleep(page);
    await expect(sleep).toHaveCSS('background-color', 'rgb(6, 16, 31)');
    for (const text of [
      '睡眠工具',
      '把今晚，交给安静',
      '今晚，回到山里的小屋',
      '固定的作息，比偶尔睡得更久更重要',
      '点击时间即可调整，所有时间选择都是应用内滚轮。',
      '声音会在定时到点后慢慢停止，不需要醒来关掉。',
      '24 篇文字故事',
      '睡前放松练习',
    ]) {
      await expect(sleep.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(sleep.getByTestId('sleep-bed-tile')).toContainText('就寝23:00');
    await expect(sleep.getByTestId('sleep-wake-tile')).toContainText('起床07:00');
    await expect(sleep.getByTestId('sleep-plan-estimate')).toHaveText('预计 8 小时');
    await expect(sleep.getByTestId('sleep-timer-status')).toHaveText('先开一段声音，再定时关闭');
    await expect(sleep.getByTestId('sleep-timer-close')).toHaveCount(0);
    await expect(sleep.getByTestId('sleep-last-night')).toHaveText('--');
    await expect(sleep.getByTestId('sleep-last-caption')).toHaveText('还没有记录');
    await expect(sleep.getByTestId('sleep-average')).toHaveCount(0);
    // Without any nights the chart still has seven bars, all at the minimum height of 10.
    expect(await barHeights(page)).toEqual([10, 10, 10, 10, 10, 10, 10]);

    // The story tile opens the story list and the meditation tile the library on all
    // courses; back leads to the sleep page again from both.
    await sleep.getByTestId('sleep-stories-tile').click();
    const storyList = page.getByTestId('story-cards');
    await expect(storyList).toBeVisible();
    // Escape must close the list alone; the sleep page beneath has to stay open.
    await page.keyboard.press('Escape');
    await expect(storyList).toBeHidden();
    await expect(sleep).toBeVisible();
    await sleep.getByTestId('sleep-meditation-tile').click();
    const library = page.getByTestId('meditation-courses');
    await expect(library).toBeVisible();
    await expect(page.getByRole('button', { name: '全部' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.keyboard.press('Escape');
    await expect(library).toBeHidden();
    await expect(sleep).toBeVisible();

    await sleep.getByTestId('sleep-close').click();
    await expect(sleep).toBeHidden();
    // Exactly one close has been reported, so the two trips to the story list and the library did
    // not count as leaving the page.
    expect(await page.evaluate(() => window.sleepHarness.closed())).toBe(1);
  });

  test('a plan the phone refuses to store says so, and the page keeps what is stored', async ({
    page,
  }) => {
    const storage = await storageSwitch(page);
    // 1380 is 23 × 60, or 23:00. The wake time is left out, so saving a plan has to create that
    // entry, and creating it is what gets refused.
    const sleep = await openSleep(page, { 'tovlin.sleep.bed': '1380' });
    // Full storage: the bedtime's text is replaced in place, the new wake-time entry is refused.
    await storage.refuse(['tovlin.sleep.wake']);
    await sleep.getByTestId('sleep-bed-tile').click();
    await pickTime(page, '设置就寝时间', { hours: [-1, 22], minutes: [30, 30] });
    await expect(message(page)).toHaveText('作息计划没能存到本机');
    await expect(sleep.getByTestId('sleep-bed-tile')).toContainText('23:00');
    // The plan is stored as a pair or not at all: although the bedtime alone could have been
    // written, it must read 1380 again after the wake time failed.
    expect([
      await storedEntry(page, 'tovlin.sleep.bed'),
      await storedEntry(page, 'tovlin.sleep.wake'),
    ]).toEqual(['1380', null]);

    await storage.allow();
    await sleep.getByTestId('sleep-bed-tile').click();
    // The same move of one hour back from 23 works again only if the failed attempt left the page
    // on the stored plan.
    await pickTime(page, '设置就寝时间', { hours: [-1, 22], minutes: [30, 30] });
    await expect(sleep.getByTestId('sleep-bed-tile')).toContainText('22:30');
    // Polled, since the entry may be written after the tile has changed. 420 is 7 × 60: the
    // default wake time is stored too, although only the bedtime was picked. The bedtime 1350 is
    // 22 × 60 + 30.
    await expect.poll(() => storedEntry(page, 'tovlin.sleep.wake')).toBe('420');
    expect(await storedEntry(page, 'tovlin.sleep.bed')).toBe('1350');
  });

  test('picking a bedtime changes and stores the plan; a dismissed sheet changes nothing', async ({
    page,
  }) => {
    let sleep = await openSleep(page);
    await sleep.getByTestId('sleep-bed-tile').click();
    await expect(page.getByText('规律作息，比偶尔睡得更久更重要')).toBeVisible();
    await pickTime(page, '设置就寝时间', { hours: [-1, 22], minutes: [30, 30] });
    await expect(sleep.getByTestId('sleep-bed-tile')).toContainText('22:30');
    // Across midnight: 1440 − 1350 = 90 minutes before it and 420 after make 510, or 8 hours 30
    // minutes.
    await expect(sleep.getByTestId('sleep-plan-estimate')).toHaveText('预计 8 小时 30 分');
    await expect.poll(() => storedEntry(page, 'tovlin.sleep.bed')).toBe('1350');
    expect(await storedEntry(page, 'tovlin.sleep.wake')).toBe('420');

    await sleep.getByTestId('sleep-wake-tile').click();
    const sheet = page.getByRole('dialog', { name: '设置起床时间' });
    // The wheel really moves, from 7 to 9, before Escape, so the unchanged 07:00 below proves that
    // a turned wheel counts only after confirming.
    await turn(sheet.getByRole('spinbutton', { name: '时' }), 2, 9);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(sleep.getByTestId('sleep-wake-tile')).toContainText('07:00');

    await sleep.getByTestId('sleep-close').click();
    await expect(sleep).toBeHidden();
    sleep = await reopen(page);
    await expect(sleep.getByTestId('sleep-bed-tile')).toContainText('22:30');
  });

  test('logging last night across midnight', async ({ page }) => {
    const sleep = await openSleep(page);
    await sleep.getByTestId('sleep-log-button').click();
    await expect(page.getByText('选一个大概的时间即可')).toBeVisible();
    await pickTime(page, '昨晚几点入睡', { minutes: [30, 30] });
    await expect(page.getByText('记录只保存在本机')).toBeVisible();
    // No moves: the second sheet is confirmed at its preset 07:00.
    await pickTime(page, '今早几点起床');
    await expect(message(page)).toHaveText('已记录：7 小时 30 分');
    await expect(sleep.getByTestId('sleep-last-night')).toHaveText('7 小时 30 分');
    await expect(sleep.getByTestId('sleep-last-caption')).toHaveText('最近一晚');
    // One night has no average yet; the line appears from the second night on.
    await expect(sleep.getByTestId('sleep-average')).toHaveCount(0);
    expect(await barLabels(page)).toEqual(['', '', '', '', '', '', '5/6']);
    // Bed 23:30 is 1410 and wake 07:00 is 420, so 30 + 420 = 450 minutes. The night carries the
    // date of the morning it ended. A missing entry becomes an empty string, on which JSON.parse
    // throws, so the test fails here instead of comparing nothing.
    expect(JSON.parse((await storedEntry(page, logsKey)) ?? '')).toEqual([
      { date: '2024-05-06', bed: 1410, wake: 420, minutes: 450 },
    ]);
  });

  test('a second night brings the average; bars scale to the longest night', async ({ page }) => {
    const stored = [{ date: '2024-05-05', bed: 120, wake: 420, minutes: 300 }];
    const sleep = await openSleep(page, { [logsKey]: JSON.stringify(stored) });
    await expect(sleep.getByTestId('sleep-last-night')).toHaveText('5 小时');
    await sleep.getByTestId('sleep-log-button').click();
    await pickTime(page, '昨晚几点入睡');
    // The preset bedtime 23:00 and a wake time of 09:00 make 60 + 540 = 600 minutes. With the
    // stored 300 the average is 450, or 7 hours 30 minutes.
    await pickTime(page, '今早几点起床', { hours: [2, 9] });
    await expect(message(page)).toHaveText('已记录：10 小时');
    await expect(sleep.getByTestId('sleep-average')).toHaveText('近 2 晚平均 7 小时 30 分');
    // The longest night, 600 minutes, gets 50. The one of 300 gets 30, halfway between the floor
    // of 10 and that top, and days without a night stay at 10.
    expect(await barHeights(page)).toEqual([10, 10, 10, 10, 10, 30, 50]);
    expect(await barLabels(page)).toEqual(['', '', '', '', '', '5/5', '5/6']);
    const bar = page.getByTestId('sleep-chart').locator(':scope > div').last().locator('div div');
    // Compares the drawn height, since barHeights reads only the declared one.
    await expect(bar).toHaveCSS('height', '50px');
  });

  test('damaged stored nights still show, and stay stored after a new log', async ({ page }) => {
    const stored = [
      { date: 'someday', bed: 'late', minutes: '480' },
      { date: '2024-05-01', minutes: -20 },
      'not a night',
    ];
    const sleep = await openSleep(page, { [logsKey]: JSON.stringify(stored) });
    // The text '480' is read as 480 minutes, although the date and bedtime beside it are unusable.
    await expect(sleep.getByTestId('sleep-last-night')).toHaveText('8 小时');
    // Two of the three entries count as nights: (480 − 20) / 2 = 230 minutes, or 3 hours 50
    // minutes. The negative length enters the average as it is, while its bar is held at the floor
    // of 10.
    await expect(sleep.getByTestId('sleep-average')).toHaveText('近 2 晚平均 3 小时 50 分');
    expect(await barHeights(page)).toEqual([10, 10, 10, 10, 10, 10, 50]);
    await sleep.getByTestId('sleep-log-button').click();
    await pickTime(page, '昨晚几点入睡');
    await pickTime(page, '今早几点起床');
    await expect(message(page)).toHaveText('已记录：8 小时');
    const after = JSON.parse((await storedEntry(page, logsKey)) ?? '') as unknown[];
    // The new night goes in front and the two damaged ones follow exactly as they were, the text
    // '480' and the missing bedtime included. The plain string is dropped when the list is written
    // again.
    expect(after.slice(1)).toEqual(stored.slice(0, 2));
  });
});

// The log row at both phone widths: the large length, its caption and the average all show
// whole, side by side or with the average on a line of its own, up to the longest night.
for (const viewport of [
  { width: 375, height: 812 },
  { width: 412, height: 915 },
]) {
  test.describe(`log row at ${viewport.width} wide`, () => {
    test.use({ viewport });
    // 435 minutes are 7 hours 15, and with 467 the average is 902 / 2 = 451, or 7 hours 31. 1439
    // is one minute short of a full day and gives the longest texts on both sides.
    for (const [last, before, lastText, averageText] of [
      [435, 467, '7 小时 15 分', '近 2 晚平均 7 小时 31 分'],
      [1439, 1439, '23 小时 59 分', '近 2 晚平均 23 小时 59 分'],
    ] as const) {
      test(`shows ${lastText} and ${averageText} whole`, async ({ page }) => {
        const stored = [
          { date: '2024-05-06', bed: 0, wake: last, minutes: last },
          { date: '2024-05-05', bed: 0, wake: before, minutes: before },
        ];
        const sleep = await openSleep(page, { [logsKey]: JSON.stringify(stored) });
        await expect(sleep.getByTestId('sleep-last-night')).toHaveText(lastText);
        await expect(sleep.getByTestId('sleep-average')).toHaveText(averageText);
        // In place once it has slid in.
        await expect.poll(() => sleep.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
        const card = (await sleep.getByTestId('sleep-log-card').boundingBox())!;
        const boxes = [];
        for (const id of ['sleep-last-night', 'sleep-last-caption', 'sleep-average']) {
          const part = sleep.getByTestId(id);
          // Text wider than its box makes scrollWidth exceed clientWidth, so anything above 0
          // means that part of it is cut off.
          const cut = await part.evaluate((el) => el.scrollWidth - el.clientWidth);
          expect(cut, id).toBeLessThanOrEqual(0);
          const box = (await part.boundingBox())!;
          expect(box.x, id).toBeGreaterThanOrEqual(card.x);
          expect(box.x + box.width, id).toBeLessThanOrEqual(card.x + card.width);
          boxes.push(box);
        }
        // The order follows the list of ids above; the cast only gives names to what the loop
        // collected.
        const [length, caption, average] = boxes as [Box, Box, Box];
        for (const other of [length, caption]) {
          // Clear means that the average starts to the right of the other box or below it, so both
          // the one-line and the two-line layout pass.
          const apart = average.x >= other.x + other.width || average.y >= other.y + other.height;
          expect(apart, 'the average clears the length and its caption').toBe(true);
        }
      });
    }
  });
}

test.describe('bedtime timer', () => {
  test('asks for a sound first, then sets, counts down and ends', async ({ page }) => {
    const sleep = await openSleep(page);
    const status = sleep.getByTestId('sleep-timer-status');
    await sleep.getByTestId('sleep-timer-set').click();
    await expect(message(page)).toHaveText('先在声音页开启一段声音，再设置定时关闭');
    // Without a sound the button answers with the message alone; the sheet must not open behind
    // it.
    await expect(page.getByRole('dialog', { name: '睡前定时' })).toHaveCount(0);

    await page.evaluate(() => window.sleepHarness.setSounds(['rain', 'fire']));
    await expect(status).toHaveText('2 条声音播放中 · 未设置定时');
    await sleep.getByTestId('sleep-timer-set').click();
    const sheet = page.getByRole('dialog', { name: '睡前定时' });
    await expect(sheet.getByText('到点后自动停止播放，安心睡着')).toBeVisible();
    await expect(sheet.getByText('分钟后自动停止', { exact: true })).toBeVisible();
    // With no timer running the wheel starts at 30, and confirming it untouched sets that.
    await expect(sheet.getByRole('spinbutton')).toHaveAttribute('aria-valuenow', '30');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(message(page)).toHaveText('30 分钟后自动停止');
    await expect(status).toHaveText('2 条声音播放中 · 还有约 30 分钟');
    await expect(sleep.getByTestId('sleep-timer-close')).toBeVisible();

    await page.clock.runFor(60_000);
    await expect(status).toHaveText('2 条声音播放中 · 还有约 29 分钟');
    // One minute has passed already, and these 28.5 bring it to 29.5, which leaves 30 seconds.
    // Under a minute the status stops giving a number.
    await page.clock.runFor(28 * 60_000 + 30_000);
    await expect(status).toHaveText('2 条声音播放中 · 定时即将结束');
    // One second past the end, 30:01 in total. The sounds stop with the timer, so the status asks
    // for a sound again and the close button goes.
    await page.clock.runFor(31_000);
    await expect(status).toHaveText('先开一段声音，再定时关闭');
    await expect(sleep.getByTestId('sleep-timer-close')).toHaveCount(0);
  });

  test('the wheel starts at the time left when it is a choice; closing keeps the sounds', async ({
    page,
  }) => {
    const sleep = await openSleep(page);
    await page.evaluate(() => {
      window.sleepHarness.setSounds(['rain']);
      // Set through the harness, so the sheet has to take its start value from the running timer
      // and not from an earlier choice of its own.
      window.sleepHarness.setTimer(45);
    });
    const status = sleep.getByTestId('sleep-timer-status');
    await expect(status).toHaveText('1 条声音播放中 · 还有约 45 分钟');
    await sleep.getByTestId('sleep-timer-set').click();
    const sheet = page.getByRole('dialog', { name: '睡前定时' });
    await expect(sheet.getByRole('spinbutton')).toHaveAttribute('aria-valuenow', '45');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await page.clock.runFor(60_000);
    await expect(status).toHaveText('1 条声音播放中 · 还有约 44 分钟');
    await sleep.getByTestId('sleep-timer-set').click();
    // 44 minutes are left, which is not a row of the wheel, so it falls back to 30 rather than to
    // the nearest row.
    await expect(sheet.getByRole('spinbutton')).toHaveAttribute('aria-valuenow', '30');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // Every sound stopped elsewhere: the status says so, the timer stays until it is closed.
    await page.evaluate(() => window.sleepHarness.setSounds([]));
    await expect(status).toHaveText('先开一段声音，再定时关闭');
    // The status no longer mentions a timer, yet the close button is still there to press, because
    // an emptied mix does not end the timer.
    await sleep.getByTestId('sleep-timer-close').click();
    await expect(message(page)).toHaveText('已关闭睡前定时');
    await expect(sleep.getByTestId('sleep-timer-close')).toHaveCount(0);
    expect(await page.evaluate(() => window.sleepHarness.timerEndsAt())).toBeNull();
  });

  test('closing the timer leaves the sounds playing', async ({ page }) => {
    const sleep = await openSleep(page);
    await page.evaluate(() => {
      window.sleepHarness.setSounds(['rain']);
      window.sleepHarness.setTimer(15);
    });
    await sleep.getByTestId('sleep-timer-close').click();
    // The count of one sound is the point here: closing the timer must not do what its running out
    // does.
    await expect(sleep.getByTestId('sleep-timer-status')).toHaveText('1 条声音播放中 · 未设置定时');
  });
});
