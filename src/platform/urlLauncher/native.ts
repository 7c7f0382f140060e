import { AppLauncher } from '@capacitor/app-launcher';
import { isOpenableExternalUrl } from './allowList';
import type { UrlLauncher } from './urlLauncher';

export const nativeUrlLauncher = {
  async openUrl(url) {
    if (!isOpenableExternalUrl(url)) return false;
    // False when no installed app handles the link.
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
} satisfies UrlLauncher;
