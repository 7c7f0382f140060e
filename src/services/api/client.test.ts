/*
 * Exercises the request path from apiGet and apiPost down to the transport, with a fake transport
 * in place of the network, and checks both what is sent and how replies and failures come back. A
 * test opens a store, usually with consent, queues replies or failures on the fake, makes the
 * call, then inspects the recorded requests or the error. Client, headers, device id and envelope
 * code run for real; only configuration, storage, package information and transport are
 * substituted. The mocked settings and the module-level caches are shared between tests, so they
 * are put back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, StoreKeys } from '#/core/localStore';
import { transportPort } from '#/services/api/transport';
import { openTestStore } from '#/test/store';
import { resetAppInfoForTests } from './appInfo';
import { apiGet, apiPost, makeApiClient } from './client';
import { resetDeviceIdForTests } from './deviceId';
import { objectPayload } from './envelope';
import { UserFacingError } from './errors';
import { FakeTransport } from './fakeTransport';
import { packageInfoPort } from '#/platform/packageInfo';
import { loadAppVersion } from './appInfo';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too. It stays
 * mutable because one test swaps the base URL.
 */
const settings = vi.hoisted(() => ({
  apiBaseUrl: 'https://api.example.test///',
  appKey: 'tovkey',
  channel: 'nature',
}));
vi.mock('#/core/config', () => ({ config: settings }));

let transport: FakeTransport;

/**
 * The extra entries are spread last, so a test could also override the consent flag.
 */
async function agreedStore(extra: Record<string, string> = {}) {
  return openTestStore({ [StoreKeys.privacyAgreed]: 'true', ...extra });
}

// The version, build number and device id live in module variables that outlast a test. Without
// these resets, an id cached by one test would hide the stored id the next one seeds.
beforeEach(() => {
  settings.apiBaseUrl = 'https://api.example.test///';
  transport = new FakeTransport();
  transportPort.set(transport.send);
  resetAppInfoForTests();
  resetDeviceIdForTests();
});
afterEach(() => {
  transportPort.reset();
  packageInfoPort.reset();
});

/**
 * Success is mapped to undefined, so a call that unexpectedly resolves fails the instance check
 * instead of passing unnoticed.
 */
const failureOf = async (work: Promise<unknown>): Promise<UserFacingError> => {
  const error: unknown = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(UserFacingError);
  return error as UserFacingError;
};

describe('where requests go', () => {
  // Three trailing slashes on the base must not end up in front of the path. The query goes
  // through URLSearchParams, which writes the space in "a b" as a plus sign, and the number 3 is
  // turned into text.
  it('joins the base without its trailing slashes and the fixed path, with the query', async () => {
    await agreedStore();
    transport.reply(200, { code: 0, data: { ok: true } });
    await apiGet(makeApiClient(), '/api/app/version/check', { app_key: 'a b', v: 3 });
    expect(transport.sent[0]?.url).toBe(
      'https://api.example.test/api/app/version/check?app_key=a+b&v=3',
    );
  });

  // Consent is given here, so the empty list of sent requests can only be due to the base URL.
  it.each([
    ['empty', ''],
    ['only slashes', '///'],
    ['not http(s)', 'ftp://api.example.test'],
    ['with a query', 'https://api.example.test/?x=1'],
    ['with credentials', 'https://me:pw@api.example.test'],
  ])('a base that is %s counts as not configured and sends nothing', async (_, base) => {
    // The base must change before makeApiClient runs, because the HTTP client takes its base URL
    // when it is built and keeps it.
    settings.apiBaseUrl = base;
    await agreedStore();
    const error = await failureOf(apiPost(makeApiClient(), '/api/v1/user/delete'));
    expect(error.message).toBe('服务尚未配置，请稍后再试');
    expect(transport.sent).toEqual([]);
  });
});

