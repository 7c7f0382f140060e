import { config } from '#/core/config';

const env = import.meta.env;
const iosKey: unknown = env.VITE_UMENG_IOS_APP_KEY;

/** The analytics SDK's app keys, build-time settings like the rest of the configuration. */
export const umengKeys = Object.freeze({
  android: config.umengAndroidKey,
  ios: typeof iosKey === 'string' ? iosKey.trim() : '',
});
