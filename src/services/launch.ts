import { appStore } from '#/core/appStore';
import { clock } from '#/platform/clock';
import { LocalStore } from '#/core/localStore';
import { describeError, log } from '#/platform/log';
import { audioPort } from '#/platform/audio';
import { refreshUserInfo } from '#/services/account';
import {
  maybeShowSplashAd as showSplashAd,
  startAdSdk as startAds,
} from '#/services/ads/adService';
import { initAnalyticsSdk } from '#/services/analytics';
import { loadAppVersion } from '#/services/api';
import { reportAppLaunch } from '#/services/reports';
import { scheduleAutoUpdateCheck } from '#/services/update';

/** What the launch sequence may do with the init gate that started it. */
export interface LaunchGateHandle {
  /** False once the gate has left the screen. */
  isMounted(): boolean;
  /** Lets the gate cross-fade from the splash to the home shell. */
  markReady(): void;
}

/** The services the launch starts, one call each; tests hand in their own. */
export interface LaunchSteps {
  loadAppVersion(): Promise<void>;
  initAnalyticsSdk(): Promise<void>;
  reportAppLaunch(): Promise<unknown>;
  /** Refreshes the user information when someone is signed in. */
  refreshSignedInUser(): Promise<void>;
  /** Starts the advertising SDK; true when it is ready for a splash ad. */
  startAdSdk(): Promise<boolean>;
  maybeShowSplashAd(): Promise<void>;
  /** Starts the automatic (not manual) update check without waiting for it. */
  startAutoUpdateCheck(): void;
  /** Sets up the sound output once the page is idle, so a first play has only its file to read. */
  prepareAudioWhenIdle(): void;
  /** Runs a callback after the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
}

const refreshSignedInUser = (): Promise<void> => refreshUserInfo(appStore);

// Both never reject; the splash outcome itself is not needed here.
const startAdSdk = (): Promise<boolean> => startAds();
const maybeShowSplashAd = (): Promise<void> => showSplashAd().then(() => undefined);

const startAutoUpdateCheck = (): void => scheduleAutoUpdateCheck(appStore);

// The splash's fade and the building of the other tabs come first: setting up the output can
// take a long task, and in the fade it would hold the splash on screen.
const audioSetUpDelayMs = 1500;

function prepareAudioWhenIdle(): void {
  const prepare = () => audioPort.get().prepare();
  clock.setTimeout(() => clock.whenIdle(prepare), audioSetUpDelayMs);
}

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else clock.setTimeout(callback, 0);
}

const defaultLaunchSteps: LaunchSteps = {
  loadAppVersion,
  initAnalyticsSdk,
  reportAppLaunch,
  refreshSignedInUser,
  startAdSdk,
  maybeShowSplashAd,
  startAutoUpdateCheck,
  prepareAudioWhenIdle,
  afterNextFrame,
};

const background = (what: string, work: () => Promise<unknown>): void => {
  try {
    work().catch((e: unknown) => log(`[启动] ${what}失败：${describeError(e)}`));
  } catch (e) {
    log(`[启动] ${what}失败：${describeError(e)}`);
  }
};

/**
 * How long the launch waits for the user information. A reply in time keeps the shell's
 * first frame fresh; a slow server must not hold the timer, the sounds and every offline
 * page behind the splash. The refresh goes on, and its answer lands in the account state.
 */
const userRefreshWaitMs = 1500;

function atMost(ms: number, work: Promise<unknown>): Promise<void> {
  return new Promise((done) => {
    const timer = clock.setTimeout(done, ms);
    void work.finally(() => {
      clock.clearTimeout(timer);
      done();
    });
  });
}

async function ignoringFailure<T>(work: () => Promise<T>, otherwise: T): Promise<T> {
  try {
    return await work();
  } catch {
    return otherwise;
  }
}

/**
 * The work between consent and the home shell, started after the init gate's first frame.
 * Each step's failure is ignored, so the shell always follows while the gate is on screen;
 * the ready switch comes only after the splash ad call has returned.
 */
export async function runLaunchSequence(
  gate: LaunchGateHandle,
  steps: LaunchSteps = defaultLaunchSteps,
): Promise<void> {
  if (!LocalStore.isPrivacyAgreed()) {
    if (gate.isMounted()) gate.markReady();
    return;
  }
  await ignoringFailure(() => steps.loadAppVersion(), undefined);
  background('统计 SDK 启动', () => steps.initAnalyticsSdk());
  background('启动上报', () => steps.reportAppLaunch());
  await atMost(
    userRefreshWaitMs,
    ignoringFailure(() => steps.refreshSignedInUser(), undefined),
  );
  const adsStarted = await ignoringFailure(() => steps.startAdSdk(), false);
  if (adsStarted && gate.isMounted()) {
    await ignoringFailure(() => steps.maybeShowSplashAd(), undefined);
  }
  if (!gate.isMounted()) return;
  gate.markReady();
  steps.afterNextFrame(() => {
    if (!gate.isMounted()) return;
    steps.startAutoUpdateCheck();
    steps.prepareAudioWhenIdle();
  });
}
