import { ScreenOrientation } from '@capacitor/screen-orientation';
import { definePort } from '../port';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/** On desktop browsers the lock is refused outside fullscreen; the caller treats it as best effort. */
export const screenOrientationLock = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
} satisfies OrientationLock;

export const orientationPort = definePort<OrientationLock>(() => screenOrientationLock);
