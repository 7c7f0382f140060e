/*
 * Drives the bedtime story library and the story reader from opening to the stored reading record.
 * The tests install a fake clock before the app loads and stop it once the app is up, so
 * paragraphs turn and timers run out when a test advances time with seconds(). Expected titles,
 * texts and paragraph times come from the app's own catalogue and timing function, while many
 * labels and counts are written out. Most reader tests go through openSounds and then
 * openFromShelf, leave the reader, let one more second pass and compare what was stored.
 */
import type { Locator, Page } from '@playwright/test';
import { bedtimeStories, findStory, storyShelf } from '../src/core/catalog/stories';
import { readableStory, type ReadableStory } from '../src/core/catalog/storyText';
import { storyParagraphSeconds } from '../src/features/stories/storyReaderState';
import {
  expect,
  openApp,
  pauseClock,
  seconds,
  setAppVisible,
  storedRecords,
  test,
} from './fixtures';

// The browser keeps Shanghai time (see playwright.config.ts).
const startTime = new Date('2026-05-01T22:00:00+08:00');
// Where the clock stands still once the app is up: every reader here opens at this moment.
const openTime = new Date(startTime.getTime() + 20_000);

/**
 * These helpers build a fresh locator at each call, and a locator searches the page when it is
 * used, so they stay valid after the list or the reader has been closed and reopened.
 */
const list = (page: Page) => page.getByTestId('story-list');
const reader = (page: Page) => page.getByTestId('story-reader');
const listCards = (page: Page) => page.getByTestId('story-cards').getByRole('button');
const featuredCards = (page: Page) => page.getByTestId('story-featured').getByRole('button');
/**
 * The search is limited to the category group inside the list, because the same words also stand
 * on the story cards.
 */
const chip = (page: Page, label: string) =>
  list(page).getByRole('group', { name: '分类' }).getByRole('button', { name: label, exact: true });
const tile = (page: Page, id: string) => page.locator(`[data-sound="${id}"]`);
const timerChip = (page: Page, label: string) =>
  reader(page).getByRole('group', { name: '故事定时' }).getByRole('button', { name: label });
const paragraph = (page: Page) => reader(page).getByTestId('reader-paragraph');
const counter = (page: Page) => reader(page).getByTestId('reader-counter');
const status = (page: Page) => reader(page).getByTestId('reader-status');
const soundLine = (page: Page) => reader(page).getByTestId('reader-sound');

const story = (id: string): ReadableStory => readableStory(findStory(id)!);
/**
 * Adds up the time of each paragraph, which gives the second at which an uninterrupted reading
 * ends. Nothing here has to change when a story's text gets longer or shorter.
 */
const totalSeconds = (s: ReadableStory) =>
  s.paragraphs.reduce((sum, _p, i) => sum + storyParagraphSeconds(s, i), 0);

/**
 * The order matters: the clock is installed before the app loads, so the page never sees real
 * time, and it is stopped after the shelf is visible, so loading still has a running clock.
 */
async function openSounds(page: Page): Promise<void> {
  await page.clock.install({ time: startTime });
  await openApp(page);
  await page.getByRole('tab', { name: '声音', exact: true }).click();
  await expect(page.getByTestId('story-shelf')).toBeVisible();
  await pauseClock(page, openTime);
}

/**
 * Returns once the heading is shown. With the clock already stopped, the seconds a test passes
 * afterwards are the reading time, counted from zero.
 */
async function openFromShelf(page: Page, s: ReadableStory): Promise<Locator> {
  await page
    .getByTestId('story-shelf')
    .getByRole('button', { name: new RegExp(s.title) })
    .click();
  await expect(reader(page)).toBeVisible();
  await expect(reader(page).getByRole('heading', { name: s.title })).toBeVisible();
  return reader(page);
}

