/*
 * Drives the meditation player in a browser and checks what it shows, what it stores and how often
 * it reports a close. Two groups run on the harness page: openHarness loads it, a course is opened
 * through window.playerHarness, and seconds() then moves the course on. The last group starts the
 * player from the course list of the app itself. The order of steps matters, because play starts
 * on opening and the expected progress is the sum of the seconds stepped while playing, in
 * thousandths of the course length.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  courseNights,
  findMeditationCourse,
  meditationCourses,
} from '../src/core/catalog/meditation';
import { guidedCourse } from '../src/core/catalog/meditationText';
import {
  expect,
  openApp,
  recordsKey,
  seconds,
  setAppVisible,
  storedRecords,
  test,
} from './fixtures';
import { buildHarness, openHarnessPage, root } from './harness/buildHarness';

// The player is opened from a stand-in page (e2e/harness/player.tsx), built by Vite and served
// on the app's own origin, that counts the player's closings; time moves only on page.clock.

const startTime = new Date('2024-05-01T22:00:00+08:00');
/**
 * The expected segment texts come from the catalog, so rewording a segment of this course does not
 * break the tests, while a change to its length or number of segments does.
 */
const focus3 = guidedCourse(findMeditationCourse('focus-3')!);

async function openHarness(page: Page, stored: Record<string, string> = {}): Promise<void> {
  const dir = await buildHarness({ entry: 'player' });
  await openHarnessPage(page, {
    dir,
    entry: 'player',
    // Maps a requested path to a file on disk. A cover asked for as
    // e2e/harness/assets/images/x.jpg is read from public/assets/images/x.jpg under root, and any
    // other path from the build folder. A path with no file behind it gives undefined.
    file: (path) => {
      // Content paths such as the covers are relative to the page, as in the app.
      const file = path.startsWith('e2e/harness/assets/')
        ? join(root, 'public', path.slice('e2e/harness/'.length))
        : join(dir, path);
      return existsSync(file) ? file : undefined;
    },
    stored,
    startTime,
  });
}

async function openPlayer(page: Page, courseId = 'focus-3'): Promise<Locator> {
  await openHarness(page);
  // Twice, as a quick double tap on a row would: one page opens.
  await page.evaluate((id) => {
    window.playerHarness.open(id);
    window.playerHarness.open(id);
  }, courseId);
  const player = page.getByTestId('meditation-player');
  await expect(player).toBeVisible();
  await expect(player).toHaveCount(1);
  return player;
}

/**
 * Reads the harness's count of closings, so a test can tell one close from two, which the hidden
 * player alone would not show.
 */
const closed = (page: Page) => page.evaluate(() => window.playerHarness.closed);
const status = (player: Locator) => player.getByTestId('meditation-status');
const remaining = (player: Locator) => player.getByTestId('meditation-remaining');
const pill = (player: Locator) => player.getByTestId('meditation-segment-pill');
const segmentText = (player: Locator) => player.getByTestId('meditation-segment-text');

