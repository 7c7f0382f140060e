import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { TovelinAdsWeb } from './web';

/** Where the banner sits on screen, in CSS pixels of the web view (density-independent). */
export interface BannerFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The app's own native plugin over the advertising SDK. It answers the five methods of the ad
 * channel with `{ value }` holding the channel's reply, and sends the banner's two calls back as
 * events. Capacitor has no embedded native views, so the banner view is laid over the web view
 * at the frame the app reports.
 */
export interface TovelinAdsPlugin {
  start(): Promise<{ value?: unknown }>;
  setPersonalizedState(options: { limited: boolean }): Promise<unknown>;
  showSplashAd(): Promise<{ value?: unknown }>;
  preloadInterstitialAd(): Promise<{ value?: unknown }>;
  showInterstitialAd(): Promise<{ value?: unknown }>;
  /** Creates the banner view on the first call; later calls move it. */
  showBannerView(options: {
    viewType: string;
    creationParams: Record<string, never>;
    frame: BannerFrame;
  }): Promise<unknown>;
  removeBannerView(): Promise<unknown>;
  addListener(eventName: 'bannerClosed', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'bannerSized',
    listener: (event: { height?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

export const TovelinAds = registerPlugin<TovelinAdsPlugin>('TovelinAds', {
  // Built in, not fetched: the browser stand-in is a few lines.
  web: () => new TovelinAdsWeb(),
});
