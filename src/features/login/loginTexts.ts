export const loginTexts = {
  badPhone: '请输入正确的 11 位手机号',
  notOpen: '账号服务尚未开通，暂时无法登录',
  needAgreement: '请先阅读并同意《用户协议》和《隐私政策》',
  needCode: '请输入短信验证码',
  codeSent: '验证码已发送，请注意查收',
  codeSentHint: '验证码已发送，请注意查收短信。',
  sendFailed: '验证码发送失败：',
  loginFailed: '登录失败：',
  loggedIn: '登录成功',
} as const;

export const codeCountdownSeconds = 60;
export const phoneMaxLength = 11;
export const codeMaxLength = 6;

/** What the field keeps of typed or pasted text: digits only, up to its length. */
export const digitsOnly = (text: string, maxLength: number): string =>
  text.replace(/\D/g, '').slice(0, maxLength);

export function codeButtonLabel(sending: boolean, countdown: number): string {
  if (sending) return '发送中…';
  if (countdown >= 1) return `${countdown} 秒后重发`;
  return '获取验证码';
}
