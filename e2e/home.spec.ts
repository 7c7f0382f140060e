/*
 * Drives the home tab of the app in a browser and checks its figures, greeting, quote and layout.
 * Where a result depends on the time, the clock is set before the app opens, because the first
 * render already reads it. Saved records are written as stored JSON and handed to `openApp`, so
 * they are there when the page loads. Tests that need only a moment fix the time, while those that
 * need the app's timers to fire install a clock and run it forward.
 */
import type { Page } from '@playwright/test';
import { dailyQuotes } from '../src/core/catalog/dailyQuotes';
import { expect, openApp, test } from './fixtures';

// The browser runs in Asia/Shanghai (playwright.config.ts), so times below are written there.
const at = (local: string) => new Date(`${local}+08:00`);

/**
 * One saved session in short form, which `recordsEntry` turns into the stored shape. `scene` is
 * the title its row shows, and `seconds` appears there as minutes: 1500 reads 25 分钟.
 */
interface SeedRecord {
  readonly id: string;
  readonly kind: 'focus' | 'breath' | 'meditation' | 'story';
  readonly scene: string;
  readonly seconds: number;
  /** Local date-time, as stored. */
  readonly started: string;
}

/**
 * Keeps the order given and adds what the tests don't vary: milliseconds and an empty sound list.
 * A start of 2024-05-01T20:00:00 is stored as 2024-05-01T20:00:00.000, with no offset, so it
 * stands for local time.
 */
const recordsEntry = (records: readonly SeedRecord[]) =>
  JSON.stringify(
    records.map((r) => ({
      id: r.id,
      kind: r.kind,
      scene: r.scene,
      seconds: r.seconds,
      started_at: `${r.started}.000`,
      sound_ids: [],
    })),
  );

const home = (page: Page) => page.getByTestId('home-screen');

/**
 * Set the clock before calling this if the test depends on it. Waiting for the screen matters for
 * callers that go on to measure boxes, which is done once and not retried.
 */
async function openHome(page: Page, stored: Record<string, string> = {}) {
  await openApp(page, { stored });
  await expect(home(page)).toBeVisible();
}

/**
 * Reads the attribute once, with no retry on its value, so wait for something else from the same
 * render first.
 */
const moodPicture = (page: Page) =>
  page.getByTestId('mood-image').locator('img').getAttribute('src');

