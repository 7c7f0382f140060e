import { App } from '@capacitor/app';
import { definePort, isNativePlatform } from '../port';

/** The app going to the background (or becoming inactive) and coming back. */
export interface AppLifecycle {
  /** Calls `listener(true)` when the app returns to the foreground, `false` when it leaves. */
  onActiveChange(listener: (active: boolean) => void): () => void;
  isActive(): boolean;
}

const webLifecycle = {
  onActiveChange(listener) {
    const onChange = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  isActive: () => document.visibilityState === 'visible',
} satisfies AppLifecycle;

let nativeActive = true;

const nativeLifecycle = {
  onActiveChange(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      nativeActive = isActive;
      listener(isActive);
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  isActive: () => nativeActive,
} satisfies AppLifecycle;

export const lifecyclePort = definePort<AppLifecycle>(() =>
  isNativePlatform() ? nativeLifecycle : webLifecycle,
);

/** A lifecycle the test drives by hand. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(active: boolean) => void>();
  private active = true;
  onActiveChange(listener: (active: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  isActive() {
    return this.active;
  }
  setActive(active: boolean) {
    this.active = active;
    for (const l of this.listeners) l(active);
  }
}
