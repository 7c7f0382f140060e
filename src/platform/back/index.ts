import { definePort, isNativePlatform } from '../port';
import type { BackNavigation } from './backNavigation';
import { nativeBack } from './native';
import { createWebBack } from './web';

export type { BackNavigation } from './backNavigation';

export const backPort = definePort<BackNavigation>(() =>
  isNativePlatform() ? nativeBack : createWebBack(window),
);

/** A back source the test presses by hand. */
export class FakeBack implements BackNavigation {
  depth = 0;
  private handler: (() => boolean) | undefined;
  listen(handler: () => boolean) {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }
  setDepth(depth: number) {
    this.depth = depth;
  }
  /** Answers what the app answered; false when nothing listens. */
  press(): boolean {
    return this.handler?.() ?? false;
  }
}
