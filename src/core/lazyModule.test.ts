/*
 * Pins down when a lazily loaded module runs, how repeated taps and failed loads behave, and how
 * idle-time prefetching works through its queue. The tests control arrival themselves, through
 * importers they resolve by hand, fake timers or a list of idle callbacks, so the order of events
 * is exact. Each `lazyModule` call also joins a module-wide prefetch queue, and the failure notice
 * is module-wide too, so state carries over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  lazyModule,
  loadDeadlineMs,
  prefetchLazyModules,
  setLoadFailureNotice,
  withModule,
} from './lazyModule';

const page = (name: string) => ({ open: vi.fn(() => name) });

describe('withModule', () => {
  it('runs in the same task once the module is here, and waits for it before', async () => {
    const m = page('a');
    const lazy = lazyModule(() => Promise.resolve(m));
    const first = withModule(lazy, (x) => x.open());
    // Even an import that has already resolved delivers its module in a later microtask, so
    // nothing has run yet.
    expect(m.open).not.toHaveBeenCalled();
    expect(await first).toBe('a');

    const order: string[] = [];
    // The module is loaded now, so the callback runs before `withModule` returns and 'opened'
    // comes first.
    void withModule(lazy, () => order.push('opened'));
    order.push('after the call');
    expect(order).toEqual(['opened', 'after the call']);
  });

  it('opens the page once for taps that arrive while its code is on its way', async () => {
    // Set when the importer runs, which is during the first tap, so it can be called only after
    // the taps.
    let arrive!: (m: { open(): string }) => void;
    const importer = vi.fn(() => new Promise<{ open(): string }>((ok) => (arrive = ok)));
    const lazy = lazyModule(importer);
    const taps = [1, 2, 3].map(() => withModule(lazy, (x) => x.open()));
    const m = page('once');
    arrive(m);
    // The first tap waits for the module; the other two find it already awaited and answer
    // undefined at once, without running their callback.
    expect(await Promise.all(taps)).toEqual(['once', undefined, undefined]);
    expect(m.open).toHaveBeenCalledTimes(1);
    expect(importer).toHaveBeenCalledTimes(1);
    // Once here, every tap opens it again.
    expect(await withModule(lazy, (x) => x.open())).toBe('once');
  });

  it('tells the user when the code cannot be fetched, and the next tap fetches it again', async () => {
    const notice = vi.fn();
    setLoadFailureNotice(notice);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const importer = vi
      .fn<() => Promise<{ open(): string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page('b'));
    const lazy = lazyModule(importer);
    // A failed load resolves to undefined instead of rejecting. It also clears the pending
    // promise, which is why the next tap calls the importer a second time.
    await expect(withModule(lazy, (x) => x.open())).resolves.toBeUndefined();
    expect(notice).toHaveBeenCalledTimes(1);
    expect(await withModule(lazy, (x) => x.open())).toBe('b');
    expect(importer).toHaveBeenCalledTimes(2);
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('counts code that has not arrived after 10 s as failed, and keeps it when it comes later', async () => {
    vi.useFakeTimers();
    try {
      const notice = vi.fn();
      setLoadFailureNotice(notice);
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
      let arrive!: (m: { open(): string }) => void;
      const importer = vi.fn(() => new Promise<{ open(): string }>((ok) => (arrive = ok)));
      const lazy = lazyModule(importer);
      const tap = withModule(lazy, (x) => x.open());
      // Stops at 9,999 ms, one short of the deadline; the single millisecond after it triggers the
      // failure.
      await vi.advanceTimersByTimeAsync(loadDeadlineMs - 1);
      expect(notice).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(await tap).toBeUndefined();
      expect(notice).toHaveBeenCalledTimes(1);
      // The deadline rejects the load but does not cancel the import, whose late result is still
      // stored. The next tap therefore finds the module without another fetch.
      arrive(page('late'));
      await vi.advanceTimersByTimeAsync(0);
      expect(lazy.current()).toBeDefined();
      expect(await withModule(lazy, (x) => x.open())).toBe('late');
    } finally {
      vi.useRealTimers();
    }
  });

  it('rejects when the page itself throws while opening', async () => {
    const lazy = lazyModule(() => Promise.resolve(page('c')));
    // With the module loaded, the callback throws synchronously inside `withModule`, which has to
    // turn that into a rejection.
    await lazy.load();
    await expect(
      withModule(lazy, () => {
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
  });
});

describe('prefetchLazyModules', () => {
  it('loads the modules not yet here one per idle period, skipping one that fails', async () => {
    // The queue still holds the modules of the tests above. They have all loaded by now and are
    // skipped; one left unloaded would be fetched first and upset the counts below.
    const loaded = lazyModule(() => Promise.resolve(page('here')));
    await loaded.load();
    const importers = [
      vi.fn(() => Promise.resolve(page('1'))),
      vi.fn(() => Promise.reject(new Error('gone'))),
      vi.fn(() => Promise.resolve(page('3'))),
    ];
    const lazies = importers.map((f) => lazyModule(f));
    // Collects the scheduled work, so the test decides when an idle period happens.
    const idle: (() => void)[] = [];
    const done = prefetchLazyModules((work) => idle.push(work));

    const calls = () => importers.map((f) => f.mock.calls.length);
    expect(calls()).toEqual([0, 0, 0]);
    for (const expected of [
      [1, 0, 0],
      [1, 1, 0],
      [1, 1, 1],
    ]) {
      // Each idle period starts exactly one fetch.
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      idle.shift()!();
      expect(calls()).toEqual(expected);
    }
    // One more idle period finds nothing left to load and resolves `done`. The failed module left
    // the queue before its load began, so it is not tried again here.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    await done;
    expect(lazies.map((l) => l.current() !== undefined)).toEqual([true, false, true]);
  });
});
