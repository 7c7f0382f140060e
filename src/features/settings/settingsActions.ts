import type { AppStore } from '#/core/appStore';
import { LocalStore } from '#/core/localStore';
import { describeError, log } from '#/platform/log';
import { authHolder, deleteAccount, logout, refreshUserInfo } from '#/services/account';
import { setPersonalizedAds } from '#/services/ads';
import { appBuildNumber, appVersion } from '#/services/api';
import { showConfirm, showMessage } from '#/ui/dialogs';

/** The page an action runs for: whether it is still shown, and how it closes itself. */
export interface SettingsPage {
  readonly isShown: () => boolean;
  readonly close: () => void;
}

/** The stored switch value; a store that is not open counts as the default, on. */
export function readPersonalizedAds(): boolean {
  try {
    return LocalStore.isPersonalizedAdsEnabled();
  } catch {
    return true;
  }
}

/**
 * Moves the switch at once, then stores the value and tells the ad SDK. A value that could not
 * be stored is said so, rather than reported as switched.
 */
export async function togglePersonalizedAds(
  store: AppStore,
  value: boolean,
  setValue: (value: boolean) => void,
  isShown: () => boolean,
): Promise<void> {
  setValue(value);
  let saved = true;
  try {
    await setPersonalizedAds(store, value);
  } catch (e) {
    saved = false;
    log(`[设置] 个性化广告设置保存失败：${describeError(e)}`);
  }
  if (!isShown()) return;
  if (!saved) showMessage('设置保存失败，请稍后重试');
  else showMessage(value ? '已开启个性化广告' : '已关闭个性化广告');
}

/**
 * Fetches the user information again. The refresh keeps its failures to itself, leaving the
 * account untouched, so an unchanged account means nothing arrived: that is not called synced.
 */
export async function syncUserInfo(store: AppStore, page: SettingsPage): Promise<void> {
  showMessage('正在同步用户信息…');
  const before = store.get(authHolder).user;
  await refreshUserInfo(store);
  if (!page.isShown()) return;
  const arrived = store.get(authHolder).user !== before;
  showMessage(arrived ? '用户信息已同步' : syncFailedText);
}

const syncFailedText = '同步失败，请稍后重试';

export async function confirmLogout(store: AppStore, page: SettingsPage): Promise<void> {
  const confirmed = await showConfirm({
    title: '退出登录',
    message: '退出后本地仍保留专注记录，重新登录可继续同步，确定退出吗？',
    confirm: '退出',
  });
  if (!confirmed || !page.isShown()) return;
  await logout(store);
  if (!page.isShown()) return;
  showMessage('已退出登录');
  page.close();
}

/** The account stays signed in after a failed deletion: nothing is cleared before the server agrees. */
export async function confirmDeleteAccount(store: AppStore, page: SettingsPage): Promise<void> {
  const confirmed = await showConfirm({
    title: '注销账号',
    message: '注销后你的账号与云端数据将被永久删除，且无法恢复。如确认注销，请点击「确认注销」。',
    confirm: '确认注销',
    destructive: true,
  });
  if (!confirmed || !page.isShown()) return;
  try {
    await deleteAccount(store);
  } catch (e) {
    log(`[设置] 注销账号失败：${describeError(e)}`);
    if (page.isShown()) showMessage('注销失败，请稍后重试');
    return;
  }
  if (!page.isShown()) return;
  showMessage('账号已注销');
  page.close();
}

/** "当前版本 v1.2.0（45）"; the brackets only when there is a build number. */
export function versionFooterText(
  version: string = appVersion(),
  build: string = appBuildNumber(),
): string {
  const name = version !== '' ? version : '1.0.0';
  return build !== '' ? `当前版本 v${name}（${build}）` : `当前版本 v${name}`;
}
