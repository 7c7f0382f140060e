import { clock, type TimerHandle } from '#/platform/clock';
import { LocalStore } from '#/core/localStore';
import { describeError, log } from '#/platform/log';
import { marketChannel } from '#/services/api';
import { umengPort } from '#/platform/umeng';
import { umengKeys } from './keys';

const sdkCallLimitMs = 3000;

let initialised = false;

/**
 * Waits for a native call at most three seconds without holding up the caller. A call that
 * never answers is simply abandoned; a failure is logged.
 */
export function guardSdkCall(pending: Promise<unknown>): void {
  let timer: TimerHandle | undefined;
  const limit = new Promise<'late'>((resolve) => {
    timer = clock.setTimeout(() => resolve('late'), sdkCallLimitMs);
  });
  Promise.race([pending, limit])
    .catch((e: unknown) => log(`[友盟] 原生调用异常：${describeError(e)}`))
    .finally(() => clock.clearTimeout(timer));
}

/** Starts the analytics SDK once per process, after consent; never retried. */
// eslint-disable-next-line @typescript-eslint/require-await -- a store guard error must reject, not throw
export async function initAnalyticsSdk(): Promise<void> {
  if (initialised) return;
  if (!LocalStore.isPrivacyAgreed()) return;
  initialised = true;
  const channel = marketChannel();
  try {
    const sdk = umengPort.get();
    guardSdkCall(sdk.initCommon({ args: [umengKeys.android, umengKeys.ios, channel, null] }));
    guardSdkCall(sdk.setPageCollectionModeAuto());
    log(`[友盟] 统计初始化已触发，渠道 ${channel}`);
  } catch (e) {
    log(`[友盟] 初始化失败：${describeError(e)}`);
  }
}

/** Tests only. */
export function resetAnalyticsSdkForTests(): void {
  initialised = false;
}
