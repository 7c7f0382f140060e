import { ScreenOrientation } from '@capacitor/screen-orientation';
import { definePort, isNativePlatform } from '../port';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

const screenOrientationLock = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
} satisfies OrientationLock;

/**
 * Browsers lock through the Screen Orientation API themselves (desktop ones refuse outside
 * fullscreen, and the caller treats the lock as best effort), without the plugin's browser code.
 */
export const webOrientationLock = {
  async lockPortrait() {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      { lock?: (to: string) => Promise<void> } | undefined;
    if (typeof orientation?.lock !== 'function') {
      throw new Error('这个浏览器不能锁定屏幕方向');
    }
    // Browsers lock only a page shown full screen or installed as an app. Anywhere else the
    // answer is a refusal that comes after a round trip through the browser, and the launch
    // waits for it before its first frame: refuse at once instead.
    if (!mayLock()) throw new Error('浏览器只在全屏时锁定屏幕方向');
    await orientation.lock('portrait');
  },
} satisfies OrientationLock;

function mayLock(): boolean {
  if (typeof document !== 'undefined' && document.fullscreenElement) return true;
  return (
    typeof matchMedia === 'function' &&
    matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches
  );
}

export const orientationPort = definePort<OrientationLock>(() =>
  isNativePlatform() ? screenOrientationLock : webOrientationLock,
);
