/*
 * Runs phasedAdapter on fake timers over a transport that stays silent until the test acts. The
 * transport leaves the config it received and its resolve function in a Seen object, through which
 * a test fires progress events, delivers the reply or looks at the abort signal. The outcome
 * helper reduces the promise to 'answered' or an error code, which is then compared with
 * phaseTimeoutCodes.
 */
import type { AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phaseTimeoutCodes } from './failures';
import { phasedAdapter } from './phases';

const limits = { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 };

interface Seen {
  config?: InternalAxiosRequestConfig;
  resolve?: (r: AxiosResponse) => void;
}

/** A transport that never answers on its own; the test drives its progress and reply. */
function stalledTransport(seen: Seen) {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve) => {
      seen.config = config;
      seen.resolve = resolve;
    });
}

const request = (data?: unknown): InternalAxiosRequestConfig => ({
  headers: new AxiosHeaders(),
  ...(data === undefined ? {} : { data }),
});

const progress = (loaded: number, total: number) => ({ loaded, total }) as AxiosProgressEvent;

/**
 * Attaches both handlers at once, so a rejection that happens while the fake clock advances is
 * already handled.
 */
async function outcome(p: Promise<unknown>) {
  return p.then(
    () => 'answered',
    (e: { code?: string }) => e.code,
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('phase time-outs', () => {
  it('a request with no sign of life fails as a connect time-out after 10 s, and is aborted', async () => {
    const seen: Seen = {};
    const result = outcome(phasedAdapter(stalledTransport(seen), limits)(request()));
    // One millisecond short of the 10,000 ms connect limit nothing may have happened yet; the next
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(seen.config?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(phaseTimeoutCodes.connect);
    expect(seen.config?.signal?.aborted).toBe(true);
  });

  it('a body that starts but does not finish leaving fails as a send time-out 20 s later', async () => {
    const seen: Seen = {};
    const result = outcome(phasedAdapter(stalledTransport(seen), limits)(request('{"a":1}')));
    await vi.advanceTimersByTimeAsync(5_000);
    seen.config?.onUploadProgress?.(progress(10, 100));
    await vi.advanceTimersByTimeAsync(19_999);
    // More progress within the send phase does not restart its timer: armed at 5,000 ms, it still
    // runs out at 25,000 ms.
    seen.config?.onUploadProgress?.(progress(50, 100));
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(phaseTimeoutCodes.send);
  });

  it('once the body is out, a reply slower than 20 s fails as a receive time-out', async () => {
    const seen: Seen = {};
    const result = outcome(phasedAdapter(stalledTransport(seen), limits)(request('{"a":1}')));
    // A first event of 100 out of 100 passes through send and arms the receive timer in the same
    // call.
    seen.config?.onUploadProgress?.(progress(100, 100));
    await vi.advanceTimersByTimeAsync(19_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(phaseTimeoutCodes.receive);
  });

  it('first reply bytes end the connect phase; a reply in time clears every timer', async () => {
    const seen: Seen = {};
    const result = outcome(phasedAdapter(stalledTransport(seen), limits)(request()));
    await vi.advanceTimersByTimeAsync(9_000);
    // Reply bytes at 9,000 ms start a 20,000 ms receive limit, so the reply at 24,000 ms is in
    // time although the connect limit is long past.
    seen.config?.onDownloadProgress?.(progress(1, 10));
    await vi.advanceTimersByTimeAsync(15_000);
    seen.resolve?.({ data: '{}', status: 200, statusText: '', headers: {}, config: seen.config! });
    expect(await result).toBe('answered');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a caller’s own abort reaches the transport', async () => {
    const seen: Seen = {};
    const controller = new AbortController();
    void phasedAdapter(
      stalledTransport(seen),
      limits,
    )({
      ...request(),
      signal: controller.signal,
    }).catch(() => undefined);
    controller.abort();
    expect(seen.config?.signal?.aborted).toBe(true);
    // The stalled transport ignores the abort, so the promise settles only when the connect timer
    // runs out here.
    await vi.advanceTimersByTimeAsync(10_000);
  });
});