describe('consent', () => {
  it('refuses every request before consent, without touching the network', async () => {
    await openTestStore();
    const error = await failureOf(apiGet(makeApiClient(), '/api/v1/user/info'));
    expect(error.message).toBe('请先同意隐私政策');
    // The hook refuses requests that skip apiRequest as well.
    const raw = makeApiClient().http.post('/api/track/report', {});
    // This call bypasses apiRequest, so nothing translates the HttpFailure into its user-facing
    // error; that error is found under cause. The hook throws synchronously, but inside an async
    // method, so the caller sees a rejection.
    await expect(raw).rejects.toMatchObject({ cause: { message: '请先同意隐私政策' } });
    expect(transport.sent).toEqual([]);
  });

  // The consent check in apiRequest runs outside its try block, so the store's own error reaches
  // the caller untranslated.
  it('passes the store guard error on when the store is not open', async () => {
    await expect(apiGet(makeApiClient(), '/api/v1/user/info')).rejects.toThrow(
      'LocalStore 尚未初始化',
    );
  });
});

describe('headers', () => {
  // The order follows the code: Accept and X-App-Key at construction, Content-Type because there
  // is a body, then the app headers. The build number is absent because no package information was
  // loaded, and the stored id loses its outer spaces.
  it('sends the fixed and app headers in order, the version fallback and no token when signed out', async () => {
    await agreedStore({ [StoreKeys.deviceId]: ' dev-1 ' });
    transport.reply(200, { code: 200, data: {} });
    await apiPost(makeApiClient(), '/api/v1/sms/send', { phone: '13800000000' });
    const names = transport.sent[0]!.headers.map(([k]) => k.toLowerCase());
    expect(names).toEqual([
      'accept',
      'x-app-key',
      'content-type',
      'x-app-platform',
      'x-app-name',
      'x-app-version',
      'x-app-market',
      'x-device-id',
    ]);
    expect(Object.fromEntries(transport.sent[0]!.headers)).toMatchObject({
      Accept: 'application/json',
      'X-App-Key': 'tovkey',
      'X-App-Platform': 'android',
      'X-App-Name': 'Tovelin',
      'X-App-Version': '1.0.0',
      'X-App-Market': 'nature',
      'X-Device-Id': 'dev-1',
    });
    expect(transport.sent[0]?.body).toEqual({ phone: '13800000000' });
  });

  it('adds the build number once known and the bearer token when signed in', async () => {
    await agreedStore();
    await LocalStore.saveCredentials('tok-123', '13800000000');
    packageInfoPort.set({ read: () => Promise.resolve({ version: '2.3.4', build: '57' }) });
    // Must finish before the request: the headers use whatever version and build are held at that
    // moment and do not wait for the read.
    await loadAppVersion();
    transport.reply(200, { code: 0, data: {} });
    await apiGet(makeApiClient(), '/api/v1/user/info');
    expect(transport.header(0, 'X-App-Version')).toBe('2.3.4');
    expect(transport.header(0, 'X-App-Build')).toBe('57');
    expect(transport.header(0, 'Authorization')).toBe('Bearer tok-123');
    // The hook sets the token after the app headers, which puts it last.
    expect(transport.sent[0]?.headers.at(-1)?.[0]).toBe('Authorization');
  });

  // A line break in the token would end the header early. The token is dropped and the request
  // still goes out, as a signed-out one would.
  it('sends no bearer token that a header cannot carry', async () => {
    await agreedStore();
    await LocalStore.saveCredentials('tok\r\nX-Other: 1', '13800000000');
    transport.reply(200, { code: 0, data: {} });
    await apiGet(makeApiClient(), '/api/v1/user/info');
    expect(transport.header(0, 'Authorization')).toBeUndefined();
  });

  it('makes a device id on first use, stores it, and keeps it for the process', async () => {
    const { kv, flush } = await agreedStore();
    transport.reply(200, {}).reply(200, {});
    await apiGet(makeApiClient(), '/api/v1/user/info');
    await apiGet(makeApiClient(), '/api/v1/user/info');
    // deviceId starts the write without awaiting it, so storage has to be flushed before it can be
    // compared.
    await flush();
    const id = transport.header(0, 'X-Device-Id');
    // The fixed 4 and the 8, 9, a or b come from the bit masks in uuidV4: a random byte 0xff
    // becomes 0x4f at index 6 and 0xbf at index 8.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(transport.header(1, 'X-Device-Id')).toBe(id);
    expect(await kv.get(StoreKeys.deviceId)).toBe(id);
  });
});

