import { LocalStore } from '#/core/localStore';
import { describeError, log } from '#/platform/log';
import { buildFocusTimerPage } from './focusPages';

/**
 * Stores the length, opens the focus page and, when the page kept a record, lets the
 * advertising service consider an interstitial. Settles once all of that is over.
 * `isMounted` tells whether the opener is still on screen.
 */
export async function startFocusSession(
  minutes: number,
  title: string,
  isMounted: () => boolean = () => true,
): Promise<void> {
  // Written before the page opens, so anyone reading the length meanwhile sees this one. It is
  // only a remembered preference: a phone that refuses the write still gets its session.
  try {
    await LocalStore.saveFocusMinutes(minutes);
  } catch (e) {
    log(`[专注] 时长保存失败：${describeError(e)}`);
  }
  if (!isMounted()) return;
  const result = await buildFocusTimerPage(minutes, title);
  if (isMounted() && result === true) {
    const { triggerInterstitial } = await import('#/services/ads/interstitial');
    await triggerInterstitial('focusCompleted');
  }
}
