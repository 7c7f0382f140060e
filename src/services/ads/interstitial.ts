/** Events after which an interstitial ad may be considered. */
export type InterstitialTrigger = 'focusCompleted' | 'recordsCleared';

/**
 * Asks the advertising service to consider an interstitial after `trigger`. The service does
 * not exist yet, so there is nothing to ask: this settles at once.
 */
export function triggerInterstitial(_trigger: InterstitialTrigger): Promise<void> {
  return Promise.resolve();
}