test.describe('home tab', () => {
  test('starts empty, with the page’s own system bars', async ({ page }) => {
    await page.clock.setFixedTime(at('2024-05-01T09:00:00'));
    await openHome(page);
    const today = page.getByTestId('today-card');
    await expect(today.getByTestId('today-minutes')).toHaveText('0');
    await expect(today.getByText('/ 60 分钟')).toBeVisible();
    await expect(today.getByTestId('streak-days')).toHaveText('0');
    await expect(today.getByTestId('today-progress')).toHaveText('今日目标完成 0%');
    await expect(page.getByTestId('recent-records')).toHaveText(
      '还没有记录，从一次 25 分钟的专注开始',
    );
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-status-icons', 'light');
    await expect(html).toHaveAttribute('data-nav-bar', '#F4F7FB');
    await expect(html).toHaveAttribute('data-nav-icons', 'dark');
  });

  // The breath session is in the list but not in the minutes: today holds 300 and 1800 seconds,
  // yet 30 is expected, the focus session alone, which is 50% of 60. The streak of 3 covers 29
  // April, 30 April and 1 May.
  test('shows today against the goal, the streak and the three newest records', async ({
    page,
  }) => {
    await page.clock.setFixedTime(at('2024-05-01T21:00:00'));
    await openHome(page, {
      'tovlin.goal.minutes': '60',
      'tovlin.records.v1': recordsEntry([
        { id: '1', kind: 'focus', scene: '写作', seconds: 600, started: '2024-04-29T10:00:00' },
        { id: '2', kind: 'focus', scene: '阅读', seconds: 1500, started: '2024-04-30T22:00:00' },
        {
          id: '3',
          kind: 'breath',
          scene: '4-7-8 呼吸',
          seconds: 300,
          started: '2024-05-01T08:30:00',
        },
        { id: '4', kind: 'focus', scene: '工作', seconds: 1800, started: '2024-05-01T20:00:00' },
      ]),
    });
    const today = page.getByTestId('today-card');
    await expect(today.getByTestId('today-minutes')).toHaveText('30');
    await expect(today.getByTestId('streak-days')).toHaveText('3');
    await expect(today.getByTestId('today-progress')).toHaveText('今日目标完成 50%');
    // Compares the drawn width of the fill with its track, so a right label over a wrong bar still
    // fails.
    const fill = await today
      .getByRole('progressbar', { name: '今日目标完成 50%' })
      .evaluate((bar) => (bar.firstElementChild as HTMLElement).offsetWidth / bar.clientWidth);
    expect(fill).toBeCloseTo(0.5, 2);

    const rows = page.getByTestId('recent-records').getByRole('listitem');
    await expect(rows).toHaveCount(3);
    // The parts of a row run together without spaces in its text, and the anchors reject anything
    // extra. Rows are newest first, the reverse of the seeded order, and the session of 29 April
    // drops out as the fourth.
    await expect(rows.nth(0)).toHaveText(/^工作05-01 20:0030 分钟$/);
    await expect(rows.nth(1)).toHaveText(/^4-7-8 呼吸05-01 08:305 分钟$/);
    await expect(rows.nth(2)).toHaveText(/^阅读04-30 22:0025 分钟$/);
    const iconColour = (i: number) =>
      rows
        .nth(i)
        .locator('svg')
        .evaluate((svg) => [svg.dataset.icon, getComputedStyle(svg).fill]);
    expect(await iconColour(0)).toEqual(['F023C', 'rgb(42, 99, 131)']);
    expect(await iconColour(1)).toEqual(['F0144', 'rgb(90, 115, 166)']);
  });

  test('follows a finished focus session at once, without a reload', async ({ page }) => {
    // An installed clock is needed here, since a fixed time would not let the test run the ten
    // minute countdown forward.
    await page.clock.install({ time: at('2024-05-01T21:00:00') });
    await openApp(page);
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('recent-records')).toHaveText(
      '还没有记录，从一次 25 分钟的专注开始',
    );
    // Names match by substring unless `exact` is set, so 10 could otherwise match a longer label.
    await page
      .getByTestId('focus-duration-card')
      .getByRole('button', { name: '10', exact: true })
      .click();
    await page.getByRole('button', { name: '开始 10 分钟专注' }).click();
    const timer = page.getByTestId('focus-timer');
    await timer.getByRole('button', { name: '开始专注' }).click();
    await page.clock.runFor(10 * 60 * 1000);
    await page.getByTestId('focus-completion').getByRole('button', { name: '完成' }).click();
    await expect(timer).toBeHidden();

    const today = page.getByTestId('today-card');
    await expect(today.getByTestId('today-minutes')).toHaveText('10');
    await expect(today.getByTestId('streak-days')).toHaveText('1');
    // 10 of 60 minutes is 16.67%, shown rounded as 17%.
    await expect(today.getByTestId('today-progress')).toHaveText('今日目标完成 17%');
    const rows = page.getByTestId('recent-records').getByRole('listitem');
    await expect(rows).toHaveCount(1);
    // The row carries the time the session started, 21:00, not the 21:10 at which it ended.
    await expect(rows.first()).toHaveText(/^专注05-01 21:0010 分钟$/);
  });

  test('greets by the hour, with the picture of the hour', async ({ page }) => {
    const night = 'assets/images/home/mood_night.jpg';
    const morning = 'assets/images/home/mood_morning.jpg';
    const day = 'assets/images/home/mood_day.jpg';
    // Times sit on both sides of the changes at 05:00, 11:00, 14:00 and 18:00. At 14:00 only the
    // greeting changes, and the picture stays.
    const cases = [
      ['04:59', '夜还很深，慢慢呼吸', night],
      ['05:00', '早安，把心放回此刻', morning],
      ['10:59', '早安，把心放回此刻', morning],
      ['11:00', '午间，给自己一点空白', day],
      ['13:59', '午间，给自己一点空白', day],
      ['14:00', '下午好，一次只做一件事', day],
      ['17:59', '下午好，一次只做一件事', day],
      ['18:00', '夜色渐深，安静下来', night],
    ] as const;
    let opened = false;
    for (const [time, greeting, picture] of cases) {
      await page.clock.setFixedTime(at(`2024-05-01T${time}:00`));
      if (opened) await page.reload();
      else await openApp(page);
      opened = true;
      // The greeting is awaited first because `moodPicture` does not retry. Passing the time as
      // the message names the failing case.
      await expect(page.getByTestId('greeting'), time).toHaveText(greeting);
      expect(await moodPicture(page), time).toBe(picture);
    }
  });

  test('keeps the quote all day and shows the next one after midnight', async ({ page }) => {
    // 1 May of a leap year is day 121: entry 1; the next day entry 2.
    const quote = page.getByTestId('quote');
    // Counting from zero, 31 + 29 + 31 + 30 = 121 days come before 1 May. One second past midnight
    // in Shanghai is still 30 April in UTC, so a day taken from UTC would fail here.
    await page.clock.setFixedTime(at('2024-05-01T00:00:01'));
    await openHome(page);
    await expect(quote).toHaveText(dailyQuotes[1]!.text);
    await page.clock.setFixedTime(at('2024-05-01T23:59:59'));
    await page.reload();
    await expect(quote).toHaveText(dailyQuotes[1]!.text);
    await page.clock.setFixedTime(at('2024-05-02T00:00:01'));
    await page.reload();
    await expect(quote).toHaveText(dailyQuotes[2]!.text);
  });

  test('moves on to the next quote at midnight while the app stays open', async ({ page }) => {
    await page.clock.install({ time: at('2024-12-31T23:59:00') });
    await openApp(page);
    await page.clock.runFor(2_000);
    const quote = page.getByTestId('quote');
    // 31 December of a leap year is day 365: entry 5; 1 January starts over at entry 0.
    await expect(quote).toHaveText(dailyQuotes[5]!.text);
    // The clock goes from about 23:59:02 to 00:00:02 with no reload, so the page itself has to
    // notice the new day.
    await page.clock.runFor(60_000);
    await expect(quote).toHaveText(dailyQuotes[0]!.text);
  });

  test('applies a sound space from its card and says so', async ({ page }) => {
    await openHome(page);
    const card = page.getByTestId('sound-spaces').getByRole('button', { name: /雨夜书桌/ });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page.getByTestId('message-bar')).toHaveText('已切换到「雨夜书桌」');
  });

  test('leaves the end of the page clear of the floating tab bar', async ({ page }) => {
    await openHome(page, {
      'tovlin.records.v1': recordsEntry([
        { id: '1', kind: 'focus', scene: '专注', seconds: 1500, started: '2024-05-01T10:00:00' },
      ]),
    });
    const scroller = home(page);
    // The home screen element is what scrolls, not the window.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const records = page.getByTestId('recent-records');
    await expect(records).toBeInViewport();
    const recordsBox = (await records.boundingBox())!;
    const barBox = (await page.getByTestId('home-tab-bar').boundingBox())!;
    // Both boxes are in viewport coordinates, so the lower edge of the records must lie at or
    // above the top of the bar.
    expect(recordsBox.y + recordsBox.height).toBeLessThanOrEqual(barBox.y);
    // The last row can still be tapped at its centre, above the bar.
    const row = records.getByRole('listitem').last();
    const rowBox = (await row.boundingBox())!;
    // `elementFromPoint` gives the topmost element, so a bar lying over the row would be hit
    // instead and the row's 25 分钟 would be missing.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('li')?.textContent ?? '',
      [rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2],
    );
    expect(hit).toContain('25 分钟');
  });

  test('lays the content column over the hero and within 720 on a wide screen', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1024, height: 812 });
    await openHome(page);
    const heroBox = (await home(page).locator('header').boundingBox())!;
    const firstCard = (await page.getByTestId('focus-duration-card').boundingBox())!;
    expect(firstCard.width).toBeLessThanOrEqual(720);
    // Half of the 1024 wide viewport is 512. With 0 digits, `toBeCloseTo` accepts a difference
    // below 0.5.
    expect(firstCard.x + firstCard.width / 2).toBeCloseTo(512, 0);
    expect(heroBox.width).toBe(1024);
    // The first card starts 20 above the hero's lower edge.
    expect(heroBox.y + heroBox.height - firstCard.y).toBeCloseTo(20, 0);
  });
});
