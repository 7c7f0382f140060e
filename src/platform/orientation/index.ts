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
const webOrientationLock = {
  async lockPortrait() {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      { lock?: (to: string) => Promise<void> } | undefined;
    if (typeof orientation?.lock !== 'function') {
      throw new Error('这个浏览器不能锁定屏幕方向');
    }
    await orientation.lock('portrait');
  },
} satisfies OrientationLock;

export const orientationPort = definePort<OrientationLock>(() =>
  isNativePlatform() ? screenOrientationLock : webOrientationLock,
);