test.describe('meditation player', () => {
  test('plays at once on the night frame and steps through the segments', async ({ page }) => {
    const player = await openPlayer(page);
    await expect(page.locator('html')).toHaveAttribute('data-status-icons', 'light');
    await expect(page.locator('html')).toHaveAttribute('data-nav-bar', '#06101F');
    await expect(player.getByRole('heading', { name: '三分钟呼吸空间' })).toBeVisible();
    await expect(player.getByText('忙碌之间，给自己一个停顿')).toBeVisible();
    await expect(pill(player)).toHaveText('专注 · 第 1 / 3 段');
    await expect(segmentText(player)).toHaveText(focus3.segments[0]!.text);
    await expect(status(player)).toHaveText('进行中');
    await expect(remaining(player)).toHaveText('剩余 3 分钟');
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
    const cover = player.locator('img');
    await expect(cover).toHaveAttribute('src', 'assets/images/meditation/course_focus_3.jpg');
    // The src attribute is right even when the file fails to load. naturalWidth stays 0 until the
    // image has loaded, so polling it proves that the cover really arrives.
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    const icon = player.locator('svg[data-icon="F44A"]');
    // Reads the inline style rather than the computed one, which would come back as a matrix and
    // not as the scale(...) text compared below.
    const scale = () => icon.evaluate((el) => (el as SVGElement).style.transform);
    expect(await scale()).toBe('scale(0.92)');
    await seconds(page, 30);
    expect(await scale()).toBe('scale(1)');
    // 150 seconds are left here, and whole minutes are rounded down, so this says 2 and not 3.
    await expect(remaining(player)).toHaveText('剩余 2 分钟');
    // Progress runs from 0 to 1000: 30 of 180 seconds is 166.7, rounded to 167.
    await expect(player.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '167');

    // Brings the total to 60 seconds, where the second segment starts.
    await seconds(page, 30);
    await expect(pill(player)).toHaveText('专注 · 第 2 / 3 段');
    await expect(segmentText(player)).toHaveText(focus3.segments[1]!.text);
    // The line before fades out under the new one, and is gone once faded.
    await expect(player.getByText(focus3.segments[0]!.text)).toHaveCount(0);
    expect(await scale()).toBe('scale(0.92)');
    const marks = player.getByTestId('meditation-marks').locator('span');
    await expect(marks).toHaveCount(3);
    // The current segment's mark is the wide one, 16 px against 6, so the second of three stands
    // out here.
    expect(await marks.evaluateAll((els) => els.map((e) => e.clientWidth))).toEqual([6, 16, 6]);
    // 121 seconds in all, which leaves 59. Below a minute the remaining time changes from minutes
    // to seconds.
    await seconds(page, 61);
    await expect(pill(player)).toHaveText('专注 · 第 3 / 3 段');
    await expect(remaining(player)).toHaveText('剩余 59 秒');
  });

  test('pauses and resumes from the main button', async ({ page }) => {
    const player = await openPlayer(page);
    await seconds(page, 10);
    await player.getByRole('button', { name: '暂停' }).click();
    await expect(status(player)).toHaveText('已暂停');
    // These 20 seconds pass while paused and must not count: progress stays at 10 of 180, which is
    // 56, where a running course would reach 167.
    await seconds(page, 20);
    await expect(remaining(player)).toHaveText('剩余 2 分钟');
    await expect(player.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '56');
    await player.getByRole('button', { name: '继续' }).click();
    await expect(status(player)).toHaveText('进行中');
    // Ten seconds before the pause and ten after it make 20 of 180, which is 111.
    await seconds(page, 10);
    await expect(player.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '111');
  });

  test('ending below 30 s: declining resumes, confirming leaves no record', async ({ page }) => {
    const player = await openPlayer(page);
    await seconds(page, 20);
    await player.getByRole('button', { name: '关闭' }).click();
    // A locator looks the element up anew at each use, so this one serves both times the dialog
    // opens in this test.
    const confirm = page.getByTestId('confirm-dialog');
    await expect(confirm.getByText('结束这节课？')).toBeVisible();
    await expect(confirm.getByText('不足 30 秒的练习不计入记录。')).toBeVisible();
    await expect(status(player)).toHaveText('已暂停');
    // Time spent in the dialog is not practice. The progress checked below would be 34 seconds
    // instead of 29 if it were.
    await seconds(page, 5);
    // The search stays inside the dialog because the paused player has a button named 继续 as well.
    await confirm.getByRole('button', { name: '继续' }).click();
    await expect(confirm).toBeHidden();
    await expect(status(player)).toHaveText('进行中');
    // 20 and 9 seconds make 29, or 161 thousandths, the last whole second below the 30 from which
    // a record is kept.
    await seconds(page, 9);
    await expect(player.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '161');

    // The player's own end button leads to the same question as the close button did above.
    await player.getByRole('button', { name: '结束课程' }).click();
    await expect(confirm.getByText('不足 30 秒的练习不计入记录。')).toBeVisible();
    await confirm.getByRole('button', { name: '结束' }).click();
    await expect(player).toBeHidden();
    expect(await closed(page)).toBe(1);
    expect(await storedRecords(page)).toEqual([]);
    // Once closed, the player opens again, from the start.
    await page.evaluate(() => window.playerHarness.open('focus-3'));
    await expect(status(player)).toHaveText('进行中');
    // Progress 0 shows that the 29 seconds of the closed session are not carried over into the new
    // one.
    await expect(player.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });

  test('back from 30 s on asks, and confirming keeps the seconds played', async ({ page }) => {
    const player = await openPlayer(page);
    await seconds(page, 45);
    await player.getByRole('button', { name: '暂停' }).click();
    // Idle time before the end. The dialog, the message and the record must all still say 45
    // seconds, not 75.
    await seconds(page, 30);
    await page.keyboard.press('Escape');
    const confirm = page.getByTestId('confirm-dialog');
    await expect(confirm.getByText('已练习 45 秒，会保存一条冥想记录。')).toBeVisible();
    await confirm.getByRole('button', { name: '结束' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText('已记录 45 秒 的冥想');
    await expect(player).toBeHidden();
    expect(await closed(page)).toBe(1);
    // The write may finish after the player has gone, so the count is polled first. The record
    // itself is then read once.
    await expect.poll(() => storedRecords(page)).toHaveLength(1);
    // started_at tells when play began, not when it was saved, which would be over a minute later.
    // It carries no zone and reads as the same +08:00 wall time as startTime.
    expect((await storedRecords(page))[0]).toMatchObject({
      kind: 'meditation',
      seconds: 45,
      scene: '三分钟呼吸空间',
      sound_ids: [],
      started_at: '2024-05-01T22:00:01.000',
    });
  });

  test('a course played to its end shows the completion and closes', async ({ page }) => {
    const player = await openPlayer(page);
    await seconds(page, 180);
    const dialog = page.getByTestId('meditation-completion');
    await expect(dialog.getByText('这一节完成了')).toBeVisible();
    await expect(dialog).toContainText('三分钟呼吸空间 · 3 分钟');
    await expect(dialog).toContainText('把这份安静，带到今天剩下的时间里。');
    await expect(remaining(player)).toHaveText('剩余 0 秒');
    // The record is already stored while the dialog is still open, so it does not depend on the
    // tap on 好.
    await expect.poll(() => storedRecords(page)).toHaveLength(1);
    expect((await storedRecords(page))[0]).toMatchObject({ kind: 'meditation', seconds: 180 });

    // Neither a tap outside nor back closes it.
    await page.mouse.click(20, 780);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '好' }).click();
    await expect(player).toBeHidden();
    expect(await closed(page)).toBe(1);
    // Closing after the completion must not save the session a second time.
    expect(await storedRecords(page)).toHaveLength(1);
  });

  test('a course of no length finishes at the first tick without a record', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() =>
      window.playerHarness.openCustom({
        id: 'empty-course',
        title: '空白一课',
        subtitle: '',
        category: 'intro',
        icon: 0xf3bb,
        colors: ['#FFFFFF', '#FFFFFF'],
        segments: [{ text: '安静。', seconds: 0 }],
        soundId: 'rain',
      }),
    );
    const player = page.getByTestId('meditation-player');
    // With a length of 0 the share played would be 0 divided by 0, so this makes sure the bar
    // shows 0 and not NaN.
    await expect(player.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    await seconds(page, 1);
    const dialog = page.getByTestId('meditation-completion');
    await expect(dialog).toContainText('空白一课 · 0 秒');
    await dialog.getByRole('button', { name: '好' }).click();
    await expect(player).toBeHidden();
    // Reaching the end is not enough for a record: a session of 0 seconds shows the completion but
    // stores nothing.
    expect(await storedRecords(page)).toEqual([]);
  });

  test('leaving the app pauses it, and coming back does not resume', async ({ page }) => {
    const player = await openPlayer(page);
    await seconds(page, 12);
    await setAppVisible(page, false);
    await seconds(page, 20);
    await setAppVisible(page, true);
    // A further 20 seconds with the app visible again. Had the player resumed by itself, progress
    // would be 32 of 180, or 178, instead of the 67 that 12 seconds give.
    await seconds(page, 20);
    await expect(status(player)).toHaveText('已暂停');
    await expect(player.getByRole('button', { name: '继续' })).toBeVisible();
    await expect(player.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '67');
  });

  test('a record that cannot be stored still ends in the dialog and a close', async ({ page }) => {
    const player = await openPlayer(page);
    // The function runs in the page and cannot see the test's variables, so the key is passed in
    // as an argument. It carries the prefix that Capacitor puts before its keys in web storage.
    await page.evaluate((key) => {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its storage below
      const setItem = Storage.prototype.setItem;
      // A plain function, not an arrow, so that this is the storage being written to. Only the
      // records key fails, and other writes go through to the saved setItem.
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        if (k === key) throw new Error('quota exceeded');
        setItem.call(this, k, v);
      };
    }, `CapacitorStorage.${recordsKey}`);
    await seconds(page, 180);
    await expect(page.getByTestId('message-bar')).toHaveText('冥想记录没能存到本机');
    const dialog = page.getByTestId('meditation-completion');
    await dialog.getByRole('button', { name: '好' }).click();
    await expect(player).toBeHidden();
    expect(await closed(page)).toBe(1);
    // The harness still counts one record although its write to storage threw.
    expect(await page.evaluate(() => window.playerHarness.recordCount())).toBe(1);
  });
});

