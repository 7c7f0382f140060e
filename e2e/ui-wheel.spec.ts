/*
 * Drives wheel pickers in sheets through a real browser page: a time sheet with two wheels, a
 * sleep timer sheet with one, and a bare sheet with just a header. Each test starts on a newly
 * opened harness page, opens a sheet by its test id, and then confirms or dismisses it, often
 * after moving a wheel by keyboard, touch or mouse. The outcome is read from window.answers, which
 * gains one string per closed sheet. The helpers read the wheels from the DOM, and tests poll them
 * wherever scrolling may still be under way.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHarness } from './harness/openHarness';
import { touchDrag } from './harness/touch';

/**
 * Entries are strings: JSON for a chosen time, a bare number for minutes, and the text 'undefined'
 * for a dismissal, so a dismissed sheet can be told from one that has not answered yet.
 */
const answers = (page: Page) => page.evaluate(() => window.answers);

/** The text drawn at the centre of a wheel's selection band. */
const centreText = (wheel: Locator) =>
  wheel.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Hit testing finds what is really on top at that point, independent of the ARIA values. If
    // the topmost element there is not inside a span, the result is null.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.closest('span')?.textContent ?? null;
  });

/**
 * Reads the rows in DOM order, including those scrolled out of sight, so comparing the whole list
 * also catches repeated or missing rows.
 */
const rowTexts = (wheel: Locator) =>
  wheel.evaluate((el) => [...el.querySelectorAll('span')].map((s) => s.textContent));

/** Waits until the wheel rests exactly on one row and shows it selected; answers its text. */
async function restingRow(wheel: Locator): Promise<string | null> {
  // expect.poll asserts but hands back no value, so the last text read is kept out here for the
  // return.
  let text: string | null = null;
  await expect
    .poll(async () => {
      text = await wheel.evaluate(async (el) => {
        const before = el.scrollTop;
        // Two readings of scrollTop 120 ms apart tell a resting wheel from a moving one; a moving
        // one gives null and the poll tries again.
        await new Promise((ok) => setTimeout(ok, 120));
        const rows = [...el.querySelectorAll('span')];
        const rowPx = rows[0]!.parentElement!.getBoundingClientRect().height;
        // Scroll offset measured in rows: with 40 px rows, 200 px gives 5 and selects rows[5],
        // while 210 px gives 5.25 and counts as not resting. The 0.02 tolerance allows for
        // fractional pixels. This relies on the first row being centred at offset 0.
        const at = el.scrollTop / rowPx;
        const centred = rows[Math.round(at)];
        const resting = el.scrollTop === before && Math.abs(at - Math.round(at)) < 0.02;
        return resting && centred?.hasAttribute('data-selected') ? centred.textContent : null;
      });
      return text;
    })
    .not.toBeNull();
  return text;
}

/** Lets the route transitions that are running finish. */
const transitionsDone = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));

// The tests compare the whole answers list, so each one needs a page whose list starts empty.
test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

