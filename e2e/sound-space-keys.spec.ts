/*
 * Checks that a saved sound space can be removed without a pointer. openSounds starts the app with
 * one stored space and waits for the full list, then the tests focus a tile, press a key and
 * answer the confirmation. A built-in space serves as the counterpart on which the same keys must
 * have no effect.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, storedEntry, test } from './fixtures';

// A saved sound space can be deleted from the keyboard too: the keys that stand for a long
// press on the focused space open the same confirmation.

const presetsKey = 'tovlin.sound.presets';
/**
 * The same shape as an entry in the stored list. The empty description and volumes are allowed,
 * and the name is what the tests find the tile by.
 */
const own = { id: 'custom-3', name: '书房夜雨', description: '', sound_ids: ['rain'], volumes: {} };

const spaces = (page: Page) => page.getByTestId('space-list').getByRole('button');
const dialog = (page: Page) => page.getByRole('dialog', { name: '删除声音空间？' });

async function openSounds(page: Page): Promise<void> {
  await openApp(page, { stored: { [presetsKey]: JSON.stringify([own]) } });
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: '声音', exact: true }).click();
  await expect(page.getByTestId('sounds-screen')).toBeVisible();
  // Five built-in spaces and the stored one. Waiting for all six keeps a test from focusing a tile
  // while the list is still filling.
  await expect(spaces(page)).toHaveCount(6);
}

test.describe('deleting a sound space from the keyboard', () => {
  for (const key of ['Delete', 'Backspace', 'Shift+F10', 'ContextMenu']) {
    test(`${key} on the user's space asks, and "取消" keeps it`, async ({ page }) => {
      await openSounds(page);
      const tile = spaces(page).filter({ hasText: own.name });
      await tile.focus();
      await page.keyboard.press(key);
      await expect(dialog(page)).toContainText(
        `「${own.name}」会从本机移除，正在播放的声音不受影响。`,
      );
      await dialog(page).getByRole('button', { name: '取消' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(spaces(page)).toHaveCount(6);
      // The key is no tap: nothing started playing.
      await expect(page.getByTestId('mixer-panel')).toHaveCount(0);
    });
  }

  test('"删除" after Delete removes it; on a built-in space the keys do nothing', async ({
    page,
  }) => {
    await openSounds(page);
    const builtIn = spaces(page).first();
    await builtIn.focus();
    for (const key of ['Delete', 'Backspace', 'Shift+F10', 'ContextMenu']) {
      await page.keyboard.press(key);
    }
    // Focus has not moved after all four keys, so none of them opened something or left the
    // screen.
    await expect(builtIn).toBeFocused();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await spaces(page).filter({ hasText: own.name }).focus();
    await page.keyboard.press('Delete');
    await dialog(page).getByRole('button', { name: '删除' }).click();
    await expect(spaces(page)).toHaveCount(5);
    // Deleting the last space leaves an empty list in storage; the entry itself stays.
    expect(await storedEntry(page, presetsKey)).toBe('[]');
  });
});
