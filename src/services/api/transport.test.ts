// @vitest-environment jsdom
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { LocalStore, StoreKeys } from '#/core/localStore';
import type { HttpPlatform } from '#/platform/http';
import { authHolder, deleteAccount } from '#/services/account/authModel';
import { openTestStore } from '#/test/store';
import { apiGet, makeApiClient } from './client';
import { UserFacingError } from './errors';
import { HttpFailure, errorMessageFor, type HttpFailureKind } from './failures';
import {
  transportPort,
  phasedTransport,
  type PhaseLimits,
  type TransportRequest,
} from './transport';

const settings = vi.hoisted(() => ({ apiBaseUrl: '', appKey: 'k', channel: 'nature' }));
vi.mock('#/core/config', () => ({ config: settings }));

// The real deadlines shrunk 8 times, so "13 s" on the server takes 1.6 s here: wide enough
// margins that a busy machine, which delays timers by hundreds of milliseconds, keeps each side.
const scale = 1 / 8;
const seconds = (s: number) => s * 1000 * scale;
// The slowest case waits out connect + receive, 3.75 s.
vi.setConfig({ testTimeout: 15_000 });
const limits: PhaseLimits = { connectMs: seconds(10), sendMs: seconds(20), receiveMs: seconds(20) };

const web: HttpPlatform = {
  nativeHttp: false,
  createXhr: () => new XMLHttpRequest(),
  fetch: (url, init) => fetch(url, init),
};
// The same request objects under the deadline policy of the phone's native HTTP.
const native: HttpPlatform = { ...web, nativeHttp: true };

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST',
};

const servers: Server[] = [];

/** A loopback server of its own for one test, answering preflights at once. */
async function serve(handle: Handler): Promise<string> {
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    req.resume();
    handle(req, res);
  });
  servers.push(server);
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterAll(async () => {
  for (const server of servers) {
    server.closeAllConnections();
    await new Promise<void>((ok) => server.close(() => ok()));
  }
});
afterEach(() => transportPort.reset());

const later = (s: number, work: () => void) => {
  const timer = setTimeout(work, seconds(s));
  return () => clearTimeout(timer);
};

/** Headers at once, the body `s` (scaled) seconds later. */
const bodyAfter =
  (s: number): Handler =>
  (_req, res) => {
    res.writeHead(200, { ...cors, 'content-type': 'application/json' });
    res.flushHeaders();
    res.on(
      'close',
      later(s, () => res.end('{"code":0,"data":{}}')),
    );
  };

/** Nothing at all until `s` (scaled) seconds have passed, then the whole reply. */
const replyAfter =
  (s: number): Handler =>
  (_req, res) => {
    res.on(
      'close',
      later(s, () => res.writeHead(200, cors).end('{"code":0,"data":{}}')),
    );
  };

const neverAnswers: Handler = () => {};

const headersOnly: Handler = (_req, res) => {
  res.writeHead(200, cors);
  res.flushHeaders();
};

const request = (base: string, over: Partial<TransportRequest> = {}): TransportRequest => ({
  method: 'GET',
  url: `${base}/api/app/version/check`,
  headers: [['Accept', 'application/json']],
  ...over,
});

const getRequest = (base: string) => request(base);
const emptyPost = (base: string) =>
  request(base, { method: 'POST', url: `${base}/api/v1/user/delete` });
const bodyPost = (base: string) =>
  request(base, {
    method: 'POST',
    url: `${base}/api/v1/sms/send`,
    headers: [['Content-Type', 'application/json']],
    body: '{"phone":"13800138000"}',
  });

async function kindOf(work: Promise<unknown>): Promise<HttpFailureKind | 'answered'> {
  return work.then(
    () => 'answered' as const,
    (e: unknown) => {
      expect(e).toBeInstanceOf(HttpFailure);
      return (e as HttpFailure).kind;
    },
  );
}

const transport = (platform: HttpPlatform, given = limits) => phasedTransport(platform, given);

describe.concurrent('a slow but live server', () => {
  it.each([
    ['a GET', getRequest],
    ['a POST without a body', emptyPost],
    ['a POST with a body', bodyPost],
  ])('%s answered after 13 s succeeds on both transports', async (_, req) => {
    const base = await serve(bodyAfter(13));
    const replies = await Promise.all([transport(web)(req(base)), transport(native)(req(base))]);
    expect(replies).toEqual([
      { status: 200, text: '{"code":0,"data":{}}' },
      { status: 200, text: '{"code":0,"data":{}}' },
    ]);
  });

  it.each([
    ['a GET', getRequest],
    ['a POST without a body', emptyPost],
  ])(
    '%s whose headers are held for 13 s fits one deadline of connect + receive, in the page and on the phone',
    async (_, req) => {
      const base = await serve(replyAfter(13));
      const outcomes = await Promise.all([
        kindOf(transport(web)(req(base))),
        kindOf(transport(native)(req(base))),
      ]);
      expect(outcomes).toEqual(['answered', 'answered']);
    },
  );

  it('headers held beyond connect + receive fail in the page as a slow reply', async () => {
    const base = await serve(replyAfter(33));
    expect(await kindOf(transport(web)(emptyPost(base)))).toBe('receiveTimeout');
  });

  it('after the headers, the body still has the receive deadline alone, in the page', async () => {
    const base = await serve(bodyAfter(25));
    expect(await kindOf(transport(web)(getRequest(base)))).toBe('receiveTimeout');
  });

  it('a reply slower than connect + receive fails on the phone as a slow reply', async () => {
    const base = await serve(bodyAfter(33));
    expect(await kindOf(transport(native)(getRequest(base)))).toBe('receiveTimeout');
  });
});

