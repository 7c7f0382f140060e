import { atom } from 'jotai';
import { appStore, type AppStore } from '#/core/appStore';
import { LocalStore } from '#/core/localStore';
import { describeError, log } from '#/platform/log';
import { adChannelPort, type AdChannel, type AdChannelMethod } from '#/platform/ads';
import { lifecyclePort } from '#/platform/lifecycle';
import { AdChannelBridge } from './bridge';
import { loadInterstitialCounters } from './counters';
import { late, withinTime } from './timeLimit';

/** The SDK has started in this process (the result of the last start). */
export const adsStartedHolder = atom(false);
/** False for good once native has closed the banner. */
export const bannerVisibleHolder = atom(true);
/** The banner's height in logical pixels, as native last reported it. */
export const bannerHeightHolder = atom(150);

const minBannerHeight = 45;
const maxBannerHeight = 170;

// Native calls the launch waits for get a limit, so an SDK that never answers cannot keep the
// app on its splash or a switch spinning.
export const adStartLimitMs = 10_000;
export const splashAdLimitMs = 15_000;
const personalizedStateLimitMs = 3_000;

export type AdSplashResult =
  'shown' | 'noFill' | 'showFailed' | 'loadTimeout' | 'showTimeout' | 'shownTimeout' | 'failed';

const splashReplies: ReadonlyArray<readonly [string, AdSplashResult]> = [
  ['shown', 'shown'],
  ['no_fill', 'noFill'],
  ['show_false', 'showFailed'],
  ['load_timeout', 'loadTimeout'],
  ['show_timeout', 'showTimeout'],
  ['shown_timeout', 'shownTimeout'],
];

export function splashResultOf(reply: unknown): AdSplashResult {
  return splashReplies.find(([text]) => text === reply)?.[1] ?? 'failed';
}

/** The consent flag; a store that cannot answer counts as no consent. */
export function adsConsented(): boolean {
  try {
    return LocalStore.isPrivacyAgreed();
  } catch {
    return false;
  }
}

async function callNative(
  channel: AdChannel,
  method: AdChannelMethod,
  limitMs: number,
  args?: { readonly limited: boolean },
): Promise<unknown> {
  try {
    const reply = await withinTime(channel.invoke(method, args), limitMs);
    if (reply === late) log(`[广告] ${method} 超过 ${limitMs / 1000} 秒未答复，按失败处理`);
    return reply === late ? undefined : reply;
  } catch (e) {
    log(`[广告] ${method} 调用失败：${describeError(e)}`);
    return undefined;
  }
}

/** The two interstitial calls to native; neither ever rejects. */
class InterstitialAdService {
  constructor(private readonly channel: AdChannel) {}

  async preloadInterstitial(): Promise<void> {
    try {
      await this.channel.invoke('preloadInterstitialAd');
    } catch (e) {
      log(`[插屏] 预加载失败：${describeError(e)}`);
    }
  }

  /** True only when native answers "shown". */
  async showInterstitialAd(): Promise<boolean> {
    try {
      return (await this.channel.invoke('showInterstitialAd')) === 'shown';
    } catch (e) {
      log(`[插屏] 展示调用失败：${describeError(e)}`);
      return false;
    }
  }
}

let splashAttempted = false;

class AdService {
  constructor(
    private readonly store: AppStore,
    private readonly channel: AdChannel,
    readonly bridge: AdChannelBridge,
    private readonly interstitial: InterstitialAdService,
  ) {
    bridge.onClosed = () => this.hideBanner();
    bridge.onSized = (height) => this.acceptBannerHeight(height);
  }

  async startAdSdk(): Promise<boolean> {
    if (!adsConsented()) return false;
    const started = (await callNative(this.channel, 'start', adStartLimitMs)) === true;
    this.store.set(adsStartedHolder, started);
    if (started) {
      await this.pushPersonalizedState(!this.personalizedAdsEnabled());
      loadInterstitialCounters();
      void this.interstitial.preloadInterstitial();
    }
    return started;
  }

  async maybeShowSplashAd(): Promise<AdSplashResult> {
    if (!adsConsented() || splashAttempted) return 'failed';
    splashAttempted = true;
    if (!this.store.get(adsStartedHolder) && !(await this.startAdSdk())) return 'failed';
    return splashResultOf(await callNative(this.channel, 'showSplashAd', splashAdLimitMs));
  }

  /** A failed write reaches the caller, and native is then not told. */
  async setPersonalizedAds(personalized: boolean): Promise<void> {
    await LocalStore.saveAdPersonalized(personalized);
    await this.pushPersonalizedState(!personalized);
  }

  hideBanner(): void {
    this.store.set(bannerVisibleHolder, false);
  }

  acceptBannerHeight(height: number): void {
    if (height >= minBannerHeight && height <= maxBannerHeight) {
      this.store.set(bannerHeightHolder, height);
    }
  }

  private async pushPersonalizedState(limited: boolean): Promise<void> {
    if (!adsConsented()) return;
    await callNative(this.channel, 'setPersonalizedState', personalizedStateLimitMs, { limited });
  }

  private personalizedAdsEnabled(): boolean {
    try {
      return LocalStore.isPersonalizedAdsEnabled();
    } catch {
      return true;
    }
  }
}

let bridge: { channel: AdChannel; bridge: AdChannelBridge } | undefined;
let interstitialService: InterstitialAdService | undefined;
let services = new WeakMap<AppStore, AdService>();

/** The receiver of native's calls; creating it installs the channel handler. */
function getAdBridge(): AdChannelBridge {
  const channel = adChannelPort.get();
  if (bridge?.channel !== channel) bridge = { channel, bridge: new AdChannelBridge(channel) };
  return bridge.bridge;
}

export function getInterstitialAdService(): InterstitialAdService {
  return (interstitialService ??= new InterstitialAdService(adChannelPort.get()));
}

/** The advertising service of a state store, wired to the banner callbacks on first use. */
function getAdService(store: AppStore = appStore): AdService {
  let service = services.get(store);
  if (!service) {
    // The native lifecycle only reports its state to someone listening.
    lifecyclePort.get().onActiveChange(() => {});
    service = new AdService(store, adChannelPort.get(), getAdBridge(), getInterstitialAdService());
    services.set(store, service);
  }
  return service;
}

/** Starts the SDK after consent; true when it started. Never rejects. */
export function startAdSdk(store: AppStore = appStore): Promise<boolean> {
  // Without consent not even the channel's listeners are set up.
  if (!adsConsented()) return Promise.resolve(false);
  return getAdService(store).startAdSdk();
}

/** Shows the splash ad at most once per process, after a successful start. Never rejects. */
export function maybeShowSplashAd(store: AppStore = appStore): Promise<AdSplashResult> {
  if (!adsConsented()) return Promise.resolve('failed');
  return getAdService(store).maybeShowSplashAd();
}

/** Stores the switch and tells the SDK; rejects only when the store cannot be written. */
export async function setPersonalizedAds(store: AppStore, personalized: boolean): Promise<void> {
  if (!adsConsented()) return LocalStore.saveAdPersonalized(personalized);
  return getAdService(store).setPersonalizedAds(personalized);
}

/** Tests only: a new process with a new channel. */
export function resetAdServiceForTests(): void {
  splashAttempted = false;
  bridge = undefined;
  interstitialService = undefined;
  services = new WeakMap();
}
