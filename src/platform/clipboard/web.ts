import type { Clipboard } from './clipboard';

/** The async clipboard exists only on secure pages and may refuse while the page lacks focus. */
export const webClipboard = {
  async writeText(text) {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard || typeof clipboard.writeText !== 'function') {
      throw new Error('此浏览器不支持剪贴板');
    }
    await clipboard.writeText(text);
  },
} satisfies Clipboard;