describe('a stored device id no header can carry', () => {
  // Trimming removes only outer whitespace, so the inner space and the inner line break survive it
  // and must be caught by the header check. The 500 characters exceed the limit of 128.
  it.each([
    ['Chinese characters', '设备-1'],
    ['CR/LF', 'dev-1\r\nX-Other: 1'],
    ['a space inside', 'dev 1'],
    ['a control character', 'dev\u00071'],
    ['500 characters', 'd'.repeat(500)],
  ])('is replaced by a new one when it holds %s, and the call goes out', async (_, stored) => {
    const { kv, flush } = await agreedStore({ [StoreKeys.deviceId]: stored });
    transport.reply(200, {});
    await apiGet(makeApiClient(), '/api/v1/user/info');
    await flush();
    const id = transport.header(0, 'X-Device-Id');
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await kv.get(StoreKeys.deviceId)).toBe(id);
  });
});

describe('the reply envelope', () => {
  // A function, because the describe body runs before beforeEach has set the base URL; each client
  // is built inside its test.
  const client = () => makeApiClient();

  // Only an integer code can signal failure, so the text '500' passes. Without a data key the
  // whole body is the payload, code included. Null data resolves to null even though the caller
  // asked for an object.
  it.each([
    ['code 200 with an object under data', { code: 200, data: { a: 1 } }, { a: 1 }],
    ['code 0 without data', { code: 0, x: 2 }, { code: 0, x: 2 }],
    ['code given as text', { code: '500', data: { a: 1 } }, { a: 1 }],
    ['no code at all', { data: { a: 1 } }, { a: 1 }],
    ['null data', { code: 200, data: null }, null],
  ])('%s succeeds', async (_, body, payload) => {
    await agreedStore();
    transport.reply(200, body);
    await expect(apiGet(client(), '/api/v1/user/info', undefined, objectPayload)).resolves.toEqual(
      payload,
    );
  });

  // The last column is the error's code, set only when the envelope's code caused the failure. The
  // list under data arrives with code 200 and fails the payload check instead, so it has none.
  it.each([
    ['code 401 with msg', { code: 401, msg: '登录已过期' }, '登录已过期', 401],
    ['message before msg', { code: 403, message: '无权限', msg: 'x' }, '无权限', 403],
    ['code 500 without text', { code: 500 }, '请求失败（500）', 500],
    ['a list under data', { code: 200, data: [1] }, '服务返回数据格式异常', undefined],
  ])('%s fails with the right text', async (_, body, message, code) => {
    await agreedStore();
    transport.reply(200, body);
    const error = await failureOf(apiGet(client(), '/api/v1/user/info', undefined, objectPayload));
    expect([error.message, error.code]).toEqual([message, code]);
  });

  // Text that does not parse is refused before the envelope is looked at, so even a caller that
  // accepts any payload gets the error. The two replies also cover two different 2xx statuses.
  it.each([
    ['JSON cut off in the middle', '{"code":200,"data":'],
    ['an HTML page', '<html><body>ok</body></html>'],
    ['a bare word', 'ok'],
  ])('a 2xx reply of %s fails for every caller', async (_, text) => {
    await agreedStore();
    transport.reply(200, text).reply(201, text);
    const anyCaller = await failureOf(apiPost(client(), '/api/v1/sms/send', { phone: '1' }));
    const objectCaller = await failureOf(
      apiGet(client(), '/api/v1/user/info', undefined, objectPayload),
    );
    expect([anyCaller.message, objectCaller.message]).toEqual([
      '服务返回格式异常',
      '服务返回格式异常',
    ]);
  });

  it('an empty 2xx reply is no content: a caller that takes any payload gets null', async () => {
    await agreedStore();
    transport.reply(204, '');
    await expect(apiPost(client(), '/api/v1/user/delete')).resolves.toBeNull();
  });

  // A body that is not an object has no envelope to unwrap and goes straight to the caller's
  // check. Its message differs from that of a list under data, where the envelope itself was
  // readable.
  it('a bare list fails for a caller that expects an object, and passes for any payload', async () => {
    await agreedStore();
    transport.reply(200, [1, 2]).reply(200, [1, 2]);
    const error = await failureOf(apiGet(client(), '/api/v1/user/info', undefined, objectPayload));
    expect(error.message).toBe('服务返回格式异常');
    await expect(apiGet(client(), '/api/v1/user/info')).resolves.toEqual([1, 2]);
  });
});

