import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import { animationsSettled, expect, openApp, test } from './fixtures';

// axe-core's WCAG 2 A and AA rules over the four tabs and a pushed page. Its source is handed
// to the page through the debugging protocol: the app's content policy refuses inline scripts.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8');
const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Findings kept on purpose, each for exactly the nodes it names. */
interface Kept {
  readonly rule: string;
  readonly node: (node: NodeResult) => boolean;
}

// The app scales itself to the phone, so pinch zoom stays off.
const viewportKept: Kept = {
  rule: 'meta-viewport',
  node: (node) => node.target.join(' ') === 'meta[name="viewport"]',
};
// The mine tab's muted captions keep their colour, #8B9AAD on white.
const mutedKept: Kept = {
  rule: 'color-contrast',
  node: (node) =>
    node.any.some((check) => {
      const data = check.data as { fgColor?: string; bgColor?: string } | null;
      return data?.fgColor === '#8b9aad' && data.bgColor === '#ffffff';
    }),
};

async function violations(page: Page, kept: readonly Kept[]): Promise<string[]> {
  // axe reads colours as drawn: a layer still fading in blends them with what lies beneath.
  await animationsSettled(page);
  await page.evaluate(axeSource);
  const results = await page.evaluate(
    (values) =>
      (
        window as unknown as {
          axe: { run(context: Document, options: object): Promise<AxeResults> };
        }
      ).axe.run(document, { runOnly: { type: 'tag', values } }),
    wcag,
  );
  return results.violations.flatMap((v: Result) =>
    v.nodes
      .filter((node) => !kept.some((k) => k.rule === v.id && k.node(node)))
      .map((node) => `${v.id}: ${node.html.slice(0, 120)}`),
  );
}

// A focus session on the morning of the test's day, so the home tab shows a part-filled bar and a recent record.
const records = JSON.stringify([
  {
    id: 'r1',
    kind: 'focus',
    scene: '写作',
    seconds: 1260,
    started_at: '2024-05-01T08:10:00.000',
    sound_ids: [],
  },
]);

const tabBar = (page: Page) => page.getByTestId('home-tab-bar');

test.describe('accessibility', () => {
  for (const [tab, ready, kept] of [
    ['专注', 'home-screen', [viewportKept]],
    ['声音', 'sounds-screen', [viewportKept]],
    ['冥想', 'breath-screen', [viewportKept]],
    ['我的', 'mine-screen', [viewportKept, mutedKept]],
  ] as const) {
    test(`the ${tab} tab has no violations`, async ({ page }) => {
      await page.clock.setFixedTime(new Date('2024-05-01T21:00:00+08:00'));
      await openApp(page, {
        stored: { 'tovlin.goal.minutes': '45', 'tovlin.records.v1': records },
      });
      await tabBar(page).getByRole('tab', { name: tab, exact: true }).click();
      await expect(page.getByTestId(ready)).toBeVisible();
      expect(await violations(page, kept)).toEqual([]);
    });
  }

  test('a pushed page, the sleep page, has no violations', async ({ page }) => {
    await openApp(page);
    await tabBar(page).getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByRole('button', { name: /睡眠工具/ }).click();
    const sleep = page.getByTestId('sleep-page');
    await expect(sleep).toBeVisible();
    await expect.poll(() => sleep.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    expect(await violations(page, [viewportKept])).toEqual([]);
  });

  test('the story reader has no violations', async ({ page }) => {
    await openApp(page);
    await tabBar(page).getByRole('tab', { name: '声音', exact: true }).click();
    await page.getByTestId('story-shelf').getByRole('button').first().click();
    const reader = page.getByTestId('story-reader');
    await expect(reader).toBeVisible();
    await expect.poll(() => reader.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    expect(await violations(page, [viewportKept])).toEqual([]);
  });

  test('the legal page has no violations', async ({ page }) => {
    await openApp(page);
    await tabBar(page).getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('mine-screen').getByRole('button', { name: '隐私政策' }).click();
    const legal = page.getByTestId('legal-document');
    await expect(page.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
    await expect.poll(() => legal.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    expect(await violations(page, [viewportKept])).toEqual([]);
  });
});
