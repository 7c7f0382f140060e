/*
 * Checks names and states in two ways: through role locators, which retry, and through a snapshot
 * of the browser's accessibility tree, which does not. A test that changes the tab therefore waits
 * on a locator before it takes the next snapshot.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// What screen readers are told: the tab bar's tabs with the selected one marked as selected,
// and the story reader's progress bar and text size button by their purpose.

const tab = (page: Page, label: string) =>
  page.getByTestId('home-tab-bar').getByRole('tab', { name: label, exact: true });

/** The selected state as the browser's accessibility tree has it, tab by tab. */
async function selectedInTree(page: Page): Promise<Record<string, boolean>> {
  // The full tree comes over the DevTools protocol, which Playwright offers only for
  // Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      role?: { value: string };
      name?: { value: string };
      properties?: { name: string; value: { value: unknown } }[];
    }[];
  };
  await cdp.detach();
  const tabs = nodes.filter((n) => n.role?.value === 'tab');
  // A tab without a name gets the key '' and one without a `selected` property counts as false.
  // Comparing the whole object thus also catches an extra or unnamed tab.
  return Object.fromEntries(
    tabs.map((n) => [
      n.name?.value ?? '',
      n.properties?.some((p) => p.name === 'selected' && p.value.value === true) ?? false,
    ]),
  );
}

test.describe('names and states', () => {
  test('the tab bar is a list of four tabs; the shown one is selected', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('home-tab-bar').getByRole('tablist')).toBeVisible();
    expect(await selectedInTree(page)).toEqual({
      专注: true,
      声音: false,
      冥想: false,
      我的: false,
    });
    await tab(page, '冥想').click();
    // Waits until the switch has happened; the tree read below would otherwise race it.
    await expect(tab(page, '冥想')).toHaveAttribute('aria-selected', 'true');
    expect(await selectedInTree(page)).toEqual({
      专注: false,
      声音: false,
      冥想: true,
      我的: false,
    });
  });

  test('the reader names its progress bar and its text size button', async ({ page }) => {
    await openApp(page);
    await tab(page, '声音').click();
    await page.getByTestId('story-shelf').getByRole('button').first().click();
    const reader = page.getByTestId('story-reader');
    await expect(reader.getByRole('progressbar', { name: '阅读进度' })).toBeVisible();
    // The sizes form a ring, 17 to 19 to 21 and back to 17. Each pass starts from the size the
    // previous one left, so the order matters.
    for (const [now, next] of [
      ['17', '19'],
      ['19', '21'],
      ['21', '17'],
    ] as const) {
      const size = reader.getByRole('button', { name: `字号 ${now}`, exact: true });
      await expect(size).toHaveText(now);
      await size.click();
      await expect(reader.getByRole('button', { name: `字号 ${next}`, exact: true })).toBeVisible();
    }
  });
});
