/*
 * Compares the figures on the statistics page with a fixed set of records at a fixed moment. The
 * seed passes through recordsEntry into storage, openStats starts the app on it and walks from the
 * home tab to the page, and card narrows each check to one part of the screen. The expected
 * numbers are worked out by hand from the seed and the fixed time, so a change to either moves
 * figures in several cards at once. Changes made on the page are followed into storage and back to
 * the home tab.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, storedEntry, test } from './fixtures';

// The browser runs in Asia/Shanghai (playwright.config.ts), so times below are written there.
// 15 May 2024 is a Wednesday.
const now = new Date('2024-05-15T21:00:00+08:00');

/**
 * A short form of a stored record: recordsEntry adds the id and fills in a missing scene or sound
 * list.
 */
interface SeedRecord {
  readonly kind: 'focus' | 'breath' | 'meditation' | 'story';
  /**
   * Local time without a zone, which the browser reads in its own time zone.
   */
  readonly started: string;
  readonly seconds: number;
  readonly scene?: string;
  readonly sounds?: readonly string[];
}

/**
 * Six focus records add up to 7,830 s; the other three kinds must stay out of the focus figures.
 * Two days are edge cases: 13 May has only 30 s of focus, and 12 May has only a story.
 */
const seed: readonly SeedRecord[] = [
  { kind: 'focus', started: '2024-05-15T20:00:00', seconds: 1200, scene: '写作' },
  { kind: 'breath', started: '2024-05-15T08:00:00', seconds: 300, scene: '4-7-8 呼吸' },
  { kind: 'focus', started: '2024-05-15T07:30:00', seconds: 1500, sounds: ['rain', 'fire'] },
  { kind: 'focus', started: '2024-05-14T22:30:00', seconds: 3600, sounds: ['rain'] },
  { kind: 'focus', started: '2024-05-13T10:00:00', seconds: 30 },
  { kind: 'story', started: '2024-05-12T22:00:00', seconds: 300, scene: '月光面包店' },
  { kind: 'focus', started: '2024-05-10T15:00:00', seconds: 600 },
  { kind: 'meditation', started: '2024-05-02T22:00:00', seconds: 600, scene: '身体扫描' },
  { kind: 'focus', started: '2024-04-01T09:30:00', seconds: 900 },
];

/**
 * A focus record without a scene counts as 阅读, which is the second of the two scenes in the
 * achievements. The suffix adds milliseconds but no zone, so the time stays local.
 */
const recordsEntry = (records: readonly SeedRecord[]) =>
  JSON.stringify(
    records.map((r, i) => ({
      id: `seed-${i}`,
      kind: r.kind,
      scene: r.scene ?? '阅读',
      seconds: r.seconds,
      started_at: `${r.started}.000`,
      sound_ids: r.sounds ?? [],
    })),
  );

const stats = (page: Page) => page.getByTestId('stats-screen');
const card = (page: Page, id: string) => stats(page).getByTestId(id);

/**
 * The clock is fixed before the app starts, so "today" is 15 May from the first drawing on.
 * Entries passed in are spread last and therefore replace the defaults of the same key.
 */
async function openStats(page: Page, stored: Record<string, string> = {}) {
  await page.clock.setFixedTime(now);
  await openApp(page, {
    stored: { 'tovlin.records.v1': recordsEntry(seed), 'tovlin.goal.minutes': '60', ...stored },
  });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('button', { name: '专注统计' }).click();
  await expect(stats(page)).toBeVisible();
}

/**
 * Read once, without waiting. Cells are keyed by day without leading zeros, as in 2024-5-1, and
 * two cells with the same day would collapse into one entry, so the counts taken from this object
 * also depend on 84 distinct days.
 */
const cellColours = (page: Page): Promise<Record<string, string>> =>
  card(page, 'calendar-card')
    .getByTestId('calendar-cell')
    .evaluateAll(
      (cells) =>
        Object.fromEntries(
          cells.map((c) => [
            (c as HTMLElement).dataset.day ?? '',
            getComputedStyle(c).backgroundColor,
          ]),
        ) as Record<string, string>,
    );

