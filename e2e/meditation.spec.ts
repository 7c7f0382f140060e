/*
 * Walks through the meditation library in the app: the course list with its category chips, the
 * course pages, the articles and the ways into the player. The tests start from openHome and go on
 * by tapping what a user would tap. Pages stack on one another, so going back, by button or by
 * browser history, must uncover the page below as it was. The small functions at the top return
 * locators, which look for their element only when used and so stay valid while pages open and
 * close.
 */
import type { Page } from '@playwright/test';
import { courseMinutes, courseNights, meditationCourses } from '../src/core/catalog/meditation';
import { expect, openApp, test } from './fixtures';

const section = (page: Page) => page.getByTestId('meditation-section');
const list = (page: Page) => page.getByTestId('meditation-list');
const coursePage = (page: Page) => page.getByTestId('course-page');
const articlePage = (page: Page) => page.getByTestId('article-page');
/**
 * Names match by substring unless exact is set. The search is also kept to the 分类 group, so equal
 * words elsewhere in the list cannot match.
 */
const chip = (page: Page, label: string) =>
  list(page).getByRole('group', { name: '分类' }).getByRole('button', { name: label, exact: true });
/**
 * The prefix course- fits the test id course-page too, so the search has to stay inside the list
 * to count only cards.
 */
const courseCards = (page: Page) => list(page).locator('[data-testid^="course-"]');

async function openHome(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The section may lie below the fold of the home screen, so it is brought into view before a
  // test uses it.
  await section(page).scrollIntoViewIfNeeded();
}

