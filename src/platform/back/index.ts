import { definePort, isNativePlatform } from '../port';
import { nativeBack } from './native';
import { createWebBack } from './web';

/** The system's "go back": Android's back button, or the browser's back and Escape. */
export interface BackNavigation {
  /** Hands every back request to `handler`, which answers true when the app used it. */
  listen(handler: () => boolean): () => void;
  /** How many routes are open above the base page, so the platform history can follow. */
  setDepth(depth: number): void;
}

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
