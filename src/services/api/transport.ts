import { clock, type TimerHandle } from '#/platform/clock';
import { definePort } from '#/platform/port';
import { httpPlatformPort, type HttpPlatform } from '#/platform/http';
import { malformedReplyMessage } from './envelope';
import { UserFacingError } from './errors';
import { HttpFailure, isHttpFailure, type HttpFailureKind } from './failures';

/** One request as it goes on the wire. */
export interface TransportRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** In the order they are set. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  /** JSON text, when the request has a body. */
  readonly body?: string;
  readonly signal?: AbortSignal;
}

/** Whatever the server answered, any status, the body as text. */
export interface TransportReply {
  readonly status: number;
  readonly text: string;
}

/** Answers with the server's reply, or fails with an `HttpFailure` when there is none. */
export type Transport = (request: TransportRequest) => Promise<TransportReply>;

export interface PhaseLimits {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

const phaseLimits: PhaseLimits = { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 };

/** No reply of this API comes near it; reading on would only fill the phone's memory. */
const maxReplyBytes = 1024 * 1024;

const tooLarge = () =>
  new HttpFailure(`reply larger than ${maxReplyBytes} bytes`, 'badResponse', {
    cause: new UserFacingError(malformedReplyMessage),
  });

type Phase = 'connect' | 'send' | 'receive';

/** What a wire reports as the request moves on; each call starts that phase's deadline. */
interface Phases {
  readonly current: Phase;
  enter(next: Phase): void;
}

/** Does the I/O of one request; `signal` fires when the transport gives up on it. */
type Wire = (
  request: TransportRequest,
  phases: Phases,
  signal: AbortSignal,
) => Promise<TransportReply>;

const timeoutKinds: Record<Phase, HttpFailureKind> = {
  connect: 'connectTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
};

/**
 * Requests with a deadline per phase, each phase ended by what the platform lets the page see.
 * A page cannot see its connection being made. Chromium's XMLHttpRequest shows the reply's
 * headers only with its first body bytes, while fetch resolves as soon as they arrive; but only
 * XMLHttpRequest reports a body leaving. So a request with a body goes by XMLHttpRequest
 * (connecting until its first bytes leave, sending until the last, then receiving), one
 * without by fetch, with one deadline of connect + receive until the headers (a server still
 * working on the answer looks the same as a connection being made), read as a slow reply, then
 * the receive deadline for the body. Through native HTTP nothing shows until the whole reply is
 * there: one deadline of connect + receive, read as a slow reply.
 */
export function phasedTransport(platform: HttpPlatform, limits: PhaseLimits): Transport {
  const ms = (phase: Phase) =>
    phase === 'connect' ? limits.connectMs : phase === 'send' ? limits.sendMs : limits.receiveMs;
  const untilReply = limits.connectMs + limits.receiveMs;
  return (request) => {
    if (platform.nativeHttp) {
      return attempt(request, xhrWire(platform, false), {
        first: 'receive',
        firstMs: untilReply,
        ms,
      });
    }
    if (request.body === undefined) {
      return attempt(request, fetchWire(platform), { first: 'receive', firstMs: untilReply, ms });
    }
    return attempt(request, xhrWire(platform, true), {
      first: 'connect',
      firstMs: limits.connectMs,
      ms,
    });
  };
}

function attempt(
  request: TransportRequest,
  wire: Wire,
  policy: {
    readonly first: Phase;
    /** The deadline of the first phase. */
    readonly firstMs: number;
    readonly ms: (phase: Phase) => number;
  },
): Promise<TransportReply> {
  return new Promise<TransportReply>((resolve, reject) => {
    const controller = new AbortController();
    const outer = request.signal;
    let phase = policy.first;
    let timer: TimerHandle | undefined;
    let settled = false;

    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
      outcome();
    };
    const fail = (kind: HttpFailureKind, message: string) =>
      settle(() => {
        reject(new HttpFailure(message, kind));
        controller.abort();
      });
    function onAbort() {
      fail('cancelled', 'request cancelled');
    }
    const phases: Phases = {
      get current() {
        return phase;
      },
      enter(next) {
        start(next, policy.ms(next));
      },
    };
    function start(next: Phase, limit: number) {
      if (settled) return;
      phase = next;
      clock.clearTimeout(timer);
      timer = clock.setTimeout(
        () => fail(timeoutKinds[next], `${next} timeout of ${limit}ms exceeded`),
        limit,
      );
    }

    if (outer?.aborted) {
      onAbort();
      return;
    }
    outer?.addEventListener('abort', onAbort);
    start(policy.first, policy.firstMs);
    wire(request, phases, controller.signal).then(
      (reply) => settle(() => resolve(reply)),
      // Once the transport has given up, the wire's own failure says nothing more. A wire
      // that refused the reply itself says why; any other failure is the network's.
      (e: unknown) =>
        isHttpFailure(e)
          ? settle(() => {
              reject(e);
              controller.abort();
            })
          : fail('connectionError', 'network error'),
    );
  });
}