test.describe('time sheet', () => {
  const hourWheel = (page: Page) => page.getByRole('spinbutton', { name: '时' });
  const minuteWheel = (page: Page) => page.getByRole('spinbutton', { name: '分' });

  test('opened at 23:05 shows 23 and 05 in the middle and answers 23:05 at once', async ({
    page,
  }) => {
    await page.getByTestId('time-sheet').click();
    const sheet = page.getByRole('dialog', { name: '就寝时间' });
    await expect(sheet.getByText('选择你计划入睡的时间')).toBeVisible();
    await expect(hourWheel(page)).toHaveAttribute('aria-valuenow', '23');
    await expect(minuteWheel(page)).toHaveAttribute('aria-valuetext', '05分');
    // The ARIA value and the scroll position are separate things, so the drawn row is checked as
    // well, with polling until the wheel has scrolled there.
    await expect.poll(() => centreText(hourWheel(page))).toBe('23');
    await expect.poll(() => centreText(minuteWheel(page))).toBe('05');
    const selected = hourWheel(page).locator('[data-selected]');
    await expect(selected).toHaveCSS('font-size', '23px');
    await expect(selected).toHaveCSS('font-weight', '800');
    await expect(selected).toHaveCSS('color', 'rgb(237, 243, 251)');
    expect(await rowTexts(hourWheel(page))).toEqual(
      Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0')),
    );
    expect(await rowTexts(minuteWheel(page))).toEqual(
      Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0')),
    );
    await sheet.getByRole('button', { name: '确定' }).click();
    // The answer holds plain numbers: the row reads 05 but the minute is 5.
    await expect.poll(() => answers(page)).toEqual(['{"hour":23,"minute":5}']);
  });

  test('moving only the minute wheel to 30 answers 23:30', async ({ page }) => {
    await page.getByTestId('time-sheet').click();
    await minuteWheel(page).focus();
    // The wheel opens at 5 and each ArrowUp adds one, so 25 presses reach 30.
    for (let i = 0; i < 25; i++) await page.keyboard.press('ArrowUp');
    await expect(minuteWheel(page)).toHaveAttribute('aria-valuenow', '30');
    await expect.poll(() => restingRow(minuteWheel(page))).toBe('30');
    await expect.poll(() => centreText(minuteWheel(page))).toBe('30');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => answers(page)).toEqual(['{"hour":23,"minute":30}']);
  });

  test('a touch fling and a mouse wheel turn each come to rest on one row', async ({ page }) => {
    await page.getByTestId('time-sheet').click();
    // The boxes measured next become raw screen coordinates, which would be stale if the sheet
    // were still sliding in.
    await transitionsDone(page);
    const minutes = minuteWheel(page);
    const box = (await minutes.boundingBox())!;
    const x = box.x + box.width / 2;
    // The finger travels 150 px upwards in six quick steps, which scrolls towards later minutes.
    await touchDrag(page, { x, y: box.y + 190 }, { x, y: box.y + 40 }, { steps: 6, stepMs: 10 });
    const afterFling = await restingRow(minutes);
    // Where a fling lands depends on its momentum, so just the direction is asserted. The row
    // actually reached is then what the ARIA value and the answer must match.
    expect(Number(afterFling)).toBeGreaterThan(5);
    await expect(minutes).toHaveAttribute('aria-valuenow', String(Number(afterFling)));

    const hours = hourWheel(page);
    const hourBox = (await hours.boundingBox())!;
    await page.mouse.move(hourBox.x + hourBox.width / 2, hourBox.y + hourBox.height / 2);
    await page.mouse.wheel(0, -100);
    // Waits for the wheel to leave 23 first; otherwise restingRow could accept the old row before
    // the scroll has begun.
    await expect(hours).not.toHaveAttribute('aria-valuenow', '23');
    const afterWheel = await restingRow(hours);
    expect(Number(afterWheel)).toBeLessThan(23);
    await expect(hours).toHaveAttribute('aria-valuenow', String(Number(afterWheel)));

    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => answers(page))
      .toEqual([JSON.stringify({ hour: Number(afterWheel), minute: Number(afterFling) })]);
  });

  test('answers nothing when dismissed in any way, even after the wheels moved', async ({
    page,
  }) => {
    // Each entry pairs a dismissal with a label, which is passed to the assertions below so that a
    // failure names the way that broke.
    const ways: [string, () => Promise<void>][] = [
      ['barrier', () => page.getByTestId('route-barrier').click({ position: { x: 20, y: 20 } })],
      ['Escape', () => page.keyboard.press('Escape')],
      ['back', async () => void (await page.goBack())],
      ['close button', () => page.getByRole('button', { name: '关闭', exact: true }).click()],
      [
        'drag down',
        async () => {
          const sheet = page.getByRole('dialog', { name: '就寝时间' });
          const title = (await sheet.getByText('就寝时间', { exact: true }).boundingBox())!;
          await page.mouse.move(title.x + 10, title.y + 5);
          await page.mouse.down();
          // The pointer goes down 395 px in all, in small steps so that the sheet sees a
          // continuous drag.
          await page.mouse.move(title.x + 10, title.y + 150, { steps: 6 });
          await page.mouse.move(title.x + 10, title.y + 400, { steps: 6 });
          await page.mouse.up();
        },
      ],
      [
        'touch drag down',
        async () => {
          const sheet = page.getByRole('dialog', { name: '就寝时间' });
          const title = (await sheet.getByText('就寝时间', { exact: true }).boundingBox())!;
          const from = { x: title.x + 10, y: title.y + 5 };
          await touchDrag(page, from, { x: from.x, y: from.y + 320 });
        },
      ],
    ];
    // All the ways share one page, so answers pile up: after the way at index i the list must hold
    // i + 1 entries.
    for (const [i, [way, dismiss]] of ways.entries()) {
      await page.getByTestId('time-sheet').click();
      const sheet = page.getByRole('dialog', { name: '就寝时间' });
      await expect(sheet).toBeVisible();
      await minuteWheel(page).focus();
      await page.keyboard.press('ArrowUp');
      // Reaching 6 in every round shows that the sheet opens at 5 again and keeps nothing from the
      // dismissed round before.
      await expect(minuteWheel(page)).toHaveAttribute('aria-valuenow', '6');
      await dismiss();
      await expect(sheet, way).toHaveCount(0);
      await expect.poll(() => answers(page), way).toHaveLength(i + 1);
    }
    expect(await answers(page)).toEqual(Array(ways.length).fill('undefined'));
  });

  test('a short drag lets the sheet settle back', async ({ page }) => {
    await page.getByTestId('time-sheet').click();
    await transitionsDone(page);
    const title = (await page.getByText('就寝时间', { exact: true }).boundingBox())!;
    await page.mouse.move(title.x + 10, title.y + 5);
    await page.mouse.down();
    await page.mouse.move(title.x + 10, title.y + 60, { steps: 20 });
    // Holding still before the release keeps this 55 px drag from ending as a flick.
    await page.waitForTimeout(150);
    await page.mouse.up();
    const sheet = page.getByRole('dialog', { name: '就寝时间' });
    // m42 is the vertical translation in pixels. A transform of 'none' parses to the identity
    // matrix, so it reads as 0 too.
    await expect
      .poll(() => sheet.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42))
      .toBe(0);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => answers(page)).toEqual(['{"hour":23,"minute":5}']);
  });
});