describe.concurrent('a server that never answers', () => {
  it.each([
    ['sends nothing', 'receiveTimeout', neverAnswers, web],
    ['sends its headers only', 'receiveTimeout', headersOnly, web],
    ['sends nothing, through native HTTP', 'receiveTimeout', neverAnswers, native],
    ['sends its headers only, through native HTTP', 'receiveTimeout', headersOnly, native],
  ] as const)('and %s ends as %s', async (_, kind, handler, platform) => {
    const base = await serve(handler);
    expect(await kindOf(transport(platform)(getRequest(base)))).toBe(kind);
  });
});

describe.concurrent('failures before any reply', () => {
  it('a refused connection is a connection error, before any deadline', async () => {
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((ok) => closed.close(() => ok()));
    const refused = getRequest(`http://127.0.0.1:${port}`);
    // Deadlines far beyond the test's own time-out: only the refusal can end the request.
    const long = { connectMs: 60_000, sendMs: 60_000, receiveMs: 60_000 };
    const outcomes = await Promise.all([
      kindOf(transport(web, long)(refused)),
      kindOf(transport(native, long)(refused)),
    ]);
    expect(outcomes).toEqual(['connectionError', 'connectionError']);
  });

  it('a cancelled request is aborted as cancelled', async () => {
    const base = await serve(neverAnswers);
    const controller = new AbortController();
    const pending = kindOf(transport(web)({ ...getRequest(base), signal: controller.signal }));
    controller.abort();
    expect(await pending).toBe('cancelled');
  });
});

describe('through the API client', () => {
  const messageOf = async (work: Promise<unknown>) =>
    work.then(
      () => 'answered',
      (e: unknown) => (e instanceof UserFacingError ? e.message : String(e)),
    );

  it.each([
    ['the page', web, bodyAfter(13)],
    ['the page, its reply held back whole', web, replyAfter(13)],
    ['the phone', native, replyAfter(13)],
  ])('an account deletion completed after 13 s signs out, in %s', async (_, platform, handler) => {
    settings.apiBaseUrl = await serve(handler);
    await openTestStore({ [StoreKeys.privacyAgreed]: 'true' });
    await LocalStore.saveCredentials('tok-7', '13800138000');
    const store = createStore();
    transportPort.set(transport(platform));
    await deleteAccount(store);
    expect(store.get(authHolder).token).toBeUndefined();
    expect(LocalStore.readAuthToken()).toBeUndefined();
  });

  it.each([
    ['the page', web, '服务响应超时，请稍后重试'],
    ['the phone', native, '服务响应超时，请稍后重试'],
  ])('a silent server shows its message, in %s', async (_, platform, message) => {
    settings.apiBaseUrl = await serve(neverAnswers);
    await openTestStore({ [StoreKeys.privacyAgreed]: 'true' });
    transportPort.set(transport(platform));
    expect(await messageOf(apiGet(makeApiClient(), '/api/app/version/check'))).toBe(message);
  });
});

describe('a reply larger than 1 MiB', () => {
  const mib = 1024 * 1024;
  const sized =
    (bytes: number, declared: boolean): Handler =>
    (_req, res) => {
      res.writeHead(200, {
        ...cors,
        'content-type': 'application/json',
        ...(declared ? { 'content-length': String(bytes) } : {}),
      });
      // Sent in pieces, as a large reply would come.
      const piece = 'x'.repeat(64 * 1024);
      let left = bytes;
      const next = () => {
        if (res.destroyed) return;
        if (left <= 0) {
          res.end();
          return;
        }
        const part = piece.slice(0, Math.min(left, piece.length));
        left -= part.length;
        if (res.write(part)) setImmediate(next);
        else res.once('drain', next);
      };
      next();
    };

  it.each([
    ['a GET, length declared', web, getRequest, true],
    ['a GET, length not declared', web, getRequest, false],
    ['a POST with a body', web, bodyPost, false],
    ['through native HTTP', native, getRequest, true],
  ] as const)('is refused as a malformed reply: %s', async (_, platform, req, declared) => {
    const base = await serve(sized(mib + 1, declared));
    const error: unknown = await transport(platform)(req(base)).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpFailure);
    expect(errorMessageFor(error).message).toBe('服务返回格式异常');
  });

  it('a reply of exactly 1 MiB is read whole', async () => {
    const base = await serve(sized(mib, false));
    const reply = await transport(web)(getRequest(base));
    expect(reply.text).toHaveLength(mib);
  });
});
