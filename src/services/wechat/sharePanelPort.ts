import { definePort } from '#/platform/port';
import type { WechatShareScene } from './wechatService';

/** Where a story's link goes. */
export type ShareTarget = WechatShareScene | 'copyLink';

/**
 * Asks where a link should go, under a header line with `title`. Answers undefined when the
 * panel was closed without a choice.
 */
export type ChooseShareTarget = (title: string) => Promise<ShareTarget | undefined>;

/** The panel is one of the app's pages, so the app hands it in at start-up. */
export const sharePanelPort = definePort<ChooseShareTarget>(() => {
  throw new Error('分享面板未在启动时接入');
});
