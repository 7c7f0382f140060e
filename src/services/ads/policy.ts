/** Events after which an interstitial ad may be considered. */
export type InterstitialTrigger = 'focusCompleted' | 'recordsCleared';

export const interstitialTriggerLabels: Readonly<Record<InterstitialTrigger, string>> = {
  focusCompleted: '完成专注',
  recordsCleared: '清空记录',
};

/** The outcome of one interstitial evaluation; log lines print it as it is written here. */
export type InterstitialGate =
  | 'allow'
  | 'privacyNotAgreed'
  | 'appInBackground'
  | 'sdkNotReady'
  | 'tooEarlyInSession'
  | 'tooSoonSinceLast'
  | 'sessionLimitReached'
  | 'dailyLimitReached'
  | 'noFill';

export interface InterstitialPolicy {
  readonly minSessionAgeMs: number;
  readonly minIntervalMs: number;
  readonly maxPerSession: number;
  readonly maxPerDay: number;
}

export const interstitialPolicy: InterstitialPolicy = {
  minSessionAgeMs: 60_000,
  minIntervalMs: 180_000,
  maxPerSession: 3,
  maxPerDay: 6,
};

/** Everything one decision looks at; times are epoch milliseconds. */
export interface InterstitialInputs {
  readonly foreground: boolean;
  readonly todayCount: number;
  readonly lastShownAt: number | undefined;
  readonly now: number;
  readonly consent: boolean;
  readonly sdkStarted: boolean;
  readonly shownThisSession: number;
  readonly sessionStart: number;
}

/** The first rule that holds an interstitial back, or allow. */
export function decideInterstitial(
  policy: InterstitialPolicy,
  inputs: InterstitialInputs,
): InterstitialGate {
  if (!inputs.consent) return 'privacyNotAgreed';
  if (!inputs.foreground) return 'appInBackground';
  if (!inputs.sdkStarted) return 'sdkNotReady';
  if (inputs.now - inputs.sessionStart < policy.minSessionAgeMs) return 'tooEarlyInSession';
  if (inputs.lastShownAt !== undefined && inputs.now - inputs.lastShownAt < policy.minIntervalMs) {
    return 'tooSoonSinceLast';
  }
  if (inputs.shownThisSession >= policy.maxPerSession) return 'sessionLimitReached';
  if (inputs.todayCount >= policy.maxPerDay) return 'dailyLimitReached';
  return 'allow';
}

/** The local calendar date of a moment, e.g. "2026-1-5" for 5 January 2026. */
export function interstitialDayKey(moment: number): string {
  const d = new Date(moment);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
