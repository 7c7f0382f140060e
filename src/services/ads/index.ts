export {
  adsConsented,
  adsStartedHolder,
  bannerHeightHolder,
  bannerVisibleHolder,
  getAdBridge,
  getAdService,
  getInterstitialAdService,
  maybeShowSplashAd,
  setPersonalizedAds,
  startAdSdk,
  type AdSplashResult,
} from './adService';
export { maybeShowInterstitial, triggerInterstitial } from './interstitial';
export {
  decideInterstitial,
  interstitialPolicy,
  type InterstitialGate,
  type InterstitialPolicy,
  type InterstitialTrigger,
} from './policy';
