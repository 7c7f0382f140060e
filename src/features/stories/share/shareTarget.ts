import { icons } from '#/core/icons';
import type { ShareTarget } from '#/services/wechat';

export type { ShareTarget };

export interface ShareTargetOption {
  readonly target: ShareTarget;
  readonly label: string;
  readonly icon: number;
}

/** The panel's choices, in its order. */
export const shareTargetOptions: readonly ShareTargetOption[] = Object.freeze([
  { target: 'session', label: '微信好友', icon: icons.chatBubbleOutline },
  { target: 'timeline', label: '朋友圈', icon: icons.blurOn },
  // A globe: the link opens the story's web page.
  { target: 'copyLink', label: '复制链接', icon: icons.language },
]);
