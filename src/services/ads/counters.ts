import { clock } from '#/platform/clock';
import { requireLocalStore, StoreKeys } from '#/core/localStore';
import { describeError, log } from '#/platform/log';
import { interstitialDayKey, interstitialPolicy } from './policy';

interface Counters {
  loaded: boolean;
  sessionStart: number | undefined;
  shownThisSession: number;
  lastShownAt: number | undefined;
  dayKey: string | undefined;
  shownThatDay: number;
}

const fresh = (): Counters => ({
  loaded: false,
  sessionStart: undefined,
  shownThisSession: 0,
  lastShownAt: undefined,
  dayKey: undefined,
  shownThatDay: 0,
});

// Process-wide: a session is the life of the process from the first successful SDK start.
let counters = fresh();

class UnreadableCounter extends Error {}

function readCount(key: string): number | undefined {
  const store = requireLocalStore();
  if (store.getString(key) === undefined) return undefined;
  const n = store.getInt(key);
  if (n === undefined || n < 0) throw new UnreadableCounter(key);
  return n;
}

/** Reads the stored counters once per process; later calls return at once. */
export function loadInterstitialCounters(): void {
  if (counters.loaded) return;
  counters.loaded = true;
  const now = clock.now();
  counters.sessionStart = now;
  counters.shownThisSession = 0;
  try {
    const last = readCount(StoreKeys.interstitialLastShownAt);
    if (last !== undefined) counters.lastShownAt = last;
    counters.dayKey = requireLocalStore().getString(StoreKeys.interstitialDay);
    counters.shownThatDay = readCount(StoreKeys.interstitialDayCount) ?? 0;
  } catch (e) {
    // Counters we cannot read must not lift the daily limit: today counts as full. Tomorrow
    // starts afresh, and the next shown interstitial writes all three entries again.
    counters.dayKey = interstitialDayKey(now);
    counters.shownThatDay = interstitialPolicy.maxPerDay;
    log(`[插屏] 无法读取插屏计数，今日不再展示：${describeError(e)}`);
  }
}

export function sessionStart(): number {
  return (counters.sessionStart ??= clock.now());
}

export function shownThisSession(): number {
  return counters.shownThisSession;
}

export function lastShownAt(): number | undefined {
  return counters.lastShownAt;
}

export function todayInterstitialCount(moment: number): number {
  return counters.dayKey === interstitialDayKey(moment) ? counters.shownThatDay : 0;
}

/** Counts one shown interstitial and persists the counters; a failed write is only logged. */
export async function recordInterstitialShown(moment: number): Promise<void> {
  counters.shownThisSession += 1;
  counters.lastShownAt = moment;
  const count = todayInterstitialCount(moment) + 1;
  counters.dayKey = interstitialDayKey(moment);
  counters.shownThatDay = count;
  try {
    const store = requireLocalStore();
    await store.setInt(StoreKeys.interstitialLastShownAt, Math.floor(moment));
    await store.setString(StoreKeys.interstitialDay, counters.dayKey);
    await store.setInt(StoreKeys.interstitialDayCount, counters.shownThatDay);
  } catch (e) {
    log(`[插屏] 保存插屏计数失败：${describeError(e)}`);
  }
}

/** Tests only: a new process. */
export function resetInterstitialCountersForTests(): void {
  counters = fresh();
}
