import { clock } from '#/platform/clock';
import { describeError, log } from '#/platform/log';

/** Code kept out of the launch bundle: loaded on first use, or earlier in idle time. */
export interface LazyModule<M> {
  /** The module once it has arrived; undefined before. */
  readonly current: () => M | undefined;
  /** Loads it (once; a failed load is tried again on the next call). */
  readonly load: () => Promise<M>;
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
      pending ??= importer().then(
        (m) => {
          loaded = m;
          return m;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
  };
  waiting.push(lazy);
  return lazy;
}

/**
 * Runs `run` with the module: in this same task when it is already here (so a tap shows its
 * page in the next frame, as it would without splitting), otherwise as soon as it arrives.
 */
export function withModule<M, R>(
  lazy: LazyModule<M>,
  run: (m: M) => R | PromiseLike<R>,
): Promise<R> {
  const m = lazy.current();
  if (m === undefined) return lazy.load().then(run);
  try {
    return Promise.resolve(run(m));
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

/** `withModule` for taps nobody waits on: a page that cannot be loaded is logged. */
export function openWith<M>(lazy: LazyModule<M>, run: (m: M) => unknown): void {
  withModule(lazy, run).catch((e: unknown) => log(`[页面] 打开失败：${describeError(e)}`));
}

type IdleScheduler = (work: () => void) => void;

const whenIdle: IdleScheduler = (work) => {
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(() => work(), { timeout: 2000 });
  } else {
    clock.setTimeout(work, 50);
  }
};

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
