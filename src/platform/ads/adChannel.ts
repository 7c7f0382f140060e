import type { BannerFrame } from './plugin';

export const bannerViewType = 'tovlin/banner_ad';

export type AdChannelMethod =
  | 'start'
  | 'setPersonalizedState'
  | 'showSplashAd'
  | 'preloadInterstitialAd'
  | 'showInterstitialAd';

/** A call from native to the app; `args` is whatever native sent, unchecked. */
export interface AdChannelCall {
  readonly method: string;
  readonly args: unknown;
}

/** Both directions of the ad channel, plus the place of the banner view. */
export interface AdChannel {
  /** Answers native's reply as it came (undefined for none); rejects when the call failed. */
  invoke(method: AdChannelMethod, args?: { readonly limited: boolean }): Promise<unknown>;
  /** Installs the one receiver of calls from native; answers a function that removes it. */
  setCallHandler(handler: (call: AdChannelCall) => void): () => void;
  showBanner(frame: BannerFrame): Promise<void>;
  removeBanner(): Promise<void>;
}
