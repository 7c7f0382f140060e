import { expect, openApp, pauseClock, test } from './fixtures';

// Tests stop the page's clock at a planned time once the app has loaded; on a busy machine the
// load can run past that time, which must not fail the test or shift the times it reads.
test('the clock stops at its mark, even when the load ran past it', async ({ page }) => {
  const start = new Date('2024-05-01T21:00:00+08:00').getTime();
  await page.clock.install({ time: start });
  await openApp(page);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // A mark the page's time has already passed, as after a slow load.
  await page.waitForFunction((mark) => Date.now() > mark, start + 200);
  await pauseClock(page, start + 200);
  expect(await page.evaluate(() => Date.now())).toBe(start + 200);
  await page.clock.runFor(1000);
  expect(await page.evaluate(() => Date.now())).toBe(start + 1200);
});
