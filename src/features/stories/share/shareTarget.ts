import type { ShareTarget } from '#/services/wechat';

export type { ShareTarget };

export interface ShareTargetOption {
  readonly target: ShareTarget;
  readonly label: string;
  readonly icon: number;
}

/** The panel's choices, in its order. */
export const shareTargetOptions: readonly ShareTargetOption[] = Object.freeze([
  { target: 'session', label: '微信好友', icon: 0xf62f },
  { target: 'timeline', label: '朋友圈', icon: 0xf5c9 },
  // A globe: the link opens the story's web page.
  { target: 'copyLink', label: '复制链接', icon: 0xf83f },
]);
