import { appStore, type AppStore } from '#/core/appStore';
import { clock } from '#/platform/clock';
import { describeError, log } from '#/platform/log';
import { lifecyclePort } from '#/platform/lifecycle';
import { adsConsented, adsStartedHolder, getInterstitialAdService } from './adService';
import {
  lastShownAt,
  recordInterstitialShown,
  sessionStart,
  shownThisSession,
  todayInterstitialCount,
} from './counters';
import {
  decideInterstitial,
  interstitialPolicy,
  interstitialTriggerLabels,
  type InterstitialGate,
  type InterstitialTrigger,
} from './policy';
import { late, withinTime } from './timeLimit';

export type { InterstitialTrigger } from './policy';

/** The pause between the user's action and the decision, so the page behind can settle. */
const interstitialDelayMs = 600;
export const interstitialShowLimitMs = 20_000;

function isForeground(): boolean {
  try {
    return lifecyclePort.get().isActive();
  } catch {
    return true;
  }
}

/** Decides on one interstitial after `trigger` and shows it when the policy allows. */
export async function maybeShowInterstitial(
  trigger: InterstitialTrigger,
  store: AppStore = appStore,
): Promise<InterstitialGate> {
  const label = interstitialTriggerLabels[trigger];
  const now = clock.now();
  const gate = decideInterstitial(interstitialPolicy, {
    foreground: isForeground(),
    now,
    sessionStart: sessionStart(),
    lastShownAt: lastShownAt(),
    shownThisSession: shownThisSession(),
    todayCount: todayInterstitialCount(now),
    sdkStarted: store.get(adsStartedHolder),
    consent: adsConsented(),
  });
  if (gate !== 'allow') {
    log(`[插屏] ${label}：不展示（${gate}）`);
    return gate;
  }
  const showing = getInterstitialAdService().showInterstitialAd();
  const shown = await withinTime(showing, interstitialShowLimitMs);
  if (shown === true) {
    await recordInterstitialShown(clock.now());
    log(`[插屏] ${label}：已弹出（本会话第 ${shownThisSession()} 次）`);
    return 'allow';
  }
  if (shown === late) {
    // An ad that appears after we stopped waiting was still seen: it must count towards the
    // limits, or a slow SDK could show more than the policy allows.
    void showing.then(async (lateShown) => {
      if (!lateShown) return;
      await recordInterstitialShown(clock.now());
      log(`[插屏] ${label}：超时后才弹出，已计入（本会话第 ${shownThisSession()} 次）`);
    });
  }
  log(`[插屏] ${label}：无填充/展示失败，静默降级`);
  return 'noFill';
}

/**
 * Considers an interstitial 600 ms after `trigger`. Advertising never decides anything else,
 * so this settles normally whatever happens on the way.
 */
export async function triggerInterstitial(
  trigger: InterstitialTrigger,
  store: AppStore = appStore,
): Promise<void> {
  try {
    await clock.delay(interstitialDelayMs);
    await maybeShowInterstitial(trigger, store);
  } catch (e) {
    log(`[插屏] ${interstitialTriggerLabels[trigger]}：评估失败 ${describeError(e)}`);
  }
}
