import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type AppStore } from '#/core/appStore';
import { LocalStore, StoreKeys, openLocalStore, requireLocalStore } from '#/core/localStore';
import * as logModule from '#/platform/log';
import { MemoryKv } from '#/platform/kv/memory';
import { MemorySecureStore } from '#/platform/secure/memory';
import { transportPort } from '#/services/api/transport';
import { UserFacingError } from '#/services/api';
import { FakeTransport } from '#/services/api/fakeTransport';
import * as reports from '#/services/reports';
import { openTestStore } from '#/test/store';
import { AuthApi, parseApiInt, parseUserInfo } from './authApi';
import {
  authHolder,
  deleteAccount,
  login,
  logout,
  refreshUserInfo,
  sendSmsCode,
} from './authModel';
import { copyAuthState, isSignedIn } from './authState';

/**
 * The mock factory below runs while the imports are being loaded, before an ordinary const of this
 * module has a value, so the object has to come from vi.hoisted. Tests change its fields in place
 * to alter the configuration.
 */
const settings = vi.hoisted(() => ({
  apiBaseUrl: 'https://api.example.test',
  appKey: 'k',
  channel: 'nature',
}));
vi.mock('#/core/config', () => ({ config: settings }));

const phone = '13800138000';
let transport: FakeTransport;
let store: AppStore;

/**
 * Storage has to be open before the account state is first read, because that read takes the token
 * and phone from LocalStore. The new jotai store gives the test an account state of its own; extra
 * fills in stored values beforehand.
 */
async function open(extra: Record<string, string> = {}) {
  const opened = await openTestStore({ [StoreKeys.privacyAgreed]: 'true', ...extra });
  store = createStore();
  return opened;
}

/**
 * Hands back the rejection as a value so its message can be checked. Work that succeeds becomes
 * undefined and fails the instanceof check, so a missing error does not pass unnoticed.
 */
const failureOf = async (work: Promise<unknown>): Promise<UserFacingError> => {
  const error: unknown = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(UserFacingError);
  return error as UserFacingError;
};

/**
 * The envelope of a successful answer. Refusals in these tests use another code, such as 4001,
 * with a message and no data.
 */
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

beforeEach(() => {
  settings.apiBaseUrl = 'https://api.example.test';
  transport = new FakeTransport();
  transportPort.set(transport.send);
  vi.spyOn(reports, 'reportLogin').mockResolvedValue(true);
  vi.spyOn(reports, 'reportRegistrationOnce').mockResolvedValue(undefined);
});
afterEach(() => {
  transportPort.reset();
  vi.restoreAllMocks();
});

describe('the account state', () => {
  it('starts from the stored token and phone, without user information', async () => {
    await open({ [StoreKeys.authPhone]: phone });
    expect(store.get(authHolder)).toEqual({ phone, loading: false });
    expect(isSignedIn(store.get(authHolder))).toBe(false);
  });

  it('reads a stored token no header can carry as signed out', async () => {
    const secure = new MemorySecureStore();
    secure.entries.set(StoreKeys.authToken, 'tok\r\nX-Other: 1');
    await openLocalStore(new MemoryKv({ [StoreKeys.authPhone]: phone }), secure);
    store = createStore();
    expect(isSignedIn(store.get(authHolder))).toBe(false);
  });

  it('a copy keeps token, phone and user information unless given new ones', () => {
    const user = { nickname: 'n', avatarUrl: 'a' };
    const state = { token: 't', phone, user, loading: false };
    expect(copyAuthState(state, true)).toEqual({ ...state, loading: true });
    const other = { nickname: 'm', avatarUrl: '' };
    // The token and phone come from the old state although only a user was passed.
    expect(copyAuthState(state, false, other)).toEqual({ ...state, user: other });
  });
});

