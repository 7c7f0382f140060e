export {
  adsConsented,
  adsStartedHolder,
  bannerHeightHolder,
  bannerVisibleHolder,
  setPersonalizedAds,
  startAdSdk,
  type AdSplashResult,
} from './adService';
export { type InterstitialGate, type InterstitialPolicy, type InterstitialTrigger } from './policy';
