import { describeError, log } from '#/platform/log';
import { isOpenableExternalUrl, urlLauncherPort } from '#/platform/urlLauncher';
import type { UpdateInfo } from '#/services/update/updateInfo';

export const missingAddressText = '未获取到更新地址，请稍后重试';
export const openFailedText = '无法打开更新地址，请稍后重试';

/**
 * Hands the download address to another application. Answers the error text to show, or
 * undefined when nothing changes (opened, no info, or the dialog is gone by then). Only web
 * and mail links are ever handed on: the address comes from the server.
 */
export async function openUpdateUrl(
  info: UpdateInfo | undefined,
  isShown: () => boolean,
): Promise<string | undefined> {
  if (!info) return undefined;
  if (!isOpenableExternalUrl(info.downloadUrl)) return missingAddressText;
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