describe('failures', () => {
  // Each row queues one outcome and names the text the user sees. Status is present only where the
  // server answered; transport failures leave it undefined. The code stays undefined throughout,
  // since a non-2xx reply never reaches unwrapEnvelope.
  it.each([
    [
      'HTTP 500 with a server text',
      (t: FakeTransport) => t.reply(500, { message: '维护中' }),
      '维护中',
      500,
    ],
    ['HTTP 400 with msg', (t: FakeTransport) => t.reply(400, { msg: '参数错误' }), '参数错误', 400],
    [
      'HTTP 502 with HTML',
      (t: FakeTransport) => t.reply(502, '<html>bad</html>'),
      '服务异常（HTTP 502）',
      502,
    ],
    [
      'connect time-out',
      (t: FakeTransport) => t.fail('connectTimeout'),
      '网络连接超时，请检查网络后重试',
      undefined,
    ],
    [
      'send time-out',
      (t: FakeTransport) => t.fail('sendTimeout'),
      '请求发送超时，请稍后重试',
      undefined,
    ],
    [
      'receive time-out',
      (t: FakeTransport) => t.fail('receiveTimeout'),
      '服务响应超时，请稍后重试',
      undefined,
    ],
    [
      'bad certificate',
      (t: FakeTransport) => t.fail('badCertificate'),
      '安全连接校验失败，请稍后重试',
      undefined,
    ],
    ['cancelled', (t: FakeTransport) => t.fail('cancelled'), '请求已取消', undefined],
    [
      'connection error',
      (t: FakeTransport) => t.fail('connectionError'),
      '网络连接失败，请检查网络设置',
      undefined,
    ],
    [
      'transformation time-out',
      (t: FakeTransport) => t.fail('transformTimeout'),
      '数据解析超时，请稍后重试',
      undefined,
    ],
    ['any other error', (t: FakeTransport) => t.fail('unknown'), '网络异常，请稍后重试', undefined],
  ])('%s', async (_, script, message, status) => {
    await agreedStore();
    script(transport);
    const error = await failureOf(apiPost(makeApiClient(), '/api/v1/user/login', { phone: '1' }));
    expect([error.message, error.status, error.code]).toEqual([message, status, undefined]);
  });

  // Only an HttpFailure is translated. The identity check proves the very same error object comes
  // out unwrapped, and the single recorded request shows that no second attempt was made.
  it('lets errors that are not the HTTP client’s through unchanged, and never retries', async () => {
    await agreedStore();
    const odd = new TypeError('boom');
    transport.answer(() => Promise.reject(odd));
    await expect(apiGet(makeApiClient(), '/api/v1/user/info')).rejects.toBe(odd);
    expect(transport.sent).toHaveLength(1);
  });
});