// Where each shown line of the element starts a new line box, and the words it breaks.
function lineBreaks(el: Element): { lines: string[]; broken: string[] } {
  // evaluate sends this function to the page as source text, so it must use only its argument and
  // browser globals, nothing from the file around it.
  const text = el.textContent ?? '';
  const tops: number[] = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  // Measures the characters one by one, in document order across all text nodes, so that tops[i]
  // belongs to text[i]. The slices and word positions below rely on that match.
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (let i = 0; i < (node as Text).length; i++) {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      tops.push(range.getBoundingClientRect().top);
    }
  }
  // A character more than 1 px lower than the one before it starts a new line; smaller differences
  // are ignored. Tops of 10, 10, 10, 38, 38 give the starts 0 and 3.
  const starts = [0, ...tops.flatMap((top, i) => (i > 0 && top > tops[i - 1]! + 1 ? [i] : []))];
  const lines = starts.map((start, i) => text.slice(start, starts[i + 1]));
  const words = new Intl.Segmenter('zh-CN', { granularity: 'word' }).segment(text);
  // A word is broken when a line starts strictly inside it. In 每次呼气 the second word covers
  // positions 2 and 3, so a line starting at 3 breaks it and one starting at 2 does not.
  const broken = [...words]
    .filter(
      (w) => w.isWordLike && starts.some((b) => b > w.index && b < w.index + w.segment.length),
    )
    .map((w) => w.segment);
  return { lines, broken };
}

