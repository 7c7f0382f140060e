/*
 * Adapts the Capacitor ads plugin to the AdChannel interface and offers it as a port. Calls to
 * native go through one switch that unwraps each reply's value; plugin events come back as plain
 * method and args calls to a single handler.
 */
import { describeError, log } from '#/platform/log';
import { definePort } from '../port';
import { bannerViewType, type AdChannel } from './adChannel';
import { TovelinAds } from './plugin';

export type { BannerFrame } from './plugin';

export { type AdChannel, type AdChannelCall, type AdChannelMethod } from './adChannel';

const capacitorAdChannel = {
  async invoke(method, args) {
    switch (method) {
      case 'setPersonalizedState':
        await TovelinAds.setPersonalizedState({ limited: args?.limited ?? false });
        return undefined;
      case 'start':
        // A plugin that answers with nothing gives undefined here instead of throwing.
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
    // Logs a failed registration and turns it into undefined, so the removal below has nothing to
    // remove for that listener.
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
      // addListener answers a promise, so removal waits for it and also works when asked for
      // before registration has completed.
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
