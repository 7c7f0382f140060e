import { clock, type TimerHandle } from '#/core/clock';
import { definePort } from '#/platform/port';
import { httpPlatformPort, type HttpPlatform } from '#/platform/http';
import { HttpFailure, type HttpFailureKind } from './failures';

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

export const phaseLimits: PhaseLimits = { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 };

type Phase = 'connect' | 'send' | 'receive';

const timeoutKinds: Record<Phase, HttpFailureKind> = {
  connect: 'connectTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
};

const HEADERS_RECEIVED = 2;

/**
 * Requests over the page's XMLHttpRequest, each phase with its own deadline. A page cannot see
 * the connection itself: connecting lasts until the reply's headers arrive, or until the first
 * body bytes leave; sending lasts until the body is out; receiving until the reply is in.
 * Through native HTTP nothing can be seen until the whole reply is there, so one deadline of
 * connect + receive covers it all, reported as a slow reply.
 */
export function xhrTransport(platform: HttpPlatform, limits: PhaseLimits): Transport {
  return (request) =>
    new Promise<TransportReply>((resolve, reject) => {
      const { signal } = request;
      if (signal?.aborted) {
        reject(new HttpFailure('request cancelled', 'cancelled'));
        return;
      }
      const xhr = platform.createXhr();
      let phase: Phase = 'connect';
      let timer: TimerHandle | undefined;
      let settled = false;

      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        outcome();
      };
      const fail = (kind: HttpFailureKind, message: string) =>
        settle(() => reject(new HttpFailure(message, kind)));
      const arm = (next: Phase, ms: number, kind = timeoutKinds[next]) => {
        phase = next;
        clock.clearTimeout(timer);
        timer = clock.setTimeout(() => {
          fail(kind, `${next} timeout of ${ms}ms exceeded`);
          xhr.abort();
        }, ms);
      };
      function onAbort() {
        fail('cancelled', 'request cancelled');
        xhr.abort();
      }

      xhr.open(request.method, request.url);
      for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
      xhr.addEventListener('load', () => {
        // A reply always has a status; none means the request never got one.
        if (xhr.status === 0) fail('connectionError', 'no reply');
        else settle(() => resolve({ status: xhr.status, text: replyText(xhr) }));
      });
      xhr.addEventListener('error', () => fail('connectionError', 'network error'));
      xhr.addEventListener('abort', () => fail('cancelled', 'request aborted'));
      signal?.addEventListener('abort', onAbort);

      if (platform.nativeHttp) {
        arm('receive', limits.connectMs + limits.receiveMs);
      } else {
        xhr.addEventListener('readystatechange', () => {
          if (xhr.readyState >= HEADERS_RECEIVED && phase !== 'receive') {
            arm('receive', limits.receiveMs);
          }
        });
        if (request.body !== undefined) {
          // Upload listeners must be in place before send() for the events to fire at all.
          xhr.upload.addEventListener('progress', () => {
            if (phase === 'connect') arm('send', limits.sendMs);
          });
          xhr.upload.addEventListener('load', () => {
            if (phase !== 'receive') arm('receive', limits.receiveMs);
          });
        }
        arm('connect', limits.connectMs);
      }
      xhr.send(request.body ?? null);
    });
}

// The patched request keeps the server's text in `response`; its `responseText` may be the
// JSON of an already decoded body instead.
function replyText(xhr: XMLHttpRequest): string {
  const response: unknown = xhr.response;
  return typeof response === 'string' ? response : xhr.responseText;
}

/** The transport under every API client; tests put a fake in its place. */
export const transportPort = definePort<Transport>(() =>
  xhrTransport(httpPlatformPort.get(), phaseLimits),
);