test.describe('meditation player line breaks', () => {
  // Gathers the segment texts of all courses and nights, so a line added to the catalog is checked
  // without any change here.
  const lines = [...meditationCourses, ...courseNights.map((n) => n.course)].flatMap((c) =>
    guidedCourse(c).segments.map((s) => s.text),
  );

  for (const [width, height] of [
    [375, 812],
    [412, 915],
  ] as const) {
    test(`keeps every word of every line whole at ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openHarness(page);
      // Puts all the lines into one course at one second each, so line i is on screen after i
      // seconds and a single player serves for the whole check.
      await page.evaluate(
        (texts) =>
          window.playerHarness.openCustom({
            id: 'all-lines',
            title: '所有句子',
            subtitle: '',
            category: 'intro',
            icon: 0xf3bb,
            colors: ['#FFFFFF', '#FFFFFF'],
            segments: texts.map((text) => ({ text, seconds: 1 })),
            soundId: 'rain',
          }),
        lines,
      );
      const player = page.getByTestId('meditation-player');
      // The words the test looks for are words to this browser too.
      const words = await page.evaluate(() =>
        [...new Intl.Segmenter('zh-CN', { granularity: 'word' }).segment('每次呼气，想象呼吸')].map(
          (w) => w.segment,
        ),
      );
      expect(words).toEqual(['每次', '呼气', '，', '想象', '呼吸']);
      // Faults are collected rather than asserted at once, so one run lists all the bad lines.
      const faults: string[] = [];
      let wrapped = 0;
      for (const [i, text] of lines.entries()) {
        // The first line shows without a step. The last step leaves the final segment still
        // playing, so the completion dialog does not come up.
        if (i > 0) await seconds(page, 1);
        // Waits for the new text first, since evaluate measures once and does not retry.
        await expect(segmentText(player)).toHaveText(text);
        const { lines: shown, broken } = await segmentText(player).evaluate(lineBreaks);
        if (shown.length > 1) wrapped += 1;
        if (broken.length > 0) faults.push(`${shown.join(' | ')}  (${broken.join(', ')})`);
        // The first line is left out because it starts where the text does. A closing mark at the
        // head of a later line is a fault even when no word is broken.
        const badStart = shown.slice(1).filter((l) => /^[，。、；：？！）」]/.test(l));
        if (badStart.length > 0) faults.push(`${shown.join(' | ')}  (starts with a mark)`);
      }
      expect(faults).toEqual([]);
      // The check means something only where lines wrap.
      expect(wrapped).toBeGreaterThan(lines.length / 2);
    });
  }
});

test.describe('meditation player in the app', () => {
  test('a night played from the list and ended by back keeps its record', async ({ page }) => {
    // The clock is installed before the app loads, so that the app's timers run on it from the
    // start.
    await page.clock.install({ time: startTime });
    await openApp(page);
    await page.getByTestId('meditation-section').getByRole('button', { name: '全部课程' }).click();
    const list = page.getByTestId('meditation-list');
    await list.getByTestId('night-1').click();
    const player = page.getByTestId('meditation-player');
    await expect(player.getByRole('heading', { name: '第一晚 · 快速深睡' })).toBeVisible();
    await page.clock.runFor(200_000);
    await expect(pill(player)).toHaveText('睡眠 · 第 2 / 5 段');

    await page.keyboard.press('Escape');
    const confirm = page.getByTestId('confirm-dialog');
    // 200 seconds are 3 minutes 20, shown as 3 minutes, while the record below keeps the exact
    // 200.
    await expect(confirm.getByText('已练习 3 分钟，会保存一条冥想记录。')).toBeVisible();
    await confirm.getByRole('button', { name: '结束' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText('已记录 3 分钟 的冥想');
    await expect(player).toHaveCount(0);
    await expect(list).toBeVisible();
    await expect.poll(() => storedRecords(page)).toHaveLength(1);
    expect((await storedRecords(page))[0]).toMatchObject({
      kind: 'meditation',
      seconds: 200,
      scene: '第一晚 · 快速深睡',
    });
  });
});
