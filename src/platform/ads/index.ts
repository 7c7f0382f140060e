import { describeError, log } from '#/platform/log';
import { definePort } from '../port';
import { TovelinAds, type BannerFrame } from './plugin';

export type { BannerFrame } from './plugin';

export const adChannelName = 'com.qrvm.zel/qelpa';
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

export const capacitorAdChannel = {
  async invoke(method, args) {
    switch (method) {
      case 'setPersonalizedState':
        await TovelinAds.setPersonalizedState({ limited: args?.limited ?? false });
        return undefined;
      case 'start':
        return (await TovelinAds.start())?.value;
      case 'showSplashAd':
        return (await TovelinAds.showSplashAd())?.value;
      case 'preloadInterstitialAd':
        return (await TovelinAds.preloadInterstitialAd())?.value;
      case 'showInterstitialAd':
        return (await TovelinAds.showInterstitialAd())?.value;
    }
  },
  setCallHandler(handler) {
    const failed = (e: unknown) => {
      log(`[广告] 无法接收原生回调：${describeError(e)}`);
      return undefined;
    };
    const handles = [
      TovelinAds.addListener('bannerClosed', () =>
        handler({ method: 'bannerClosed', args: null }),
      ).catch(failed),
      TovelinAds.addListener('bannerSized', (event) =>
        handler({ method: 'bannerSized', args: event?.height }),
      ).catch(failed),
    ];
    return () => {
      for (const h of handles) void h.then((handle) => handle?.remove());
    };
  },
  async showBanner(frame) {
    await TovelinAds.showBannerView({ viewType: bannerViewType, creationParams: {}, frame });
  },
  async removeBanner() {
    await TovelinAds.removeBannerView();
  },
} satisfies AdChannel;

export const adChannelPort = definePort<AdChannel>(() => capacitorAdChannel);