test.describe('meditation library', () => {
  test('"全部课程" opens the list on 全部: the six nights, then all fourteen courses', async ({
    page,
  }) => {
    await openHome(page);
    await section(page).getByRole('button', { name: '全部课程' }).click();
    await expect(list(page)).toBeVisible();
    await expect(list(page).getByRole('heading', { name: '引导冥想' })).toBeVisible();
    await expect(list(page).getByText('六晚深睡 · 14 节课程')).toBeVisible();
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '身体')).toHaveAttribute('aria-pressed', 'false');

    const nights = list(page).getByTestId('six-nights');
    await expect(nights).toBeVisible();
    // An array asks for exactly as many rows as entries, in the same order. Night 1 must show 01,
    // then its title, then its minutes, with anything in between.
    await expect(nights.locator('[data-testid^="night-"]')).toHaveText(
      courseNights.map(
        (n) => new RegExp(`0${n.night}.*${n.course.title}.*${courseMinutes(n.course)} 分钟`),
      ),
    );
    await expect(list(page).getByRole('heading', { name: '全部课程' })).toBeVisible();
    await expect(courseCards(page)).toHaveCount(14);
    await expect(courseCards(page).first()).toContainText(meditationCourses[0]!.title);
    await expect(list(page).getByTestId('course-sleep-wind')).toContainText('8 分钟 · 5 段引导');
    // The category and the duration are separate pieces of text that join without a space, hence
    // 入门9.
    await expect(list(page).getByTestId('course-body-scan')).toContainText('入门9 分钟 · 6 段引导');

    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-status-icons', 'light');
    // The navigation bar is dark while the list is open. The end of this test checks that closing
    // the list gives it back its light colour.
    await expect(html).toHaveAttribute('data-nav-bar', '#06101F');

    // The header and chips stay put while the list scrolls under them.
    const chipsTop = (await chip(page, '全部').boundingBox())?.y;
    await list(page).getByTestId('course-emotion-kind').scrollIntoViewIfNeeded();
    // Proves that the list really scrolled. Without it, the unchanged position of the chip below
    // would mean nothing.
    await expect(list(page).getByTestId('six-nights')).not.toBeInViewport();
    expect((await chip(page, '全部').boundingBox())?.y).toBe(chipsTop);

    await list(page).getByRole('button', { name: '返回' }).click();
    // A count of 0 asks for the list to be gone from the document, not just hidden.
    await expect(list(page)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(html).toHaveAttribute('data-nav-bar', '#F4F7FB');
  });

  test('a category tile opens the list on that category; 全部 brings back everything', async ({
    page,
  }) => {
    await openHome(page);
    await section(page).getByRole('button', { name: '身体' }).click();
    await expect(chip(page, '身体')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'false');
    // The six nights and the 全部课程 heading belong to the unfiltered list only, so both go once a
    // category is chosen.
    await expect(list(page).getByTestId('six-nights')).toHaveCount(0);
    await expect(list(page).getByRole('heading', { name: '全部课程' })).toHaveCount(0);
    // Two patterns in an array mean exactly two cards in this order, so a course of another
    // category slipping in fails here.
    await expect(courseCards(page)).toHaveText([/肩颈松开/, /双手的触感/]);

    await chip(page, '减压').click();
    await expect(chip(page, '减压')).toHaveAttribute('aria-pressed', 'true');
    await expect(courseCards(page)).toHaveText([/焦虑急救/, /情绪观察/]);

    await chip(page, '全部').click();
    await expect(list(page).getByTestId('six-nights')).toBeVisible();
    await expect(courseCards(page)).toHaveCount(14);

    // Reopening starts again from the opener's category.
    await page.goBack();
    await expect(list(page)).toHaveCount(0);
    // The list was left on 全部, so finding 身体 pressed next shows that the tile decides the category
    // and not the last choice.
    await section(page).getByRole('button', { name: '身体' }).click();
    await expect(chip(page, '身体')).toHaveAttribute('aria-pressed', 'true');
  });

  for (const viewport of [
    { width: 375, height: 812 },
    { width: 412, height: 915 },
  ]) {
    test(`opened on the last category, its chip is scrolled into view at ${viewport.width} wide`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openHome(page);
      // 情绪 is the last chip of the row, the one that can lie beyond the right edge on a narrow
      // screen.
      await section(page).getByRole('button', { name: '情绪' }).click();
      await expect(chip(page, '情绪')).toHaveAttribute('aria-pressed', 'true');
      // Waits for the list to come to rest at the left edge, because the boxes below are measured
      // once and would be off during a slide.
      await expect.poll(() => list(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
      const row = (await list(page).getByRole('group', { name: '分类' }).boundingBox())!;
      const selected = (await chip(page, '情绪').boundingBox())!;
      // Both edges of the chip must lie within the row: its left not before the row's left, its
      // right not past the row's right.
      expect(selected.x).toBeGreaterThanOrEqual(row.x);
      expect(selected.x + selected.width).toBeLessThanOrEqual(row.x + row.width);
      // A ratio of 1 asks for the whole chip to be visible, so one that is partly cut off fails.
      await expect(chip(page, '情绪')).toBeInViewport({ ratio: 1 });
    });
  }

  test('the featured night opens its course page with related courses and articles', async ({
    page,
  }) => {
    await openHome(page);
    await section(page).getByTestId('featured-night').click();
    const course = coursePage(page);
    await expect(course).toBeVisible();
    await expect(course.getByText('课程详情')).toBeVisible();
    await expect(course.getByRole('heading', { name: '第一晚 · 快速深睡' })).toBeVisible();
    await expect(course.getByText('把身体的重量交给床')).toBeVisible();
    await expect(course.getByText('15 分钟 · 5 段引导 · 睡眠')).toBeVisible();
    await expect(course.getByText('15 MIN · 5 段引导')).toBeVisible();
    await expect(course.getByRole('button', { name: '开始练习' })).toBeVisible();

    // A plain string must equal the card's whole text, while a pattern need only occur in it. The
    // array also fixes the number of cards and their order.
    await expect(course.getByTestId('related-courses').getByRole('button')).toHaveText([
      '8 分钟睡前放下睡眠 · 冥想练习',
      /夜半安睡/,
      '5 分钟正念初体验入门 · 冥想练习',
      /身体扫描/,
    ]);
    const articles = course.getByTestId('related-articles').getByRole('button');
    await expect(articles).toHaveText([
      /凌晨三点醒来，不必急着睡着5 分钟阅读 · 半夜醒来不是失眠的开始/,
      /我们真的会休息么4 分钟阅读 · 休息不是把身体放下/,
    ]);

    // A related course stacks a further course page; back returns through them in order.
    await course.getByTestId('related-night-wake').click();
    // Two course pages now match coursePage, so a locator that must be unique has to pick one.
    // last() takes the later in the document, which is the page just opened.
    await expect(coursePage(page)).toHaveCount(2);
    await expect(coursePage(page).last().getByRole('heading', { name: '夜半安睡' })).toBeVisible();
    await coursePage(page).last().getByRole('button', { name: '返回' }).click();
    await expect(coursePage(page)).toHaveCount(1);
    // With one page left, course stands for a single element again and can be used without last().
    await course.getByRole('button', { name: '返回' }).click();
    await expect(coursePage(page)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('an article opens from a course page of the list, and back returns', async ({ page }) => {
    await openHome(page);
    await section(page).getByRole('button', { name: '全部课程' }).click();
    await list(page).getByTestId('course-body-scan').click();
    await expect(coursePage(page).getByText('9 分钟 · 6 段引导 · 入门')).toBeVisible();

    await coursePage(page).getByTestId('article-rest-truly').click();
    const article = articlePage(page);
    await expect(article).toBeVisible();
    // Exact, because the line at the foot of the article contains 夜读 as well and a substring match
    // would find both.
    await expect(article.getByText('夜读', { exact: true })).toBeVisible();
    await expect(article.getByRole('heading', { name: '我们真的会休息么' })).toBeVisible();
    await expect(article.getByText('4 分钟阅读 · 睡眠')).toBeVisible();
    await expect(article.locator('p')).toHaveCount(6);
    // Asks only that the closing line is in the document, as it may lie below the visible part of
    // a long article.
    await expect(article.getByText('Tovelin · 夜读')).toBeAttached();

    await page.goBack();
    await expect(articlePage(page)).toHaveCount(0);
    await expect(coursePage(page)).toBeVisible();
    await coursePage(page).getByRole('button', { name: '返回' }).click();
    await expect(list(page)).toBeVisible();
    // The list kept its place under the two pages, still unfiltered with all its cards.
    await expect(courseCards(page)).toHaveCount(14);
  });

  test('a night row and the start button open the player on their own course', async ({ page }) => {
    await openHome(page);
    await section(page).getByRole('button', { name: '全部课程' }).click();
    // A night row goes straight to the player, with no course page between, unlike the course card
    // used further down.
    await list(page).getByTestId('night-6').click();
    const player = page.getByTestId('meditation-player');
    await expect(player.getByRole('heading', { name: '第六晚 · 环梦祈愿' })).toBeVisible();
    await expect(player.getByTestId('meditation-segment-pill')).toHaveText('睡眠 · 第 1 / 5 段');

    // Leaving within the first seconds keeps no record and returns to the list.
    await player.getByRole('button', { name: '关闭' }).click();
    // Closing asks first even after a few seconds, so the dialog has to be answered before the
    // player goes.
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '结束' }).click();
    await expect(player).toHaveCount(0);
    await expect(list(page)).toBeVisible();

    await list(page).getByTestId('course-emotion-kind').click();
    await coursePage(page).getByRole('button', { name: '开始练习' }).click();
    // The same locator now finds the second player, and the new heading shows that nothing of the
    // night before is left in it.
    await expect(player.getByRole('heading', { name: '对自己温和一点' })).toBeVisible();
    await expect(player.getByTestId('meditation-segment-pill')).toHaveText('情绪 · 第 1 / 4 段');
  });
});
