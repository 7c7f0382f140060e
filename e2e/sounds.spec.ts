/*
 * Runs the sounds tab from start to storage: tiles and spaces that switch the mix, the mixer panel
 * with its sliders and timer, and saving, restoring and deleting the user's own spaces. openSounds
 * starts the app, optionally with stored entries, and selects the tab; the locator helpers then
 * look elements up afresh at each use. The tile, the panel and the highlighted space are views of
 * one mix, so tests change it in one place and check the others. What was saved is read back from
 * the entry under presetsKey, in several tests also after a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, storageSwitch, storedEntry, test, type OpenOptions } from './fixtures';

const presetsKey = 'tovlin.sound.presets';
const builtInNames = ['雨夜书桌', '海边清晨', '森林午后', '壁炉夜读', '深睡低频'];

async function openSounds(page: Page, options?: OpenOptions): Promise<void> {
  await openApp(page, options);
  await page.getByRole('tab', { name: '声音', exact: true }).click();
  // screen is a const declared further down, which works because this body runs only after the
  // whole module has been evaluated.
  await expect(screen(page)).toBeVisible();
}

const screen = (page: Page) => page.getByTestId('sounds-screen');
const tile = (page: Page, id: string) => page.locator(`[data-sound="${id}"]`);
/**
 * The name matches as a substring, since the tile's accessible name holds more than its title.
 * Names that are the beginning of another, such as 我的组合 1 and 我的组合 10, would both match.
 */
const spaceTile = (page: Page, name: string) =>
  page.getByTestId('space-list').getByRole('button', { name });
const panel = (page: Page) => page.getByTestId('mixer-panel');
const message = (page: Page) => page.getByTestId('message-bar');
const timerTitle = (page: Page) => page.getByTestId('sleep-timer-title');
/**
 * Returns the track ids in the order of the rows. That is not the order of tapping: starting keys
 * and then rain still gives rain first.
 */
const trackNames = (page: Page) =>
  panel(page)
    .locator('[data-track]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-track')));
const slider = (page: Page, name: string) => page.getByRole('slider', { name: `${name}音量` });

/**
 * The mouse works on viewport coordinates, so the target has to be scrolled into view before its
 * box is read. The 700 ms hold is real time, and the release afterwards belongs to the press:
 * callers check that it does not count as a tap.
 */
