/** Build-time settings (Vite env). Keys and ids carry no real values in the repository. */
const env = import.meta.env;

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value.trim() : fallback;

export const config = Object.freeze({
  apiBaseUrl: text(env.VITE_API_BASE_URL),
  webBaseUrl: text(env.VITE_WEB_BASE_URL),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  channel: text(env.VITE_CHANNEL, 'nature') || 'nature',
  appKey: text(env.VITE_APP_KEY),
  umengAndroidKey: text(env.VITE_UMENG_APP_KEY),
  supportEmail: text(env.VITE_SUPPORT_EMAIL),
  ownerNotice: text(env.VITE_OWNER_NOTICE),
  operatorName: text(env.VITE_OPERATOR_NAME),
  operatorAddress: text(env.VITE_OPERATOR_ADDRESS),
});
