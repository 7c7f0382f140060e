import { describeError, log } from '#/platform/log';
import { isOpenableExternalUrl, urlLauncherPort } from '#/platform/urlLauncher';
import { showMessage } from '#/ui/dialogs';

/**
 * Hands a web or mail link to another application. Any other link, a launcher that finds no
 * application, and a launcher that fails all show `failureText` (unless the caller is gone by
 * then) and answer false. Never throws.
 */
export async function openExternalUrl(
  url: string,
  failureText: string,
  isMounted: () => boolean = () => true,
): Promise<boolean> {
  if (!isOpenableExternalUrl(url)) {
    if (isMounted()) showMessage(failureText);
    return false;
  }
  try {
    const opened = await urlLauncherPort.get().openUrl(url);
    if (opened !== true && isMounted()) showMessage(failureText);
    return opened === true;
  } catch (e) {
    log(`[外部链接] 打开失败：${describeError(e)}`);
    if (isMounted()) showMessage(failureText);
    return false;
  }
}