const HEADERS_RECEIVED = 2;

function xhrWire(platform: HttpPlatform, watchPhases: boolean): Wire {
  return (request, phases, signal) =>
    new Promise<TransportReply>((resolve, reject) => {
      const xhr = platform.createXhr();
      xhr.open(request.method, request.url);
      for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
      xhr.addEventListener('load', () => {
        // A reply always has a status; none means the request never got one.
        if (xhr.status === 0) {
          reject(new Error('no reply'));
          return;
        }
        // Native HTTP hands the reply over whole: only now can its size be seen.
        const text = replyText(xhr);
        if (isOverLimit(text)) reject(tooLarge());
        else resolve({ status: xhr.status, text });
      });
      const refuseLarge = () => {
        reject(tooLarge());
        xhr.abort();
      };
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState === HEADERS_RECEIVED && declaredLength(xhr) > maxReplyBytes) {
          refuseLarge();
        }
      });
      xhr.addEventListener('progress', (e) => {
        if (e.loaded > maxReplyBytes) refuseLarge();
      });
      xhr.addEventListener('error', () => reject(new Error('network error')));
      xhr.addEventListener('abort', () => reject(new Error('aborted')));
      signal.addEventListener('abort', () => xhr.abort());
      if (watchPhases) {
        xhr.addEventListener('readystatechange', () => {
          if (xhr.readyState >= HEADERS_RECEIVED && phases.current !== 'receive') {
            phases.enter('receive');
          }
        });
        // Upload listeners must be in place before send() for the events to fire at all.
        xhr.upload.addEventListener('progress', () => {
          if (phases.current === 'connect') phases.enter('send');
        });
        xhr.upload.addEventListener('load', () => {
          if (phases.current !== 'receive') phases.enter('receive');
        });
      }
      xhr.send(request.body ?? null);
    });
}

function fetchWire(platform: HttpPlatform): Wire {
  return async (request, phases, signal) => {
    const response = await platform.fetch(request.url, {
      method: request.method,
      headers: request.headers.map(([name, value]): [string, string] => [name, value]),
      signal,
    });
    phases.enter('receive');
    if (Number(response.headers.get('content-length') ?? 0) > maxReplyBytes) {
      void response.body?.cancel().catch(() => undefined);
      throw tooLarge();
    }
    return { status: response.status, text: await readLimited(response) };
  };
}

/** The body as text, read up to `maxReplyBytes`; a longer one is refused, not read whole. */
async function readLimited(response: Response): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxReplyBytes) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

function declaredLength(xhr: XMLHttpRequest): number {
  return Number(xhr.getResponseHeader('content-length') ?? 0);
}

/** Whether the text takes more than `maxReplyBytes` as UTF-8. */
function isOverLimit(text: string): boolean {
  // Each character takes one to three bytes: only a text in between needs counting.
  if (text.length > maxReplyBytes) return true;
  if (text.length * 3 <= maxReplyBytes) return false;
  return new TextEncoder().encode(text).byteLength > maxReplyBytes;
}

// The patched request keeps the server's text in `response`; its `responseText` may be the
// JSON of an already decoded body instead.
function replyText(xhr: XMLHttpRequest): string {
  const response: unknown = xhr.response;
  return typeof response === 'string' ? response : xhr.responseText;
}

/** The transport under every API client; tests put a fake in its place. */
export const transportPort = definePort<Transport>(() =>
  phasedTransport(httpPlatformPort.get(), phaseLimits),
);
