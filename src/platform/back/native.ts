import { App } from '@capacitor/app';
import { describeError, log } from '#/platform/log';
import type { BackNavigation } from './backNavigation';

export const nativeBack = {
  listen(handler) {
    const subscription = App.addListener('backButton', () => {
      if (handler()) return;
      // Nothing left to close: do what Android does for a launcher activity and move the app to
      // the background, so a sleep sound that is playing keeps playing.
      App.minimizeApp().catch((e: unknown) => log(`[返回] 无法退到后台：${describeError(e)}`));
    });
    return () => {
      void subscription.then((h) => h.remove());
    };
  },
  setDepth() {
    // The back button does not go through the WebView's history.
  },
} satisfies BackNavigation;
