// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webOrientationLock } from '.';

const lock = vi.fn(() => Promise.resolve());

afterEach(() => {
  vi.unstubAllGlobals();
  lock.mockClear();
});

function page({ fullscreen, displayMode }: { fullscreen: boolean; displayMode?: string }) {
  vi.stubGlobal('screen', { orientation: { lock } });
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    get: () => (fullscreen ? document.body : null),
  });
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: displayMode !== undefined && query.includes(`(display-mode: ${displayMode})`),
  }));
}

describe('the browser orientation lock', () => {
  it.each([
    { fullscreen: true, displayMode: undefined },
    { fullscreen: false, displayMode: 'standalone' },
    { fullscreen: false, displayMode: 'fullscreen' },
  ])('locks a page the browser lets lock (%o)', async (setting) => {
    page(setting);
    await webOrientationLock.lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it('refuses at once in an ordinary tab, without asking the browser', async () => {
    page({ fullscreen: false, displayMode: 'browser' });
    await expect(webOrientationLock.lockPortrait()).rejects.toThrow('全屏');
    expect(lock).not.toHaveBeenCalled();
  });
});
