import { clock } from '#/platform/clock';
import { describeError, log } from '#/platform/log';

/** Code kept out of the launch bundle: loaded on first use, or earlier in idle time. */
export interface LazyModule<M> {
  /** The module once it has arrived; undefined before. */
  readonly current: () => M | undefined;
  /** Loads it (once; a failed load is tried again on the next call). */
  readonly load: () => Promise<M>;
}

/** Past this a fetch of code counts as failed; one that arrives later is still kept. */
export const loadDeadlineMs = 10_000;

/** The work, or a failure once `loadDeadlineMs` has passed without it. */
export function withinLoadDeadline<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(
      () => reject(new Error(`code not loaded within ${loadDeadlineMs} ms`)),
      loadDeadlineMs,
    );
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clock.clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

let onLoadFailure: () => void = () => undefined;

/** How the app tells the user that a page's code could not be fetched; set once at start. */
export function setLoadFailureNotice(notice: () => void): void {
  onLoadFailure = notice;
}

/** Logs a page whose code could not be fetched and tells the user, who may tap again. */
export function reportLoadFailure(what: string, error: unknown): void {
  log(`[页面] ${what}加载失败：${describeError(error)}`);
  onLoadFailure();
}

const waiting: LazyModule<unknown>[] = [];

/**
 * Wraps a dynamic import. Every lazy module is also queued for `prefetchLazyModules`, so a
 * first tap after launch finds its page already here.
 */
export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const lazy: LazyModule<M> = {
    current: () => loaded,
    load: () => {
      if (loaded !== undefined) return Promise.resolve(loaded);
      pending ??= withinLoadDeadline(
        importer().then((m) => {
          loaded = m;
          return m;
        }),
      ).catch((e: unknown) => {
        pending = undefined;
        throw e;
      });
      return pending;
    },
  };
  waiting.push(lazy);
  return lazy;
}

// Modules a tap is waiting for: further taps meanwhile would open the page again.
const awaited = new WeakSet<LazyModule<unknown>>();

/**
 * Runs `run` with the module: in this same task when it is already here (so a tap shows its
 * page in the next frame, as it would without splitting), otherwise as soon as it arrives.
 * While the module is on its way, further calls do nothing and answer undefined, so quick
 * taps open one page. Code that cannot be fetched is reported to the user and answers
 * undefined, as a page left without a result does; the next call fetches it again. A page
 * that fails as it opens rejects.
 */
export function withModule<M, R>(
  lazy: LazyModule<M>,
  run: (m: M) => R | PromiseLike<R>,
): Promise<R | undefined> {
  const m = lazy.current();
  if (m === undefined) {
    if (awaited.has(lazy)) return Promise.resolve(undefined);
    awaited.add(lazy);
    return lazy.load().then(
      (arrived) => {
        awaited.delete(lazy);
        return run(arrived);
      },
      (e: unknown) => {
        awaited.delete(lazy);
        reportLoadFailure('页面', e);
        return undefined;
      },
    );
  }
  try {
    return Promise.resolve(run(m));
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

/** `withModule` for taps nobody waits on: a page that fails as it opens is logged. */
export function openWith<M>(lazy: LazyModule<M>, run: (m: M) => unknown): void {
  withModule(lazy, run).catch((e: unknown) => log(`[页面] 打开失败：${describeError(e)}`));
}

type IdleScheduler = (work: () => void) => void;

const whenIdle: IdleScheduler = (work) => void clock.whenIdle(work);

/**
 * Loads every lazy module not yet here, one per idle period, so no single idle slice has to
 * fetch and run them all. Modules declared by code that arrives meanwhile join the queue.
 */
export function prefetchLazyModules(idle: IdleScheduler = whenIdle): Promise<void> {
  return new Promise((done) => {
    const next = () => {
      const lazy = waiting.find((m) => m.current() === undefined);
      if (lazy === undefined) {
        done();
        return;
      }
      // One that cannot be fetched now is left for its first use.
      waiting.splice(waiting.indexOf(lazy), 1);
      lazy.load().then(
        () => idle(next),
        () => idle(next),
      );
    };
    idle(next);
  });
}