test.describe('story list', () => {
  test('"全部 24 篇" opens the library: the shelf, 全部 and every story; the chips filter', async ({
    page,
  }) => {
    await openSounds(page);
    await page.getByRole('button', { name: /全部 24 篇/ }).click();
    await expect(list(page)).toBeVisible();
    // The cards under the first screen are built after the page's first frame: let one pass.
    await seconds(page, 0.1);
    await expect(list(page).getByRole('heading', { name: '睡前故事' })).toBeVisible();
    await expect(list(page).getByText('24 篇文字故事 · 配一段环境音慢慢读')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-nav-bar', '#06101F');
    await expect(page.locator('html')).toHaveAttribute('data-status-icons', 'light');

    // An array given to toHaveText checks the number and the order of the cards as well as their
    // titles. The patterns allow for the other text on a card.
    await expect(featuredCards(page)).toHaveText(storyShelf.map((s) => new RegExp(s.title)));
    await expect(page.getByTestId('featured-mountain-inn')).toContainText('旅行 · 7 分钟');
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(listCards(page)).toHaveCount(24);
    await expect(listCards(page)).toHaveText(bedtimeStories.map((s) => new RegExp(s.title)));
    // The category and the length are separate elements, and their texts join without a space.
    await expect(page.getByTestId('story-rain-radio')).toContainText('城市6 分钟 · 8 段');

    await chip(page, '旅行').click();
    await expect(chip(page, '旅行')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'false');
    await expect(listCards(page)).toHaveText([/山中民宿/, /绿皮火车/, /古镇的清晨/]);
    // The category chips filter the cards below and leave the shelf at its full six.
    await expect(featuredCards(page)).toHaveCount(6);

    // Only the list scrolls; the shelf and the chips stay where they are.
    await chip(page, '全部').click();
    // Measured before the scrolling and compared after it: had the whole page moved, the chip's
    // top would differ.
    const chipTop = (await chip(page, '全部').boundingBox())?.y;
    await page.getByTestId('story-grandma-sewing').scrollIntoViewIfNeeded();
    expect((await chip(page, '全部').boundingBox())?.y).toBe(chipTop);
    await expect(page.getByTestId('featured-lighthouse')).toBeInViewport();

    // A list card opens the reader; closing it comes back to the list.
    await page.getByTestId('story-grandma-sewing').click();
    await expect(reader(page).getByRole('heading', { name: '外婆的缝纫机' })).toBeVisible();
    await reader(page).getByRole('button', { name: '返回' }).click();
    // A count of zero means the reader has left the document, not merely been hidden.
    await expect(reader(page)).toHaveCount(0);
    await expect(list(page)).toBeVisible();

    await list(page).getByRole('button', { name: '返回' }).click();
    await expect(list(page)).toHaveCount(0);
    await expect(page.getByTestId('sounds-screen')).toBeVisible();

    // Reopening starts again from 全部.
    await page.getByRole('button', { name: /全部 24 篇/ }).click();
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await seconds(page, 0.1);
    await page.getByTestId('featured-glowing-whale').click();
    await expect(reader(page).getByRole('heading', { name: '会发光的鲸鱼' })).toBeVisible();
  });
});

test.describe('story reader', () => {
  test('reads to the end by itself with the suggested sound, then says goodnight', async ({
    page,
  }) => {
    const s = story('lighthouse');
    await openSounds(page);
    const page1 = await openFromShelf(page, s);
    await expect(page1.getByText('自然 · 7 分钟')).toBeVisible();
    await expect(page1.getByText(s.subtitle)).toBeVisible();
    await expect(soundLine(page)).toHaveText('背景音 · 海浪');
    await expect(paragraph(page)).toHaveText(s.paragraphs[0]!);
    await expect(counter(page)).toHaveText('第 1 / 8 段');
    await expect(status(page)).toHaveText('自动翻页中');
    await expect(page.locator('html')).toHaveAttribute('data-nav-bar', '#06101F');

    // Each paragraph stays for its own time.
    const first = storyParagraphSeconds(s, 0);
    // Stops one second short of the turn, then passes that second, so a turn that comes too early
    // fails as surely as one that comes too late.
    await seconds(page, first - 1);
    await expect(counter(page)).toHaveText('第 1 / 8 段');
    await seconds(page, 1);
    await expect(counter(page)).toHaveText('第 2 / 8 段');
    await expect(paragraph(page)).toHaveText(s.paragraphs[1]!);

    // The first paragraph's time has passed already, so this leads to one second before the end.
    // With 50 s for the first paragraph and 400 s in total, the steps are 49 + 1 + 349 + 1 = 400.
    await seconds(page, totalSeconds(s) - first - 1);
    await expect(counter(page)).toHaveText('第 8 / 8 段');
    await expect(page.getByTestId('story-finish')).toHaveCount(0);
    await seconds(page, 1);
    const dialog = page.getByTestId('story-finish');
    await expect(dialog).toContainText('故事讲完了');
    await expect(dialog).toContainText(new RegExp(`${s.title}\\s*把灯关掉，把今天放下，晚安。`));
    // The sound plays on under the dialog, and a tap beside it does not close it.
    await page.mouse.click(20, 20);
    // Still there after the click near the corner of the screen; the button below is what closes
    // the dialog and the reader with it.
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '晚安' }).click();
    await expect(reader(page)).toHaveCount(0);
    // The reader started this sound itself, so leaving the reader also stops it.
    await expect(tile(page, 'waves')).toHaveAttribute('aria-pressed', 'false');
    await seconds(page, 1);
    // The start is the moment at which the clock was stopped, written as local time without an
    // offset. The sound is listed because the reader played it, and the length is the full sum of
    // the paragraph times.
    expect(await storedRecords(page)).toEqual([
      {
        id: expect.stringMatching(/^\d+$/) as unknown,
        kind: 'story',
        scene: s.title,
        seconds: totalSeconds(s),
        started_at: '2026-05-01T22:00:20.000',
        sound_ids: ['waves'],
      },
    ]);
  });

  test('over a sound the user plays: nothing started, only suggested, and the sound stays', async ({
    page,
  }) => {
    await openSounds(page);
    // Started before the reader opens, so the sound belongs to the user and the reader must
    // neither replace it nor stop it.
    await tile(page, 'rain').click();
    await expect(tile(page, 'rain')).toHaveAttribute('aria-pressed', 'true');
    await openFromShelf(page, story('mountain-inn'));
    // The longer label marks a sound that is merely proposed; a sound the reader plays itself is
    // shown as "背景音 · …".
    await expect(soundLine(page)).toHaveText('建议背景音 · 溪流');
    await seconds(page, 60);
    await reader(page).getByRole('button', { name: '返回' }).click();
    await expect(reader(page)).toHaveCount(0);
    await expect(tile(page, 'rain')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile(page, 'stream')).toHaveAttribute('aria-pressed', 'false');
    await seconds(page, 1);
    const records = await storedRecords(page);
    // Sixty seconds is just enough to be kept. The sound list is empty although rain was playing,
    // because the reader did not start it.
    expect(records.map((r) => [r.seconds, r.sound_ids])).toEqual([[60, []]]);
  });

  test('leaving before 60 s of reading keeps nothing; the page’s own sound stops', async ({
    page,
  }) => {
    await openSounds(page);
    await openFromShelf(page, story('rain-radio'));
    await expect(soundLine(page)).toHaveText('背景音 · 雨声');
    // One second under the limit: 59 s leaves no record, while the 60 s of the test above does.
    await seconds(page, 59);
    await page.goBack(); // the system back leaves the same way
    await expect(reader(page)).toHaveCount(0);
    await expect(tile(page, 'rain')).toHaveAttribute('aria-pressed', 'false');
    await seconds(page, 1);
    expect(await storedRecords(page)).toEqual([]);
  });

  test('paused and stepped by hand, the reading counts only its automatic seconds', async ({
    page,
  }) => {
    const s = story('bookstore-cat');
    await openSounds(page);
    await openFromShelf(page, s);
    // One second over the limit, so a record is certain and its length can be told apart from the
    // bare minimum.
    await seconds(page, 61);
    await reader(page).getByTestId('reader-toggle').click();
    await expect(status(page)).toHaveText('已暂停');
    // Read from the page, since the paragraph reached after 61 s depends on the lengths of the
    // texts.
    const at = await counter(page).textContent();
    // Ten minutes of pause must neither turn a paragraph nor be counted; otherwise the record
    // below would show 661 instead of 61.
    await seconds(page, 600);
    await expect(counter(page)).toHaveText(at!);

    // Next never finishes the story; previous stops at the first paragraph.
    for (let i = 0; i < 9; i++) await reader(page).getByRole('button', { name: '下一段' }).click();
    await expect(counter(page)).toHaveText('第 8 / 8 段');
    await expect(paragraph(page)).toHaveText(s.paragraphs[7]!);
    await expect(page.getByTestId('story-finish')).toHaveCount(0);
    // From the eighth paragraph seven clicks reach the first, and the other two must leave it
    // there.
    for (let i = 0; i < 9; i++) await reader(page).getByRole('button', { name: '上一段' }).click();
    await expect(counter(page)).toHaveText('第 1 / 8 段');

    // Text size and the reader's timer.
    const size = reader(page).getByTestId('reader-font-size');
    await size.click();
    await expect(size).toHaveText('19');
    await expect(paragraph(page)).toHaveCSS('font-size', '19px');
    const timer = reader(page).getByTestId('reader-timer');
    await expect(timer).toHaveText('定时');
    await timer.click();
    // The button in the reader and the chips in the timer group show the same setting: one tap on
    // the button selects 15 minutes and also marks that chip as pressed.
    await expect(timer).toHaveText('15 分钟');
    await expect(timerChip(page, '15 分钟')).toHaveAttribute('aria-pressed', 'true');
    await reader(page).getByRole('button', { name: '关闭定时' }).click();
    await expect(timer).toHaveText('定时');

    await reader(page).getByRole('button', { name: '返回' }).click();
    await expect(reader(page)).toHaveCount(0);
    await seconds(page, 1);
    const records = await storedRecords(page);
    // The 61 automatic seconds alone are stored. The pause, the steps by hand and the changes of
    // text size and timer add nothing.
    expect(records.map((r) => [r.scene, r.seconds])).toEqual([[s.title, 61]]);
  });

  test('the sleep timer stops the reading and the page’s sound; the page stays', async ({
    page,
  }) => {
    await openSounds(page);
    await openFromShelf(page, story('spring-rain'));
    await expect(soundLine(page)).toHaveText('背景音 · 雨声');
    await timerChip(page, '15 分钟').click();
    // Paused, so that the 15 minutes run out before the story does.
    await reader(page).getByTestId('reader-toggle').click();
    // Second 899 of 900: nothing may be announced yet, and the next second brings the message. The
    // timer therefore runs on while the reading is paused.
    await seconds(page, 15 * 60 - 1);
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
    await seconds(page, 1);
    await expect(page.getByTestId('message-bar')).toHaveText('时间到了，故事先放在这里，晚安');
    await expect(status(page)).toHaveText('已暂停');
    await expect(reader(page).getByTestId('reader-timer')).toHaveText('定时');
    // With the timer used up, no chip in its group may remain pressed.
    await expect(reader(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    // The label has gone from playing back to suggested, which shows that the reader's sound has
    // stopped while its page stays open.
    await expect(soundLine(page)).toHaveText('建议背景音 · 雨声');
    await expect(reader(page)).toBeVisible();
  });

  test('the app going to the background pauses the turning, and it stays paused', async ({
    page,
  }) => {
    await openSounds(page);
    await openFromShelf(page, story('rain-radio'));
    await seconds(page, 3);
    // Hiding the app has the same effect as the pause button, and showing it again does not undo
    // it: half a minute later the reader still stands at the first paragraph.
    await setAppVisible(page, false);
    await expect(status(page)).toHaveText('已暂停');
    await setAppVisible(page, true);
    await seconds(page, 30);
    await expect(status(page)).toHaveText('已暂停');
    await expect(counter(page)).toHaveText('第 1 / 8 段');
  });

  test('the home tab’s story cards open the reader', async ({ page }) => {
    // Repeats the clock steps of openSounds without its change of tab, because these cards are on
    // the home tab, where the app opens.
    await page.clock.install({ time: startTime });
    await openApp(page);
    const cards = page.getByTestId('tonight-stories');
    await cards.scrollIntoViewIfNeeded();
    await pauseClock(page, openTime);
    await cards.getByRole('button', { name: /雨夜电台/ }).click();
    await expect(reader(page).getByRole('heading', { name: '雨夜电台' })).toBeVisible();
    await expect(soundLine(page)).toHaveText('背景音 · 雨声');
    await seconds(page, 60);
    await reader(page).getByRole('button', { name: '返回' }).click();
    await expect(reader(page)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await seconds(page, 1);
    const records = await storedRecords(page);
    // Nothing was playing beforehand, so the reader started its own rain and the record names it,
    // unlike the reading over the user's sound.
    expect(records.map((r) => [r.kind, r.seconds, r.sound_ids])).toEqual([['story', 60, ['rain']]]);
  });

  test('分享 in a build without a website address says so and reading goes on', async ({
    page,
  }) => {
    await openSounds(page);
    await openFromShelf(page, story('rain-radio'));
    await reader(page).getByRole('button', { name: '分享' }).click();
    // Looked up on the whole page, because the message need not be inside the reader's element.
    await expect(page.getByText('当前安装包未配置分享网址，暂时无法分享')).toBeVisible();
    await expect(reader(page)).toBeVisible();
  });
});
