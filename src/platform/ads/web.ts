/*
 * Keeps the ad calls callable in a browser: they go through one helper that logs the method's name
 * and returns a rejected promise, so a caller meets the refusal as a failed await, not as a
 * synchronous throw.
 */
import { WebPlugin } from '@capacitor/core';
import { log } from '#/platform/log';
import type { TovelinAdsPlugin } from './plugin';

const noSdk = '浏览器中没有广告 SDK';

/** A browser has no advertising SDK: every call is refused as unavailable, with a log line. */
export class TovelinAdsWeb extends WebPlugin implements Omit<TovelinAdsPlugin, 'addListener'> {
  private refuse(method: string): Promise<never> {
    log(`[广告] ${method}：${noSdk}`);
    // `unavailable` comes from Capacitor's WebPlugin and gives the error its UNAVAILABLE code,
    // which callers can test instead of the message.
    return Promise.reject(this.unavailable(noSdk));
  }

  start(): Promise<{ value?: unknown }> {
    return this.refuse('start');
  }

  setPersonalizedState(): Promise<unknown> {
    return this.refuse('setPersonalizedState');
  }

  showSplashAd(): Promise<{ value?: unknown }> {
    return this.refuse('showSplashAd');
  }

  preloadInterstitialAd(): Promise<{ value?: unknown }> {
    return this.refuse('preloadInterstitialAd');
  }

  showInterstitialAd(): Promise<{ value?: unknown }> {
    return this.refuse('showInterstitialAd');
  }

  showBannerView(): Promise<unknown> {
    return this.refuse('showBannerView');
  }

  removeBannerView(): Promise<unknown> {
    return this.refuse('removeBannerView');
  }
}
