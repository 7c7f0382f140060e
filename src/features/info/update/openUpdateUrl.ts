import { describeError, log } from '#/platform/log';
import { isOpenableExternalUrl, urlLauncherPort } from '#/platform/urlLauncher';
import type { UpdateInfo } from '#/services/update/updateInfo';

const missingAddressText = '未获取到更新地址，请稍后重试';
const openFailedText = '无法打开更新地址，请稍后重试';

/** Whether the address parses as an absolute URL, which always names its scheme. */
function hasScheme(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands the download address to another application. Answers the error text to show, or
 * undefined when nothing changes (opened, no info, or the dialog is gone by then). Only web
 * and mail links are ever handed on: the address comes from the server. No address, or one
 * without a scheme, is a missing address; any other that cannot be handed on failed to open.
 */
export async function openUpdateUrl(
  info: UpdateInfo | undefined,
  isShown: () => boolean,
): Promise<string | undefined> {
  if (!info) return undefined;
  if (!hasScheme(info.downloadUrl)) return missingAddressText;
  // An address was given, but only web and mail links ever reach the launcher.
  if (!isOpenableExternalUrl(info.downloadUrl)) return openFailedText;
  let opened: boolean;
  try {
    opened = await urlLauncherPort.get().openUrl(info.downloadUrl);
  } catch (e) {
    log(`[更新] 打开更新地址失败：${describeError(e)}`);
    opened = false;
  }
  if (opened === true || !isShown()) return undefined;
  return openFailedText;
}
