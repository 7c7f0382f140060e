// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backPort, FakeBack } from '#/platform/back';
import { urlLauncherPort } from '#/platform/urlLauncher';
import type { UpdateCheckResult, UpdateInfo } from '#/services/update/updateInfo';
import { NavigatorHost, popCurrentRoute } from '#/ui/navigator';
import { routeStack } from '#/ui/navigator/routeStack';
import { showUpdateDialog } from './showUpdateDialog';

/**
 * Replaced before each test, so presses and registered handlers do not carry over from one test to
 * the next.
 */
let back: FakeBack;
/**
 * One mock serves every test. The reset in beforeEach clears its recorded calls, which the "not
 * called" checks below depend on, and any queued one-time answer that a test left unused.
 */
const openUrl = vi.fn<(url: string) => Promise<boolean>>();

const info = (change: Partial<UpdateInfo> = {}): UpdateInfo => ({
  downloadUrl: 'https://dl.example.test/tovelin.apk',
  displayVersion: '1.2.0',
  isForce: false,
  description: '',
  ...change,
});
const result = (change: Partial<UpdateInfo> = {}, currentVersion = '1.0.0'): UpdateCheckResult => ({
  hasUpdate: true,
  currentVersion,
  info: info(change),
});

// The fakes go in before the host renders, so anything that reads a port while mounting already
// gets the fake.
beforeEach(() => {
  back = new FakeBack();
  backPort.set(back);
  openUrl.mockReset();
  urlLauncherPort.set({ openUrl });
  render(
    <NavigatorHost>
      <p>底层</p>
    </NavigatorHost>,
  );
});

afterEach(async () => {
  // Routes are closed from the top down through their own context rather than by pressing back,
  // because a forced dialog refuses back and would be left standing. The loop ends once the stack
  // reports no top route.
  await act(async () => {
    while (routeStack.top()) routeStack.top()?.ctx.close();
    popCurrentRoute();
    await Promise.resolve();
  });
  // Unmounting comes before the port resets, so effect cleanups that still reach for a port find
  // the fake.
  cleanup();
  backPort.reset();
  urlLauncherPort.reset();
});

/**
 * The dialog's promise is deliberately not awaited: it completes only on close, so awaiting it
 * here would hang. The result holds a function instead of a boolean because the flag flips after
 * this helper has returned.
 */
async function open(r: UpdateCheckResult) {
  let closed = false;
  await act(async () => {
    void showUpdateDialog(r).then(() => (closed = true));
    await Promise.resolve();
  });
  return { closed: () => closed };
}

/**
 * Gives pending promise steps, such as the awaited launcher answer followed by setError, a turn
 * inside act, so the next assertion sees the updated screen.
 */
const settle = () => act(() => new Promise<void>((ok) => queueMicrotask(ok)));
const dialog = () => screen.queryByTestId('update-dialog');
/**
 * With stacked routes the last barrier in the document is taken. The lookup throws when there is
 * none, so the result is never undefined.
 */
const barrier = () => screen.getAllByTestId('route-barrier').at(-1)!;

describe('a forced update', () => {
  it('shows its chip and banner, offers no way out and refuses back and barrier taps', async () => {
    const shown = await open(result({ isForce: true }));
    expect(screen.getByText('强制更新')).toBeTruthy();
    expect(screen.getByText('本版本为强制更新，更新完成前无法继续使用')).toBeTruthy();
    expect(screen.queryByText('稍后再说')).toBeNull();

    act(() => {
      // A refusal still counts as handling the press, hence true even though nothing closes.
      expect(back.press()).toBe(true);
    });
    fireEvent.click(barrier());
    fireEvent.keyDown(dialog()!, { key: 'Escape' });
    await settle();
    expect(dialog()).not.toBeNull();
    expect(shown.closed()).toBe(false);
  });
});

describe('an optional update', () => {
  // Each way out is a function because its element exists only after the dialog has opened;
  // looking it up while the table is built would fail.
  it.each([
    ['稍后再说', () => fireEvent.click(screen.getByText('稍后再说'))],
    ['back', () => act(() => void back.press())],
    ['a barrier tap', () => fireEvent.click(barrier())],
  ])('closes on %s and lets the check complete', async (_, leave) => {
    const shown = await open(result());
    expect(screen.queryByText('强制更新')).toBeNull();
    leave();
    await settle();
    expect(shown.closed()).toBe(true);
  });
});

describe('its texts', () => {
  it('falls back to the app version and the stock notes, and shows server text as text', async () => {
    // The empty current version exercises the fallback: without it the line would read "v →
    // v1.2.0".
    await open(result({ description: '' }, ''));
    expect(screen.getByText('v1.0.0 → v1.2.0')).toBeTruthy();
    expect(screen.getByText('优化体验，修复已知问题。')).toBeTruthy();
    // The first dialog has to go before the second opens, since getByTestId throws when it finds
    // two notes blocks.
    await act(async () => {
      routeStack.top()?.ctx.close();
      await Promise.resolve();
    });

    await open(result({ description: '<b>新</b>\n第二行' }));
    const notes = screen.getByTestId('update-notes');
    // The tags must survive as literal characters; had they been parsed as markup, textContent
    // would lose them and a b element would exist.
    expect(notes.textContent).toBe('<b>新</b>\n第二行');
    expect(notes.querySelector('b')).toBeNull();
  });
});

describe('立即更新', () => {
  // The first four addresses fail to parse as absolute URLs and get the missing-address text. The
  // last three parse, but their schemes are not openable, so they get the open-failed text.
  it.each([
    ['an empty address', '', '未获取到更新地址，请稍后重试'],
    ['a file name without a scheme', 'tovelin-1.2.0.apk', '未获取到更新地址，请稍后重试'],
    ['a host without a scheme', '//dl.example.test/tovelin.apk', '未获取到更新地址，请稍后重试'],
    ['an address that does not parse', 'https://dl example/a.apk', '未获取到更新地址，请稍后重试'],
    ['a store link', 'market://details?id=app.tovelin', '无法打开更新地址，请稍后重试'],
    ['an app intent', 'intent://install#Intent;end', '无法打开更新地址，请稍后重试'],
    ['a script link', 'javascript:alert(1)', '无法打开更新地址，请稍后重试'],
  ])('refuses %s without asking the launcher', async (_, downloadUrl, text) => {
    await open(result({ downloadUrl }));
    fireEvent.click(screen.getByText('立即更新'));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('hands a web address on and stays open; a refusal or a thrown failure shows its text', async () => {
    const shown = await open(result());
    openUrl.mockResolvedValueOnce(true);
    fireEvent.click(screen.getByText('立即更新'));
    await settle();
    expect(openUrl).toHaveBeenCalledWith('https://dl.example.test/tovelin.apk');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shown.closed()).toBe(false);

    openUrl.mockResolvedValueOnce(false);
    fireEvent.click(screen.getByText('立即更新'));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('无法打开更新地址，请稍后重试');

    // A later success leaves the earlier text in place.
    openUrl.mockResolvedValueOnce(true);
    fireEvent.click(screen.getByText('立即更新'));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('无法打开更新地址，请稍后重试');

    openUrl.mockRejectedValueOnce(new Error('no activity'));
    await open(result());
    // The first dialog is still open underneath with its own button and alert, so the last match
    // is the one belonging to the new dialog.
    fireEvent.click(screen.getAllByText('立即更新').at(-1)!);
    await settle();
    expect(screen.getAllByRole('alert').at(-1)?.textContent).toBe('无法打开更新地址，请稍后重试');
  });
});
