import { clock } from '#/platform/clock';
import { LocalStore, StoreKeys, requireLocalStore } from '#/core/localStore';
import { describeError, log } from '#/platform/log';
import {
  apiBaseUrl,
  appVersion,
  deviceId,
  errorMessageFor,
  isHttpFailure,
  isJsonObject,
  makeApiClient,
  marketChannel,
  platformWord,
  textOf,
  type JsonObject,
} from '#/services/api';

type ReportParams = Readonly<Record<string, unknown>>;

/** The fields every report carries, taken afresh for each one. */
function commonReportFields(): JsonObject {
  return {
    channel_id: marketChannel(),
    app_market: marketChannel(),
    device_id: deviceId(),
    platform: platformWord,
    app_version: appVersion(),
    event_time: clock.date().toISOString(),
  };
}

const reasonOf = (e: unknown): string => describeError(isHttpFailure(e) ? errorMessageFor(e) : e);

/**
 * Posts one usage event. Any 2xx reply is a success; the envelope is not looked at. Without
 * consent or a configured server nothing is sent.
 */
export async function reportEvent(
  key: string,
  name: string,
  params: ReportParams = {},
): Promise<boolean> {
  if (!LocalStore.isPrivacyAgreed() || apiBaseUrl() === '') return false;
  const body: JsonObject = { event_key: key, event_name: name, ...commonReportFields(), ...params };
  try {
    const reply = await makeApiClient().http.post('/api/track/report', body);
    const data: unknown = reply.data;
    const count = isJsonObject(data) && isJsonObject(data.data) ? data.data.cnt : undefined;
    const countText = textOf(count);
    const counted = countText === undefined ? '' : `（服务端计数 ${countText}）`;
    log(`[Track] ${key} 上报成功${counted}`);
    return true;
  } catch (e) {
    if (isHttpFailure(e) && e.reply) {
      log(`[Track] ${key} 上报失败：HTTP ${e.reply.status}`);
    } else {
      log(`[Track] ${key} 上报失败：${reasonOf(e)}`);
    }
    return false;
  }
}

const inFlight = new Map<string, Promise<void>>();

/**
 * Sends a report once per stored flag. A second call while one for the same flag runs shares
 * it; the check and the insertion happen before any wait, so two calls in one tick cannot
 * both send. The flag is written only after the server took the report.
 */
function reportEventOnce(
  flagKey: string,
  key: string,
  name: string,
  buildParams: () => Promise<ReportParams>,
): Promise<void> {
  let agreed: boolean;
  try {
    agreed = LocalStore.isPrivacyAgreed();
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  if (!agreed) return Promise.resolve();
  const running = inFlight.get(flagKey);
  if (running) return running;
  const report = async () => {
    try {
      const store = requireLocalStore();
      if (store.getBool(flagKey) === true) return;
      const params = await buildParams();
      if (await reportEvent(key, name, params)) await store.setBool(flagKey, true);
    } catch (e) {
      log(`[Track] ${key} 上报异常：${describeError(e)}`);
    }
  };
  // Started on a later tick, so the entry below is in place before the report can end.
  const run = Promise.resolve()
    .then(report)
    .finally(() => inFlight.delete(flagKey));
  inFlight.set(flagKey, run);
  return run;
}

/** Each post-consent start. */
export function reportAppLaunch(): Promise<boolean> {
  return reportEvent('app_launch', '次留');
}

/** Once, after the user first agrees to the privacy terms. */
export function reportActivationOnce(): Promise<void> {
  return reportEventOnce(StoreKeys.activateReported, 'app_activate', '激活', () =>
    Promise.resolve({ install_time: clock.date().toISOString() }),
  );
}

/** Once per user id, after a login that gave one. */
export function reportRegistrationOnce(uid: number): Promise<void> {
  return reportEventOnce(`${StoreKeys.registerReportedPrefix}${uid}`, 'user_register', '注册', () =>
    Promise.resolve({ uid, register_type: 'sms' }),
  );
}

/** After every login that gave a user id. */
export function reportLogin(uid: number): Promise<boolean> {
  return reportEvent('user_login', '登录', { uid, login_type: 'sms' });
}
