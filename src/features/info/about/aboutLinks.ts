import { config } from '#/core/config';
import { showMessage } from '#/ui/dialogs';
import { openExternalUrl } from '#/ui/openExternalUrl';

const mailSubject = 'Tovelin-客服咨询';

/** The support mail link with its subject; the address is a build setting, kept in the path. */
export function supportMailUrl(address: string = config.supportEmail): string {
  const path = encodeURIComponent(address).replaceAll('%40', '@');
  return `mailto:${path}?subject=${encodeURIComponent(mailSubject)}`;
}

export const mailFailureText = (address: string = config.supportEmail): string =>
  `无法打开邮件应用，请手动发送至 ${address}`;

/** The mail row of a build without a support address. */
export const noSupportMailSubtitle = '未配置';
export const noSupportMailText = '当前安装包未配置客服邮箱';

const websiteFailureText = '无法打开官网，请稍后重试';
/** A build without a website address: trying again cannot help, so it says why. */
const noWebsiteText = '当前安装包未配置官网地址';

/** Opens the website outside the app; answers whether it opened. */
export function openWebsite(
  address: string = config.webBaseUrl,
  isMounted?: () => boolean,
): Promise<boolean> {
  if (!address) {
    showMessage(noWebsiteText);
    return Promise.resolve(false);
  }
  return openExternalUrl(address, websiteFailureText, isMounted);
}
