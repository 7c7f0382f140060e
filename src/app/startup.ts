import { describeError, log } from '#/platform/log';
import { openLocalStore } from '#/core/localStore';
import { orientationPort } from '#/platform/orientation';
import { applyBaseBarStyle } from '#/ui/systemBars';

/**
 * Everything that must happen before the first frame, in order. The bar style and the
 * orientation lock are best effort: the browser refuses both, and the app must still start.
 * A store that cannot be opened rejects, and the caller shows the start-up error page.
 */
export async function prepareStartup(): Promise<void> {
  await openLocalStore();
  try {
    await applyBaseBarStyle();
  } catch (e) {
    log(`[启动] 系统栏样式未设置：${describeError(e)}`);
  }
  try {
    await orientationPort.get().lockPortrait();
  } catch (e) {
    log(`[启动] 竖屏锁定未生效：${describeError(e)}`);
  }
}
