/*
 * Carries one share from the panel's answer to a closing message. A copied link ends in shareStory
 * itself, while the two WeChat scenes go on to shareToWechat. The page may close during any wait,
 * so isMounted is asked again after each one before a message is shown.
 */
import { describeError, log } from '#/platform/log';
import { clipboardPort } from '#/platform/clipboard';
import { messagePort } from '#/services/messagePort';
import { sharePanelPort } from './sharePanelPort';
import { wechatService, type WechatShareScene } from './wechatService';

/** The page the share started from; nothing is shown once it has closed. */
export interface ShareContext {
  isMounted(): boolean;
}

const shareTexts = Object.freeze({
  copied: '链接已复制，可以去微信粘贴',
  copyFailed: '复制失败，请稍后重试',
  progress: { session: '正在分享给微信好友…', timeline: '正在分享到朋友圈…' },
  shared: { session: '已分享给微信好友', timeline: '已分享到朋友圈' },
} as const);

/** The whole share: the panel, then the clipboard or WeChat, then a short word to the user. */
export async function shareStory(
  ctx: ShareContext,
  description: string,
  title: string,
  url: string,
): Promise<void> {
  const target = await sharePanelPort.get()(title);
  if (!target || !ctx.isMounted()) return;
  if (target === 'copyLink') {
    try {
      await clipboardPort.get().writeText(url);
    } catch (e) {
      log(`[WxSdk] 复制链接失败：${describeError(e)}`);
      if (ctx.isMounted()) messagePort.get()(shareTexts.copyFailed);
      // Leaves here so that a failed write is not followed by the copied message.
      return;
    }
    if (ctx.isMounted()) messagePort.get()(shareTexts.copied);
    return;
  }
  await shareToWechat(ctx, description, target, title, url);
}

async function shareToWechat(
  ctx: ShareContext,
  description: string,
  scene: WechatShareScene,
  title: string,
  url: string,
): Promise<void> {
  // Needs no mounted check of its own, since nothing is awaited between the caller's check and
  // this line.
  messagePort.get()(shareTexts.progress[scene]);
  const outcome = await wechatService.sendWechatWebPage({ scene, title, description, url });
  if (!ctx.isMounted()) return;
  switch (outcome.status) {
    case 'failed':
    case 'unavailable':
      messagePort.get()(outcome.message);
      return;
    // The user cancelled knowingly, so the progress line stays the last word.
    case 'cancelled':
      return;
    case 'success':
      messagePort.get()(shareTexts.shared[scene]);
      return;
  }
}
