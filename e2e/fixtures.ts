import { test as base, expect, type Page } from '@playwright/test';

export interface OpenOptions {
  /** Stored entries, by key, as the phone's key-value store holds them (text). */
  readonly stored?: Record<string, string>;
  /** Agree to the privacy terms beforehand (default true). */
  readonly agreed?: boolean;
}

/** Seeds the key-value store before the app's scripts run, then opens the app. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  const entries: Record<string, string> = { ...(options.stored ?? {}) };
  if (options.agreed ?? true) entries['tovlin.privacy.agreed'] = 'true';
  await seedStore(page, entries);
  await page.goto('./');
}

/** Stores the entries before the page's scripts first run; reloads keep what the page saved. */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, entries);
}

/** Reads an entry of the key-value store as stored text. */
export function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Where the session records are stored. */
export const recordsKey = 'tovlin.records.v1';

/** The stored session records, oldest first; none when nothing is stored. */
export async function storedRecords(page: Page): Promise<Record<string, unknown>[]> {
  const text = await storedEntry(page, recordsKey);
  return text ? (JSON.parse(text) as Record<string, unknown>[]) : [];
}

/** Runs the page's installed clock `n` seconds on. */
export const seconds = (page: Page, n: number) => page.clock.runFor(n * 1000);

/** Shows or hides the page as the system does when the app goes to the background and back. */
export async function setAppVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (v ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * Installs a switch over the page's key-value store: `refuse` makes writes and removals of the
 * given keys (or of every key) throw as a full disk does, from the next write on and across
 * reloads, until `allow`. Call it before the page first opens.
 */
export async function storageSwitch(page: Page) {
  await page.addInitScript(() => {
    /* eslint-disable @typescript-eslint/unbound-method -- called with their storage below */
    const { setItem, removeItem } = Storage.prototype;
    /* eslint-enable @typescript-eslint/unbound-method */
    const refused = (storage: Storage, key: string) => {
      if (storage !== localStorage) return false;
      const keys = JSON.parse(sessionStorage.getItem('e2e-refused') ?? '[]') as string[];
      return keys.includes('*') || keys.some((k) => key === `CapacitorStorage.${k}`);
    };
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (refused(this, key)) throw new DOMException('storage full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (this: Storage, key: string) {
      if (refused(this, key)) throw new DOMException('storage full', 'QuotaExceededError');
      removeItem.call(this, key);
    };
  });
  const set = (keys: readonly string[]) =>
    page.evaluate((k) => sessionStorage.setItem('e2e-refused', JSON.stringify(k)), keys);
  return {
    refuse: (keys: readonly string[] | '*') => set(keys === '*' ? ['*'] : keys),
    allow: () => set([]),
  };
}

export const test = base;
export { expect };

/**
 * Waits until no animation with an end is running in the page: a fade or slide half-way through
 * changes the colours and places a test reads. Endless ones (a spinner, a breathing orb) don't count.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' &&
                Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * Stops the page's installed clock: from here on time moves only when the test moves it. The
 * clock stops at `at` (by default, about now). A load that took longer than planned has already
 * run past `at`; then the clock stops where it stands and its date is set back to `at`, so what
 * the test reads of the time stays the same.
 */
export async function pauseClock(page: Page, at?: Date | number): Promise<void> {
  const target = at === undefined ? undefined : new Date(at).getTime();
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(Math.max(target ?? 0, now + 50));
      break;
    } catch (error) {
      // Real time overtook the mark between the reading and the call: read again.
      if (!/past/.test(String(error))) throw error;
    }
  }
  if (target !== undefined && (await page.evaluate(() => Date.now())) !== target) {
    await page.clock.setSystemTime(target);
  }
}