async function pressLong(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * Builds a space in its stored form, with the snake_case key sound_ids, so tests can seed entries
 * without saving through the page.
 */
const stored = (id: string, name: string, soundIds: string[] = ['rain']) => ({
  id,
  name,
  description: '',
  sound_ids: soundIds,
  volumes: {},
});

test.describe('sounds tab', () => {
  test('starts quiet: five spaces, six stories, sixteen silent sounds and the banner last', async ({
    page,
  }) => {
    await openSounds(page);
    await expect(screen(page).getByRole('heading', { name: '声音' })).toBeVisible();
    await expect(screen(page).getByText('把环境调成喜欢的样子，声音会一直陪着')).toBeVisible();
    // Given a list, toHaveText checks number and order as well, so a sixth space or a different
    // order fails.
    await expect(page.getByTestId('space-list').getByRole('button')).toHaveText(
      builtInNames.map((name) => new RegExp(name)),
    );
    await expect(page.getByTestId('story-shelf').getByRole('button')).toHaveCount(6);
    await expect(screen(page).getByRole('button', { name: /全部 24 篇/ })).toBeVisible();
    await expect(page.locator('[data-sound]')).toHaveCount(16);
    await expect(page.locator('[data-sound][aria-pressed="true"]')).toHaveCount(0);
    await expect(panel(page)).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: '存为空间' })).toHaveCount(0);
    const last = await screen(page).evaluate((el) =>
      el.lastElementChild?.getAttribute('data-testid'),
    );
    // Reads the last child of the screen itself, so nothing may be rendered after the banner slot.
    expect(last).toBe('banner-ad-slot');
    const look = await screen(page).evaluate((el) => {
      const s = getComputedStyle(el);
      return { bg: s.backgroundColor, bottom: s.paddingBottom };
    });
    expect(look).toEqual({ bg: 'rgb(244, 247, 251)', bottom: '130px' });
  });

  test('tiles, rows, the space highlight and the timer follow the mixer at once', async ({
    page,
  }) => {
    // Installed before the app loads, so the sleep timer runs on the fake clock and minutes can be
    // skipped further down.
    await page.clock.install();
    await openSounds(page);
    await tile(page, 'rain').click();
    await tile(page, 'thunder').click();
    await expect(tile(page, 'rain')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile(page, 'rain')).toContainText('播放中');
    // A tile is named by what it shows, its sound's name first.
    await expect(tile(page, 'rain')).toHaveAccessibleName(/^雨声\s*窗外的雨，落在屋檐\s*播放中$/);
    // The pattern ends right after the description, so it also proves that a silent tile does not
    // carry the 播放中 label.
    await expect(tile(page, 'waves')).toHaveAccessibleName(/^海浪\s*潮起潮落，慢慢呼吸$/);
    await expect(tile(page, 'rain').locator('[data-icon="F0052"]')).toBeVisible();
    await expect(tile(page, 'waves').locator('[data-icon="F00A1"]')).toBeVisible();
    await expect(panel(page)).toContainText('正在混音 · 2 轨');
    expect(await trackNames(page)).toEqual(['rain', 'thunder']);

    await tile(page, 'rain').click();
    await expect(tile(page, 'rain')).toHaveAttribute('aria-pressed', 'false');
    await expect(panel(page)).toContainText('正在混音 · 1 轨');
    expect(await trackNames(page)).toEqual(['thunder']);

    // Choosing a space replaces the mix instead of adding to it: thunder was playing and is gone
    // from the rows below, where only the space's two sounds remain, at the volumes the space
    // brings.
    await spaceTile(page, '雨夜书桌').click();
    await expect(message(page)).toHaveText('已切换到「雨夜书桌」');
    await expect(spaceTile(page, '雨夜书桌')).toHaveAttribute('aria-pressed', 'true');
    await expect(spaceTile(page, '雨夜书桌').locator('[data-icon="F7BD"]')).toBeVisible();
    await expect(spaceTile(page, '雨夜书桌')).toHaveCSS(
      'border-top-color',
      'rgba(42, 99, 131, 0.6)',
    );
    expect(await trackNames(page)).toEqual(['rain', 'keys']);
    await expect(slider(page, '雨声')).toHaveValue('0.5');
    await expect(slider(page, '键盘')).toHaveValue('0.34');
    await tile(page, 'fan').click();
    // The highlight compares the mix with the space. One sound more and they differ, so it goes
    // out although rain and keys still play.
    await expect(spaceTile(page, '雨夜书桌')).toHaveAttribute('aria-pressed', 'false');

    await expect(timerTitle(page)).toHaveText('睡眠定时');
    await panel(page).getByRole('button', { name: '30 分钟' }).click();
    await expect(timerTitle(page)).toHaveText('30 分钟后自动停止');
    // While the timer runs the panel holds no control with a pressed state, so the chosen length
    // is told by the title alone.
    await expect(panel(page).locator('[aria-pressed]')).toHaveCount(0);
    // After 80 seconds 28:40 are left and the title says 29, so minutes are rounded up.
    // fastForward fires a due timer at most once, so the title has to come from the end time; a
    // countdown by ticks would lag behind.
    await page.clock.fastForward(80_000);
    await expect(timerTitle(page)).toHaveText('29 分钟后自动停止');

    // The tab stays alive behind another one, and so does its timer.
    await page.getByRole('tab', { name: '专注', exact: true }).click();
    await page.clock.fastForward(10 * 60_000);
    await page.getByRole('tab', { name: '声音', exact: true }).click();
    // Ten more minutes leave 18:40, shown as 19, although the tab was hidden while they passed.
    await expect(timerTitle(page)).toHaveText('19 分钟后自动停止');

    await panel(page).getByRole('button', { name: '关闭' }).click();
    await expect(timerTitle(page)).toHaveText('睡眠定时');

    await panel(page).getByRole('button', { name: '15 分钟' }).click();
    await page.clock.fastForward(15 * 60_000);
    // The timer's end stops the whole mix: the panel goes and no tile stays pressed.
    await expect(panel(page)).toHaveCount(0);
    await expect(page.locator('[data-sound][aria-pressed="true"]')).toHaveCount(0);
  });

  test('a slider sets the volume while it is dragged; stop all starts over at 0.55', async ({
    page,
  }) => {
    await openSounds(page);
    await tile(page, 'rain').click();
    const rain = slider(page, '雨声');
    await expect(rain).toHaveValue('0.55');
    await rain.scrollIntoViewIfNeeded();
    const box = (await rain.boundingBox())!;
    const y = box.y + box.height / 2;
    // 0.55 is the starting volume, so the pointer goes down about where the thumb is. The button
    // stays pressed until both readings are taken, which shows that the value follows the drag and
    // does not wait for the release.
    await page.mouse.move(box.x + box.width * 0.55, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 });
    const midDrag = Number(await rain.inputValue());
    // The pointer is at 0.3 of the width; the margin up to 0.4 allows for the thumb's own width,
    // which keeps value and position from matching exactly.
    expect(midDrag).toBeLessThan(0.4);
    await page.mouse.move(box.x + box.width * 0.15, y, { steps: 5 });
    expect(Number(await rain.inputValue())).toBeLessThan(midDrag);
    await page.mouse.up();

    await rain.focus();
    const before = Number(await rain.inputValue());
    await page.keyboard.press('ArrowRight');
    // One arrow key is one step of 0.01; closeness to 5 digits takes care of floating-point sums.
    expect(Number(await rain.inputValue())).toBeCloseTo(before + 0.01, 5);

    await panel(page).getByRole('button', { name: '全部停止' }).click();
    await expect(panel(page)).toHaveCount(0);
    await tile(page, 'rain').click();
    // The dragged volume is not remembered once everything was stopped; the sound starts at the
    // default again.
    await expect(slider(page, '雨声')).toHaveValue('0.55');
  });

  test('a saved mix comes back after a restart with the same sounds and volumes', async ({
    page,
  }) => {
    await openSounds(page);
    // Tapped in the reverse of the order expected later, which shows that the description and
    // sound_ids follow the page's order of sounds and not that of the taps.
    await tile(page, 'keys').click();
    await tile(page, 'rain').click();
    await slider(page, '雨声').fill('0.3');
    await slider(page, '键盘').fill('0.8');
    await screen(page).getByRole('button', { name: '存为空间' }).click();
    await expect(message(page)).toHaveText('已存为「我的组合 1」');
    // Highlighted straight away, because the playing mix equals the space just made from it.
    await expect(spaceTile(page, '我的组合 1')).toHaveAttribute('aria-pressed', 'true');
    await expect(spaceTile(page, '我的组合 1')).toContainText('雨声 · 键盘');
    const saved = JSON.parse((await storedEntry(page, presetsKey))!) as Record<string, unknown>[];
    // The number in the id is left open, while names, order and volumes have to match exactly.
    expect(saved).toEqual([
      {
        id: expect.stringMatching(/^custom-\d+$/) as unknown,
        name: '我的组合 1',
        description: '雨声 · 键盘',
        sound_ids: ['rain', 'keys'],
        volumes: { rain: 0.3, keys: 0.8 },
      },
    ]);

    await page.reload();
    await page.getByRole('tab', { name: '声音', exact: true }).click();
    // The mix itself does not survive the reload; only the space does, and tapping it brings back
    // both sounds and volumes.
    await expect(panel(page)).toHaveCount(0);
    await spaceTile(page, '我的组合 1').click();
    await expect(message(page)).toHaveText('已切换到「我的组合 1」');
    expect(await trackNames(page)).toEqual(['rain', 'keys']);
    await expect(slider(page, '雨声')).toHaveValue('0.3');
    await expect(slider(page, '键盘')).toHaveValue('0.8');
  });

  test('unreadable stored spaces read as none and are kept aside at the next save', async ({
    page,
  }) => {
    // The text breaks off in the middle of an object, so it cannot be parsed as JSON. The list
    // must show the five built-in spaces and the tab must stay usable.
    await openSounds(page, { stored: { [presetsKey]: '[{"id":"custom-1",' } });
    await expect(page.getByTestId('space-list').getByRole('button')).toHaveCount(5);
    await tile(page, 'rain').click();
    await screen(page).getByRole('button', { name: '存为空间' }).click();
    await expect(message(page)).toHaveText('已存为「我的组合 1」');
    // Saving overwrites the entry, so the old text has to be copied first, character for
    // character, to the same key with .corrupt added.
    expect(await storedEntry(page, `${presetsKey}.corrupt`)).toBe('[{"id":"custom-1",');
    const saved = JSON.parse((await storedEntry(page, presetsKey))!) as { name: string }[];
    expect(saved.map((s) => s.name)).toEqual(['我的组合 1']);
  });

  test('three quick taps on "存为空间" store one space', async ({ page }) => {
    await openSounds(page);
    await tile(page, 'rain').click();
    // Three presses with no wait between them, so the second and third arrive while the first save
    // may still be under way. One new tile and one stored entry must come out of it.
    await screen(page).getByRole('button', { name: '存为空间' }).click({ clickCount: 3 });
    await expect(message(page)).toHaveText('已存为「我的组合 1」');
    await expect(page.getByTestId('space-list').getByRole('button')).toHaveCount(6);
    const saved = JSON.parse((await storedEntry(page, presetsKey))!) as { name: string }[];
    expect(saved.map((s) => s.name)).toEqual(['我的组合 1']);
  });

  test('a save or delete the phone refuses says so, and the list stays as stored', async ({
    page,
  }) => {
    const writes = await storageSwitch(page);
    await openSounds(page);
    const spaces = page.getByTestId('space-list').getByRole('button');
    // A missing entry reads as an empty list here, so the helper cannot tell it from a stored [];
    // the null check below does that where it matters.
    const storedNames = async () =>
      (JSON.parse((await storedEntry(page, presetsKey)) ?? '[]') as { name: string }[]).map(
        (s) => s.name,
      );
    await tile(page, 'rain').click();
    await tile(page, 'thunder').click();
    const save = screen(page).getByRole('button', { name: '存为空间' });

    await writes.refuse([presetsKey]);
    await save.click();
    await expect(message(page)).toHaveText('声音空间没能存到本机');
    await expect(spaces).toHaveCount(5);
    // The entry was not created at all. The list still has five tiles, so a space is shown only
    // after it was really stored.
    expect(await storedEntry(page, presetsKey)).toBeNull();

    await writes.allow();
    await save.click();
    // The refused attempt used up no number: the first space that gets stored is still called 1.
    await expect(message(page)).toHaveText('已存为「我的组合 1」');
    await expect(spaces).toHaveCount(6);
    expect(await storedNames()).toEqual(['我的组合 1']);

    // Reloading reads the list from storage, so the delete below concerns a space that was loaded
    // and not one just made in memory.
    await page.reload();
    await page.getByRole('tab', { name: '声音', exact: true }).click();
    await expect(spaces).toHaveCount(6);
    const own = spaceTile(page, '我的组合 1');
    const remove = async () => {
      await pressLong(page, own);
      await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    };
    await writes.refuse([presetsKey]);
    await remove();
    await expect(message(page)).toHaveText('声音空间没能存到本机');
    // The tile stays after a refused delete; had it gone, it would come back at the next start,
    // because the entry is still there.
    await expect(spaces).toHaveCount(6);
    expect(await storedNames()).toEqual(['我的组合 1']);

    await writes.allow();
    await remove();
    await expect(spaces).toHaveCount(5);
    expect(await storedNames()).toEqual([]);
    // Opened once more to prove that the deletion reached storage and not just the list on the
    // screen.
    await page.reload();
    await page.getByRole('tab', { name: '声音', exact: true }).click();
    await expect(spaces).toHaveCount(5);
  });

  test('refuses a 21st space and stores nothing', async ({ page }) => {
    // Exactly the limit of 20, which together with the five built-in spaces makes 25 tiles.
    const full = JSON.stringify(
      Array.from({ length: 20 }, (_, i) => stored(`custom-${i + 1}`, `组合${i + 1}`)),
    );
    await openSounds(page, { stored: { [presetsKey]: full } });
    await expect(page.getByTestId('space-list').getByRole('button')).toHaveCount(25);
    await tile(page, 'fire').click();
    await screen(page).getByRole('button', { name: '存为空间' }).click();
    await expect(message(page)).toHaveText('最多保存 20 个声音空间');
    await expect(page.getByTestId('space-list').getByRole('button')).toHaveCount(25);
    // Compared with the seeded text itself, so even rewriting the same spaces in another form
    // would fail.
    expect(await storedEntry(page, presetsKey)).toBe(full);
  });

  test('a long press deletes only the user’s own spaces, and the sounds play on', async ({
    page,
  }) => {
    // A name made of markup has to appear character for character. Parsed as HTML, the image would
    // fail to load and its onerror would set window.hacked, which is read further down.
    const name = '<img src=x onerror="window.hacked=1">';
    await openSounds(page, {
      stored: { [presetsKey]: JSON.stringify([stored('custom-7', name, ['rain', 'keys'])]) },
    });
    const longPress = (target: Locator) => pressLong(page, target);

    // Nothing answers a long press on a built-in space, not even the tap underneath it.
    await longPress(spaceTile(page, '雨夜书桌'));
    // Long enough for a tap's space to have started playing.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(panel(page)).toHaveCount(0);

    // Found by position, since the user's spaces follow the built-in ones and this is the only
    // one.
    const own = page.getByTestId('space-list').getByRole('listitem').last().getByRole('button');
    await expect(own).toContainText(name);
    await longPress(own);
    const dialog = page.getByRole('dialog', { name: '删除声音空间？' });
    await expect(dialog).toContainText(`「${name}」会从本机移除，正在播放的声音不受影响。`);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Neither the long press nor its release started the space, so the panel is still absent after
    // cancelling.
    await expect(panel(page)).toHaveCount(0);
    await expect(page.getByTestId('space-list').getByRole('button')).toHaveCount(6);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

    // Played first, so that the deletion below happens while the space's own sounds are running.
    await own.click();
    await expect(message(page)).toHaveText(`已切换到「${name}」`);
    await longPress(own);
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(page.getByTestId('space-list').getByRole('button')).toHaveCount(5);
    expect(await storedEntry(page, presetsKey)).toBe('[]');
    // The rows are unchanged after the space is gone: the mix does not depend on the space it came
    // from.
    expect(await trackNames(page)).toEqual(['rain', 'keys']);
  });

  test('a sound file that cannot load says so and leaves the tile off', async ({ page }) => {
    // Routed before the app opens, so a file fetched early could not slip past the 404.
    await page.route('**/assets/sounds/rain.wav', (route) => route.fulfill({ status: 404 }));
    await openSounds(page);
    await tile(page, 'rain').click();
    await expect(message(page)).toHaveText('音景加载失败，请稍后重试');
    await expect(tile(page, 'rain')).toHaveAttribute('aria-pressed', 'false');
    await expect(panel(page)).toHaveCount(0);

    // A space none of whose sounds start is not reported as switched to.
    await page.route('**/assets/sounds/keys.wav', (route) => route.fulfill({ status: 404 }));
    // Waits until the first message has gone. The second one has the same text, so otherwise the
    // check after the tap could pass on the old message.
    await expect(message(page)).toHaveCount(0);
    await spaceTile(page, '雨夜书桌').click();
    await expect(message(page)).toHaveText('音景加载失败，请稍后重试');
    await expect(panel(page)).toHaveCount(0);
  });
});
