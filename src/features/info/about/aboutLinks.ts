import { config } from '#/core/config';

export const mailSubject = 'Tovelin-客服咨询';

/** The support mail link with its subject; the address is a build setting, kept in the path. */
export function supportMailUrl(address: string = config.supportEmail): string {
  const path = encodeURIComponent(address).replaceAll('%40', '@');
  return `mailto:${path}?subject=${encodeURIComponent(mailSubject)}`;
}

export const mailFailureText = (address: string = config.supportEmail): string =>
  `无法打开邮件应用，请手动发送至 ${address}`;

export const websiteFailureText = '无法打开官网，请稍后重试';
