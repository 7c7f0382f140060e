import type { Story } from '#/core/catalog/stories';
import { lazyModule, withModule } from '#/core/lazyModule';
import { describeError, log } from '#/platform/log';

// The share sheet and the WeChat service load only when someone shares.
const share = lazyModule(() => import('./share'));

/** The share flow for one story; settles when it is over and never rejects. */
export function openStoryShare(story: Story): Promise<void> {
  return withModule(share, (m) => m.openStoryShare(story)).catch((e: unknown) =>
    log(`[WxSdk] 分享面板未能打开：${describeError(e)}`),
  );
}
