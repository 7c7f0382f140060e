import { atom } from 'jotai';
import { LocalStore } from '#/core/localStore';
import { describeError, log } from '#/platform/log';
import {
  apiClientHolder,
  apiGet,
  appVersion,
  isJsonObject,
  objectPayload,
  resolveApiClient,
  type ApiClient,
} from '#/services/api';
import { appKey } from '#/services/api/settings';
import { compareVersions, parseUpdateInfo, type UpdateCheckResult } from './updateInfo';

/** The update check's road to the server. */
class UpdateApi {
  constructor(readonly client?: ApiClient) {}
}

/** Shares the app's API client. */
export const updateApiHolder = atom((get) => new UpdateApi(get(apiClientHolder)));

/**
 * Asks the server for its newest version. Answers undefined when no check was made (no
 * consent) or it failed for any reason; the caller decides whether that is worth a word.
 */
export async function checkForUpdate(api: UpdateApi): Promise<UpdateCheckResult | undefined> {
  try {
    if (!LocalStore.isPrivacyAgreed()) return undefined;
    const current = appVersion();
    const payload = await apiGet(
      resolveApiClient(api.client),
      '/api/app/version/check',
      { app_key: appKey(), os: '1', version_code: current, market_type: '0' },
      objectPayload,
    );
    if (payload === null) return undefined;
    const latest = payload.latest;
    const info = isJsonObject(latest) ? parseUpdateInfo(latest) : undefined;
    const hasUpdate =
      info !== undefined &&
      info.displayVersion !== '' &&
      compareVersions(current, info.displayVersion) < 0;
    return { hasUpdate, currentVersion: current, info };
  } catch (e) {
    log(`[更新] 检查更新失败：${describeError(e)}`);
    return undefined;
  }
}