describe('reading server values', () => {
  it.each([
    [42, 42],
    [42.9, 42],
    [' 42 ', 42],
    ['-7', -7],
    ['4x', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [true, 0],
  ])('parseApiInt(%j) is %d', (value, expected) => {
    expect(parseApiInt(value)).toBe(expected);
  });

  // The first row shows avatar winning over avatar_url. The second shows a number read as text, 7
  // becoming '7', and spaces kept.
  it.each([
    [
      { nickname: 'A', avatar: 'x', avatar_url: 'y' },
      { nickname: 'A', avatarUrl: 'x' },
    ],
    [
      { nickname: 7, avatar_url: ' y ' },
      { nickname: '7', avatarUrl: ' y ' },
    ],
    [{}, { nickname: '', avatarUrl: '' }],
  ])('parseUserInfo(%j)', (json, expected) => {
    expect(parseUserInfo(json)).toEqual(expected);
  });
});

describe('sendSmsCode', () => {
  it('posts the number the caller gave', async () => {
    await open();
    transport.reply(200, ok(null));
    await sendSmsCode(phone, store);
    expect(transport.sent[0]?.url).toBe('https://api.example.test/api/v1/sms/send');
    expect(transport.sent[0]?.body).toEqual({ phone });
  });

  // The entries break the phone pattern in different ways: empty, ten digits, twelve digits, a
  // first digit other than 1, a letter at the end, and a country prefix.
  it.each(['', '1380013800', '138001380001', '23800138000', '1380013800a', '+8613800138000'])(
    'refuses %j before any request',
    async (bad) => {
      await open();
      expect((await failureOf(sendSmsCode(bad, store))).message).toBe('请输入正确的手机号');
      expect(transport.sent).toEqual([]);
    },
  );

  it('stops with a message when the service is not configured', async () => {
    settings.apiBaseUrl = '';
    await open();
    // The number is valid, so this message comes from the configuration check that follows
    // validatePhone.
    expect((await failureOf(sendSmsCode(phone, store))).message).toBe(
      '账号服务尚未开通，请稍后再试',
    );
    expect(transport.sent).toEqual([]);
  });

  it("shows the server's own text first", async () => {
    await open();
    // The refusal arrives with HTTP status 200; the code 4001 is what marks it as a failure.
    transport.reply(200, { code: 4001, message: '发送太频繁' });
    expect((await failureOf(sendSmsCode(phone, store))).message).toBe('发送太频繁');
  });

  it('a reply cut off in the middle of its JSON is a failure, not a sent code', async () => {
    await open();
    transport.reply(200, '{"code":200,"data":');
    expect((await failureOf(sendSmsCode(phone, store))).message).toBe('服务返回格式异常');
  });
});

describe('login', () => {
  it('stores the credentials, signs in, fetches the user and sends both reports', async () => {
    const { secure, kv, flush } = await open();
    // The first answer serves the login request, the second the user-information request that
    // login makes before it resolves. The phone in the answer differs from the one typed, and the
    // state below has to hold the server's.
    transport
      .reply(200, ok({ token: 'tok-1', user: { id: 9, phone: '13900139000' } }))
      .reply(200, ok({ nickname: '小林', avatar: 'https://img.test/a.png' }));
    await login(store, phone, '123456');
    await flush();
    expect(transport.sent[0]?.body).toEqual({ phone, code: '123456' });
    // Index 1 is the user-information request, which already carries the token that the first
    // answer brought.
    expect(transport.header(1, 'Authorization')).toBe('Bearer tok-1');
    expect(store.get(authHolder)).toEqual({
      token: 'tok-1',
      phone: '13900139000',
      user: { nickname: '小林', avatarUrl: 'https://img.test/a.png' },
      loading: false,
    });
    expect(secure.entries.get(StoreKeys.authToken)).toBe('tok-1');
    // The token must be found in the secure store and not in the plain key-value store, which
    // holds the phone.
    expect(kv.entries.has(StoreKeys.authToken)).toBe(false);
    expect(kv.entries.get(StoreKeys.authPhone)).toBe('13900139000');
    expect(reports.reportLogin).toHaveBeenCalledWith(9);
    expect(reports.reportRegistrationOnce).toHaveBeenCalledWith(9);
  });

  it('takes an access_token and a text id, the phone that was sent, and a padded code as is', async () => {
    await open();
    // This answer takes three fallbacks of requestLogin at once: access_token for a missing token,
    // the typed phone for a missing one, and a text id that parseApiInt turns into 42.
    transport.reply(200, ok({ access_token: 'tok-2', user: { id: '42' } })).reply(200, ok({}));
    // The length check counts the trimmed code, four characters here, while the request carries it
    // with its spaces.
    await login(store, phone, ' 1234 ');
    expect(transport.sent[0]?.body).toEqual({ phone, code: ' 1234 ' });
    expect(store.get(authHolder)).toMatchObject({ token: 'tok-2', phone, loading: false });
    expect(reports.reportLogin).toHaveBeenCalledWith(42);
  });

  it('without any user id signs in and sends no report', async () => {
    await open();
    // With neither an id nor a uid the parsed uid is 0, and login reports a uid only when it is
    // above 0.
    transport.reply(200, ok({ token: 'tok-3' })).reply(200, ok({}));
    await login(store, phone, '1234');
    expect(isSignedIn(store.get(authHolder))).toBe(true);
    expect(reports.reportLogin).not.toHaveBeenCalled();
    expect(reports.reportRegistrationOnce).not.toHaveBeenCalled();
  });

  it('a failing user-information fetch still leaves the user signed in', async () => {
    await open();
    // The uid sits directly in the payload here. The 500 meets the second request, whose error
    // refreshUserInfo logs and does not rethrow, so login still resolves.
    transport.reply(200, ok({ token: 'tok-4', uid: 3 })).reply(500, { message: '' });
    await login(store, phone, '1234');
    expect(store.get(authHolder)).toEqual({ token: 'tok-4', phone, loading: false });
  });

  it('is loading only while it runs', async () => {
    await open();
    const seen: boolean[] = [];
    transport
      .answer(() => {
        seen.push(store.get(authHolder).loading);
        return Promise.resolve({ status: 200, text: JSON.stringify(ok({ token: 't' })) });
      })
      .reply(200, ok({}));
    await login(store, phone, '1234');
    expect(seen).toEqual([true]);
    expect(store.get(authHolder).loading).toBe(false);
  });

  // ' 123 ' has five characters but three after trimming, one below the minimum of four.
  it.each([
    ['a bad phone', '1380013800', '1234', '请输入正确的手机号'],
    ['a short code', phone, ' 123 ', '请输入正确的验证码'],
  ])('refuses %s without touching the state', async (_, p, code, message) => {
    await open();
    const before = store.get(authHolder);
    expect((await failureOf(login(store, p, code))).message).toBe(message);
    // toBe compares identity. Since a change replaces the state object, getting the same one back
    // shows that loading was not even switched on and off.
    expect(store.get(authHolder)).toBe(before);
    expect(transport.sent).toEqual([]);
  });

  // The three answers fail at different steps: inside apiPost, at the null check, and at the token
  // search, where an empty token counts as none. These steps come before saveCredentialsOrRestore,
  // so there is nothing to undo.
  it.each([
    ['the server refuses the code', { code: 4002, msg: '验证码错误' }, '验证码错误'],
    ['the payload is null', ok(null), '登录响应为空'],
    ['no token comes back', ok({ token: '', user: { id: 1 } }), '登录失败：未获取到登录凭证'],
  ])('when %s it says so and stores nothing', async (_, body, message) => {
    const { secure, kv, flush } = await open();
    transport.reply(200, body);
    expect((await failureOf(login(store, phone, '1234'))).message).toBe(message);
    await flush();
    expect(store.get(authHolder)).toEqual({ loading: false });
    expect(secure.entries.size).toBe(0);
    expect(kv.entries.has(StoreKeys.authPhone)).toBe(false);
  });

  it.each([
    ['holds CR/LF', 'tok\r\nX-Other: 1'],
    ['holds a character beyond Latin-1', '令牌-1'],
    ['holds a space', 'tok en'],
    ['runs to 100 KB', 'x'.repeat(100_000)],
  ])('refuses a token that %s, and stores nothing', async (_, token) => {
    const { secure, kv, flush } = await open();
    transport.reply(200, ok({ token, user: { id: 7 } }));
    expect((await failureOf(login(store, phone, '1234'))).message).toBe('登录失败，请稍后重试');
    await flush();
    expect(store.get(authHolder)).toEqual({ loading: false });
    expect(secure.entries.size).toBe(0);
    expect(kv.entries.has(StoreKeys.authPhone)).toBe(false);
    expect(transport.sent).toHaveLength(1);
    expect(reports.reportLogin).not.toHaveBeenCalled();
  });

  it('stops with a message when the service is not configured, loading false again', async () => {
    settings.apiBaseUrl = '';
    await open();
    expect((await failureOf(login(store, phone, '1234'))).message).toBe(
      '账号服务尚未开通，请稍后再试',
    );
    // The configuration check sits inside login's try, after loading was set to true, so the catch
    // has to switch it off again.
    expect(store.get(authHolder).loading).toBe(false);
  });

  it('a token write that fails puts the earlier account back, in memory and stored', async () => {
    const kv = new MemoryKv({
      [StoreKeys.privacyAgreed]: 'true',
      [StoreKeys.authPhone]: '13700137000',
    });
    const secure = new MemorySecureStore();
    secure.entries.set(StoreKeys.authToken, 'old');
    await openLocalStore(kv, secure);
    store = createStore();
    vi.spyOn(secure, 'set').mockRejectedValueOnce(new Error('keystore locked'));
    transport.reply(200, ok({ token: 'new', user: { id: 5 } }));
    expect((await failureOf(login(store, phone, '1234'))).message).toBe('登录信息没能存到本机');
    await requireLocalStore().flush();
    expect([LocalStore.readAuthToken(), LocalStore.readAuthPhone()]).toEqual([
      'old',
      '13700137000',
    ]);
    expect(secure.entries.get(StoreKeys.authToken)).toBe('old');
    expect(kv.entries.get(StoreKeys.authPhone)).toBe('13700137000');
    expect(store.get(authHolder)).toEqual({ token: 'old', phone: '13700137000', loading: false });
    expect(reports.reportLogin).not.toHaveBeenCalled();
  });

  it('a phone write that fails leaves no token behind when there was no account', async () => {
    const { kv, secure, flush } = await open();
    kv.failWrites = true;
    vi.spyOn(logModule, 'log').mockImplementation(() => undefined);
    transport.reply(200, ok({ token: 'new' }));
    expect((await failureOf(login(store, phone, '1234'))).message).toBe('登录信息没能存到本机');
    expect(logModule.log).toHaveBeenCalledWith(expect.stringContaining('write failed'));
    await flush();
    expect(LocalStore.readAuthToken()).toBeUndefined();
    expect(secure.entries.has(StoreKeys.authToken)).toBe(false);
    expect(isSignedIn(store.get(authHolder))).toBe(false);
  });
});

/**
 * Goes through a real login, so storage and state agree as they would in the app. It opens new
 * storage and a new jotai store, and leaves a user named '旧名' for later comparison.
 */
async function signIn(token = 'tok') {
  const opened = await open();
  transport.reply(200, ok({ token })).reply(200, ok({ nickname: '旧名', avatar: '' }));
  await login(store, phone, '1234');
  // Drops the two login requests, so that index 0 in a calling test is the first request made
  // after sign-in.
  transport.sent.length = 0;
  return opened;
}

describe('refreshUserInfo', () => {
  it('replaces the user information', async () => {
    await signIn();
    transport.reply(200, ok({ nickname: '新名', avatar_url: 'u' }));
    await refreshUserInfo(store);
    expect(transport.sent[0]?.url).toBe('https://api.example.test/api/v1/user/info');
    expect(store.get(authHolder).user).toEqual({ nickname: '新名', avatarUrl: 'u' });
  });

  it.each([
    ['a server failure', () => transport.reply(200, { code: 401, message: '登录已过期' })],
    ['a null payload', () => transport.reply(200, ok(null))],
    ['a network failure', () => transport.fail('connectionError')],
  ])('keeps the old information on %s, without a word', async (_, script) => {
    await signIn();
    vi.spyOn(logModule, 'log').mockImplementation(() => undefined);
    script();
    await expect(refreshUserInfo(store)).resolves.toBeUndefined();
    expect(store.get(authHolder)).toMatchObject({ token: 'tok', user: { nickname: '旧名' } });
  });

  it('asks nothing when signed out or when the service is not configured', async () => {
    await open();
    await refreshUserInfo(store);
    await signIn();
    settings.apiBaseUrl = '';
    await refreshUserInfo(store);
    expect(transport.sent).toEqual([]);
  });

  it('an answer that arrives after logout does not bring the account back', async () => {
    await signIn();
    let answer!: () => void;
    transport.answer(
      () =>
        new Promise((done) => {
          answer = () => done({ status: 200, text: JSON.stringify(ok({ nickname: 'x' })) });
        }),
    );
    const refreshing = refreshUserInfo(store);
    await vi.waitFor(() => expect(transport.sent).toHaveLength(1));
    await logout(store);
    answer();
    await refreshing;
    expect(store.get(authHolder)).toEqual({ loading: false });
  });
});

describe('logout and deleteAccount', () => {
  it('logout twice leaves the empty state and nothing stored', async () => {
    const { kv, secure, flush } = await signIn();
    await logout(store);
    // The second call finds nothing stored and must still resolve.
    await logout(store);
    await flush();
    expect(store.get(authHolder)).toEqual({ loading: false });
    expect(secure.entries.size).toBe(0);
    expect(kv.entries.has(StoreKeys.authPhone)).toBe(false);
    expect(transport.sent).toEqual([]);
  });

  it('a logout whose write fails still shows the user signed out and says so', async () => {
    const { kv } = await signIn();
    kv.failWrites = true;
    // logout empties the state in a finally block, so the error reaches the caller and the state
    // is reset all the same.
    await expect(logout(store)).rejects.toThrow('write failed');
    expect(store.get(authHolder)).toEqual({ loading: false });
  });

  it('deletion asks the server, then signs out', async () => {
    const { secure, flush } = await signIn();
    transport.reply(200, ok(null));
    await deleteAccount(store);
    await flush();
    expect(transport.sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'https://api.example.test/api/v1/user/delete'],
    ]);
    // The request has to go out before logout, while there is still a token to send.
    expect(transport.header(0, 'Authorization')).toBe('Bearer tok');
    expect(store.get(authHolder)).toEqual({ loading: false });
    expect(secure.entries.size).toBe(0);
  });

  it('a server failure keeps the user signed in and is passed on', async () => {
    await signIn();
    transport.reply(200, { code: 5001, message: '注销失败，请联系客服' });
    // The error leaves deleteAccount before it reaches logout, so the token stays in the state and
    // in storage.
    expect((await failureOf(deleteAccount(store))).message).toBe('注销失败，请联系客服');
    expect(store.get(authHolder).token).toBe('tok');
    expect(LocalStore.readAuthToken()).toBe('tok');
  });

  it('without a configured service only signs out on the phone', async () => {
    await signIn();
    // The account is still signed in, so it is the configuration check that skips the server
    // request.
    settings.apiBaseUrl = '';
    await deleteAccount(store);
    expect(transport.sent).toEqual([]);
    expect(store.get(authHolder)).toEqual({ loading: false });
  });
});

describe('AuthApi without a client', () => {
  it('makes a fresh configured client for its call', async () => {
    await open();
    transport.reply(200, ok({ nickname: 'n' }));
    // With no client given, the api getter leaves the choice to resolveApiClient at the time of
    // the call. The answer has neither avatar field, hence the empty avatarUrl.
    await expect(new AuthApi().fetchUserInfo()).resolves.toEqual({ nickname: 'n', avatarUrl: '' });
  });
});