test.describe('statistics page', () => {
  test('shows the figures of the stored records', async ({ page }) => {
    await openStats(page);
    await expect(stats(page).getByRole('heading', { name: '专注统计' })).toBeVisible();
    await expect(stats(page).getByText('每一段专注，都在发光')).toBeVisible();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-status-icons', 'light');
    await expect(html).toHaveAttribute('data-nav-bar', '#06101F');

    const summary = card(page, 'stats-summary');
    // 1,200 s and 1,500 s of focus make 45 minutes; the breathing exercise of the same day is left
    // out.
    await expect(summary.getByTestId('summary-today')).toHaveText('今日 45 分钟');
    // 7,830 s is 2.175 hours, shown with one decimal.
    await expect(summary.getByTestId('summary-total')).toHaveText('2.2h');
    // 13, 14 and 15 May. The 30 s on the 13th are enough to count as a day, while the story on the
    // 12th does not extend the run.
    await expect(summary.getByTestId('summary-streak')).toHaveText('3 天');
    await expect(summary.getByTestId('summary-count')).toHaveText('6');

    await expect(card(page, 'goal-card-trailing')).toHaveText('45 / 60 分钟');
    await expect(card(page, 'goal-card').getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      '75',
    );
    await expect(
      card(page, 'goal-card').getByRole('button', { name: '60 分钟', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');

    const week = card(page, 'week-card');
    // Covers the seven days ending today, from Thursday the 9th: 10 + 0.5 + 60 + 45 is 115.5, cut
    // to 115. A week starting on Monday would give 105.
    await expect(card(page, 'week-card-trailing')).toHaveText('本周 115 分钟');
    const days = week.getByTestId('week-day');
    // The number in front of a weekday is its minutes. Monday shows 0 for its 30 s, whereas a day
    // without focus shows no number at all.
    await expect(days).toHaveText(['四', '10五', '六', '日', '0一', '60二', '45三']);
    const heights = await week
      .getByTestId('week-bar')
      .evaluateAll((bars) => bars.map((b) => Math.round(b.getBoundingClientRect().height)));
    // Scale 60 (the best day): 60 min is the full 98, 45 min three quarters, 30 s the least 10.
    expect(heights).toEqual([4, 16, 4, 4, 10, 98, 74]);
    await expect(days.last()).toHaveAttribute('data-today', 'true');

    const calendar = card(page, 'calendar-card');
    await expect(card(page, 'calendar-card-trailing')).toHaveText('最近 12 周');
    // Twelve full weeks from Monday to Sunday. The last one ends on 19 May, which puts the first
    // cell on 26 February.
    await expect(calendar.getByTestId('calendar-cell')).toHaveCount(84);
    const colours = await cellColours(page);
    // A day without records has the base colour, and so does 13 May with its 30 s. From there the
    // colour changes with the minutes: 10 on 10 May, 15 on 1 April, 45 today and 60 on 14 May.
    expect(colours['2024-2-26']).toBe('rgb(16, 37, 60)');
    expect(colours['2024-4-1']).toBe('rgb(30, 86, 112)');
    expect(colours['2024-5-10']).toBe('rgb(22, 56, 79)');
    expect(colours['2024-5-13']).toBe('rgb(16, 37, 60)');
    expect(colours['2024-5-14']).toBe('rgb(138, 220, 235)');
    expect(colours['2024-5-15']).toBe('rgb(43, 126, 149)');
    // Days still to come in the current week keep their cells but are transparent.
    for (const d of [16, 17, 18, 19]) expect(colours[`2024-5-${d}`]).toBe('rgba(0, 0, 0, 0)');
    await expect(calendar.getByTestId('calendar-streak')).toHaveText('连续 3 天');

    await expect(card(page, 'achievements-card-trailing')).toHaveText('8 / 17 已解锁');
    const achievements = card(page, 'achievements-card').getByTestId('achievement');
    await expect(achievements).toHaveCount(17);
    // Keeps the achievements that are also marked unlocked. The array fixes their number and
    // order, so one unlocked too many fails as well.
    await expect(achievements.and(page.locator('[data-unlocked="true"]'))).toHaveText([
      /初次专注已解锁/,
      /静下心已解锁/,
      /三日不断已解锁/,
      /早起的人已解锁/,
      /夜读的人已解锁/,
      /第一次呼吸已解锁/,
      /第一次冥想已解锁/,
      /听故事的人已解锁/,
    ]);
    // The 130 whole minutes out of 7,830 s.
    await expect(achievements.filter({ hasText: '专注习惯' })).toHaveText('专注习惯130 / 600 分钟');
    await expect(achievements.filter({ hasText: '一周安静' })).toHaveText('一周安静3 / 7 天');
    // Counts focus scenes only, 写作 and 阅读; with the scenes of the other kinds it would be five.
    await expect(achievements.filter({ hasText: '场景探索' })).toHaveText('场景探索2 / 5 种');
    // Rain occurs in two records but counts once, beside fire.
    await expect(achievements.filter({ hasText: '音景旅人' })).toHaveText('音景旅人2 / 5 种');

    await expect(stats(page).getByText('记录只保存在本机，清空后不可恢复。')).toBeAttached();

    await stats(page).getByRole('button', { name: '返回' }).click();
    await expect(stats(page)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('changes the daily goal at once and keeps it', async ({ page }) => {
    await openStats(page);
    const goal = card(page, 'goal-card');
    await goal.getByRole('button', { name: '90 分钟', exact: true }).click();
    await expect(card(page, 'goal-card-trailing')).toHaveText('45 / 90 分钟');
    // 45 of 90 minutes.
    await expect(goal.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    await expect(goal.getByRole('button', { name: '90 分钟', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(goal.getByRole('button', { name: '60 分钟', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Polled because the write to storage may finish after the screen has changed.
    await expect.poll(() => storedEntry(page, 'tovlin.goal.minutes')).toBe('90');

    await stats(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('today-card').getByText('/ 90 分钟')).toBeVisible();

    // The 90 now has to come from storage, so the 60 given by openStats must not be written again
    // on a reload.
    await page.reload();
    await page.getByRole('button', { name: '专注统计' }).click();
    await expect(card(page, 'goal-card-trailing')).toHaveText('45 / 90 分钟');
  });

  test('clears every record only once the user confirms', async ({ page }) => {
    await openStats(page);
    const clear = stats(page).getByRole('button', { name: '清空记录' });
    const dialog = page.getByTestId('confirm-dialog');

    await clear.click();
    await expect(dialog).toContainText('清空专注记录？');
    await expect(dialog).toContainText('清空后累计时长、连续天数与周视图都会归零，且无法恢复。');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card(page, 'stats-summary').getByTestId('summary-count')).toHaveText('6');
    // Storage holds all nine records, while the summary counts the six of focus. Cancelling must
    // leave both as they were.
    expect(JSON.parse((await storedEntry(page, 'tovlin.records.v1')) ?? '[]')).toHaveLength(9);

    await clear.click();
    await dialog.getByRole('button', { name: '清空' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText('记录已清空');
    // Clearing removes the records of every kind and leaves an empty array under the key.
    await expect.poll(() => storedEntry(page, 'tovlin.records.v1')).toBe('[]');

    const summary = card(page, 'stats-summary');
    await expect(summary.getByTestId('summary-today')).toHaveText('今天还没开始');
    // With nothing recorded the total is given in seconds, not as 0.0h.
    await expect(summary.getByTestId('summary-total')).toHaveText('0s');
    await expect(summary.getByTestId('summary-streak')).toHaveText('0 天');
    await expect(summary.getByTestId('summary-count')).toHaveText('0');
    // The goal is stored apart from the records and survives the clearing.
    await expect(card(page, 'goal-card-trailing')).toHaveText('0 / 60 分钟');
    await expect(card(page, 'week-card-trailing')).toHaveText('本周 0 分钟');
    await expect(card(page, 'week-card').getByTestId('week-day')).toHaveText([
      '四',
      '五',
      '六',
      '日',
      '一',
      '二',
      '三',
    ]);
    const colours = Object.values(await cellColours(page));
    // 84 cells less the four days to come, all back to the base colour.
    expect(colours.filter((c) => c === 'rgb(16, 37, 60)')).toHaveLength(80);
    expect(colours.filter((c) => c === 'rgba(0, 0, 0, 0)')).toHaveLength(4);
    await expect(card(page, 'calendar-card').getByTestId('calendar-streak')).toHaveText(
      '连续 0 天',
    );
    await expect(card(page, 'achievements-card-trailing')).toHaveText('0 / 17 已解锁');
    await expect(page.locator('[data-testid="achievement"][data-unlocked="true"]')).toHaveCount(0);

    await stats(page).getByRole('button', { name: '返回' }).click();
    // The home tab shows the cleared state without a reload.
    await expect(page.getByTestId('recent-records')).toHaveText(
      '还没有记录，从一次 25 分钟的专注开始',
    );
    await expect(page.getByTestId('today-card').getByTestId('today-minutes')).toHaveText('0');
    await expect(page.getByTestId('today-card').getByTestId('streak-days')).toHaveText('0');
  });

  // The second way to the page, this time without seeded records, so the empty state is also
  // checked on a start that never had any.
  test('opens from the records link of the home tab', async ({ page }) => {
    await page.clock.setFixedTime(now);
    await openApp(page);
    const link = page.getByRole('button', { name: '全部统计' });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await expect(stats(page)).toBeVisible();
    await expect(card(page, 'stats-summary').getByTestId('summary-today')).toHaveText(
      '今天还没开始',
    );
    await expect(card(page, 'achievements-card-trailing')).toHaveText('0 / 17 已解锁');
    await expect(
      card(page, 'achievements-card').getByTestId('achievement').filter({ hasText: '静下心' }),
    ).toHaveText('静下心0 / 60 分钟');
  });
});
