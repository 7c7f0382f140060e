/**
 * The one door to time. Everything reads the globals at call time, so Vitest's fake timers
 * and Playwright's page.clock both take hold.
 */
export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export const clock = {
  now: (): number => Date.now(),
  date: (): Date => new Date(Date.now()),
  setTimeout: (fn: () => void, ms: number): TimerHandle => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle: TimerHandle | undefined): void => globalThis.clearTimeout(handle),
  setInterval: (fn: () => void, ms: number): TimerHandle => globalThis.setInterval(fn, ms),
  clearInterval: (handle: TimerHandle | undefined): void => globalThis.clearInterval(handle),
  delay: (ms: number): Promise<void> =>
    new Promise((resolve) => {
      globalThis.setTimeout(resolve, ms);
    }),
  /**
   * Runs `work` once the page has nothing else to do, or after `timeoutMs` at the latest (a
   * browser without idle callbacks runs it shortly); answers how to call it off.
   */
  whenIdle: (work: () => void, timeoutMs = 2000): (() => void) => {
    if (typeof globalThis.requestIdleCallback === 'function') {
      const id = globalThis.requestIdleCallback(() => work(), { timeout: timeoutMs });
      return () => globalThis.cancelIdleCallback(id);
    }
    const handle = globalThis.setTimeout(work, 50);
    return () => globalThis.clearTimeout(handle);
  },
};
