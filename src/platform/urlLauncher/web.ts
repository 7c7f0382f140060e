import { isOpenableExternalUrl } from './allowList';
import type { UrlLauncher } from './urlLauncher';

/**
 * The browser stand-in. The plugin's own web version reports success even when the popup was
 * blocked, so this one looks at what window.open answers. It does not pass "noopener": with it
 * window.open always answers null and a blocked popup could not be told apart.
 */
export const webUrlLauncher = {
  openUrl(url) {
    if (!isOpenableExternalUrl(url)) return Promise.resolve(false);
    if (new URL(url).protocol === 'mailto:') {
      const link = document.createElement('a');
      link.href = url;
      link.rel = 'noopener noreferrer';
      link.click();
      return Promise.resolve(true);
    }
    const opened = window.open(url, '_blank');
    if (!opened) return Promise.resolve(false);
    try {
      opened.opener = null;
    } catch {
      // Some browsers refuse the write once the window has navigated; it is already detached.
    }
    return Promise.resolve(true);
  },
} satisfies UrlLauncher;
