import type { AppStore } from '#/core/appStore';
import { describeError, log } from '#/platform/log';
import { clearRecords } from '#/core/records';
import { triggerInterstitial } from '#/services/ads/interstitial';
import { showConfirm, showMessage } from '#/ui/dialogs';

export const clearFailedText = '记录未能清空，请稍后再试';

/**
 * Asks first, then clears every record of every kind. `isShown` is the statistics page's
 * own mounted check: a page closed while the question was open clears nothing. A write that
 * fails is said so rather than reported as done.
 */
export async function confirmClearRecords(store: AppStore, isShown: () => boolean): Promise<void> {
  const yes = await showConfirm({
    title: '清空专注记录？',
    message: '清空后累计时长、连续天数与周视图都会归零，且无法恢复。',
    confirm: '清空',
    destructive: true,
  });
  if (!yes || !isShown()) return;
  try {
    await clearRecords(store);
  } catch (e) {
    log(`[统计] 清空记录失败：${describeError(e)}`);
    if (isShown()) showMessage(clearFailedText);
    return;
  }
  if (!isShown()) return;
  showMessage('记录已清空');
  await triggerInterstitial('recordsCleared');
}