test.describe('sleep timer sheet', () => {
  test('opened at 60 shows 60 in the middle, plain rows from 15 to 120, and its texts', async ({
    page,
  }) => {
    await page.getByTestId('minutes-sheet').click();
    const sheet = page.getByRole('dialog', { name: '睡前定时' });
    await expect(sheet.getByText('睡前定时', { exact: true })).toBeVisible();
    await expect(sheet.getByText('到点后自动停止播放，安心睡着')).toBeVisible();
    await expect(sheet.getByText('分钟后自动停止')).toBeVisible();
    const wheel = page.getByRole('spinbutton', { name: '睡前定时' });
    await expect.poll(() => centreText(wheel)).toBe('60');
    expect(await rowTexts(wheel)).toEqual(['15', '30', '45', '60', '90', '120']);

    // No wrap-around past either end.
    await wheel.focus();
    // Two presses go from 60 through 90 to 120; the other two must leave it there.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowUp');
    await expect(wheel).toHaveAttribute('aria-valuenow', '120');
    await page.keyboard.press('Home');
    // Home has already moved to the first row, so this press must have no effect.
    await page.keyboard.press('ArrowDown');
    await expect(wheel).toHaveAttribute('aria-valuenow', '15');
    await expect.poll(() => restingRow(wheel)).toBe('15');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => answers(page)).toEqual(['15']);
  });
});

test('a sheet header with an empty subtitle shows the title only, and its close button closes the sheet', async ({
  page,
}) => {
  await page.getByTestId('bare-sheet').click();
  const sheet = page.getByRole('dialog', { name: '声音' });
  const title = sheet.getByText('声音', { exact: true });
  await expect(title).toBeVisible();
  await expect(title).toHaveCSS('font-size', '15px');
  await expect(title).toHaveCSS('font-weight', '800');
  // Counts the elements beside the title, so an empty subtitle element left in the header would
  // fail here even though it shows no text.
  expect(await title.evaluate((el) => el.parentElement!.childElementCount)).toBe(1);
  const close = sheet.getByRole('button', { name: '关闭', exact: true });
  await expect(close.locator('[data-icon="F647"]')).toBeVisible();
  await close.click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => answers(page)).toEqual(['undefined']);
});
