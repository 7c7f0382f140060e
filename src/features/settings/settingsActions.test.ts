/*
 * Runs the settings actions against a store backed by in-memory storage and a fake transport. The
 * dialogs and the ad service are mocks that add a line to calls.order, so a test can compare one
 * array with the exact sequence of confirms, messages and closes. The account service keeps its
 * own code except for deleteAccount, which can be told to fail. The mocks share their state across
 * tests, so beforeEach has to reset it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { openLocalStore, requireLocalStore, StoreKeys } from '#/core/localStore';
import { transportPort } from '#/services/api/transport';
import { MemoryKv } from '#/platform/kv/memory';
import { MemorySecureStore } from '#/platform/secure/memory';
import type * as AccountModule from '#/services/account';
import { authHolder } from '#/services/account';
import { FakeTransport } from '#/services/api/fakeTransport';
import {
  confirmDeleteAccount,
  confirmLogout,
  syncUserInfo,
  togglePersonalizedAds,
  versionFooterText,
} from './settingsActions';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to come from
 * vi.hoisted to exist by then. Tests change fields on this one object, as the mocked config hands
 * out the same reference.
 */
const settings = vi.hoisted(() => ({
  apiBaseUrl: '',
  webBaseUrl: '',
  appKey: 'k',
  channel: 'nature',
}));
vi.mock('#/core/config', () => ({ config: settings }));

/**
 * The record the mocks write to and the switches that steer them: answer is what showConfirm
 * resolves to, while deleteFails and adsFail make their mocks reject.
 */
const calls = vi.hoisted(() => ({
  order: [] as string[],
  answer: true,
  deleteFails: false,
  adsFail: false,
}));

vi.mock('#/ui/dialogs', () => ({
  showConfirm: vi.fn((o: { title: string; confirm: string; destructive?: boolean }) => {
    // The suffix brings the destructive flag into the comparison: an action that stopped passing
    // it would no longer match "confirm:注销账号/确认注销/destructive".
    calls.order.push(`confirm:${o.title}/${o.confirm}${o.destructive ? '/destructive' : ''}`);
    return Promise.resolve(calls.answer);
  }),
  showMessage: vi.fn((text: string) => calls.order.push(`message:${text}`)),
}));

vi.mock('#/services/ads', () => ({
  setPersonalizedAds: vi.fn((_store: unknown, value: boolean) => {
    calls.order.push(`ads:${value}`);
    return calls.adsFail ? Promise.reject(new Error('store closed')) : Promise.resolve();
  }),
}));

// The real module is spread first and deleteAccount overrides it, so logout and refreshUserInfo
// run as they are. With deleteFails off, the deletion goes through to the real function as well.
vi.mock('#/services/account', async (importOriginal) => {
  const real = await importOriginal<typeof AccountModule>();
  return {
    ...real,
    deleteAccount: vi.fn((store: Parameters<typeof real.deleteAccount>[0]) =>
      calls.deleteFails ? Promise.reject(new Error('服务器繁忙')) : real.deleteAccount(store),
    ),
  };
});

/**
 * Storage is filled before openLocalStore and the store is created after it. The token check at
 * the end matters for the sign-out tests, which could otherwise pass without anyone having been
 * signed in.
 */
async function signedInStore() {
  const kv = new MemoryKv({
    [StoreKeys.authPhone]: '13812345678',
    [StoreKeys.privacyAgreed]: 'true',
  });
  const secure = new MemorySecureStore();
  secure.entries.set(StoreKeys.authToken, 'secret-token');
  await openLocalStore(kv, secure);
  const store = createStore();
  expect(store.get(authHolder).token).toBe('secret-token');
  return { kv, secure, store, flush: () => requireLocalStore().flush() };
}

function page(shown = true) {
  const state = { shown, closed: 0 };
  return {
    state,
    isShown: () => state.shown,
    close: () => {
      state.closed += 1;
      calls.order.push('close');
    },
  };
}

let transport: FakeTransport;

// Replacing the order array works because the mocks look up calls.order at each push and hold no
// reference to the old one.
beforeEach(() => {
  settings.apiBaseUrl = '';
  transport = new FakeTransport();
  transportPort.set(transport.send);
  calls.order = [];
  calls.answer = true;
  calls.deleteFails = false;
  calls.adsFail = false;
});

afterEach(() => {
  transportPort.reset();
});

describe('personalised ads switch', () => {
  it('moves first, then stores and tells the SDK, then says so, for each change', async () => {
    const store = createStore();
    const values: boolean[] = [];
    // Writes into the same record as the mocks, which places the switch's move against the ad
    // service call: storing first would put 'ads:false' ahead of 'switch:false'.
    const set = (v: boolean) => {
      values.push(v);
      calls.order.push(`switch:${v}`);
    };
    await togglePersonalizedAds(store, false, set, () => true);
    await togglePersonalizedAds(store, true, set, () => true);
    expect(calls.order).toEqual([
      'switch:false',
      'ads:false',
      'message:已关闭个性化广告',
      'switch:true',
      'ads:true',
      'message:已开启个性化广告',
    ]);
  });

  // The ad mock rejects, yet the toggle resolves. The setter has run just once, with false, so the
  // switch is not moved back; the message alone tells of the failure.
  it('keeps the new value but does not claim it was saved when storing fails', async () => {
    calls.adsFail = true;
    const values: boolean[] = [];
    await togglePersonalizedAds(
      createStore(),
      false,
      (v) => values.push(v),
      () => true,
    );
    expect(values).toEqual([false]);
    expect(calls.order).toEqual(['ads:false', 'message:设置保存失败，请稍后重试']);
  });

  // The shown check guards the message and not the change: the value still reaches the ad service.
  it('shows nothing once the page has gone', async () => {
    await togglePersonalizedAds(
      createStore(),
      false,
      () => undefined,
      () => false,
    );
    expect(calls.order).toEqual(['ads:false']);
  });
});

describe('account actions', () => {
  it('logs out after the confirm, then says so and closes the page', async () => {
    const { store, kv, secure, flush } = await signedInStore();
    const p = page();
    await confirmLogout(store, p);
    // Waits for the local store's writes before the raw storage is read, since the checks below
    // look at the stored entries as well as the state in memory.
    await flush();
    expect(calls.order).toEqual(['confirm:退出登录/退出', 'message:已退出登录', 'close']);
    expect(store.get(authHolder).token).toBeUndefined();
    expect(kv.entries.has(StoreKeys.authPhone)).toBe(false);
    expect(secure.entries.has(StoreKeys.authToken)).toBe(false);
  });

  it('deletes the account on the phone when no server is set, then closes the page', async () => {
    const { store } = await signedInStore();
    await confirmDeleteAccount(store, page());
    expect(calls.order).toEqual([
      'confirm:注销账号/确认注销/destructive',
      'message:账号已注销',
      'close',
    ]);
    expect(store.get(authHolder).token).toBeUndefined();
  });

  // The rejection carries '服务器繁忙', which the action passes to the log. Comparing the whole array
  // would catch that text if it ever reached a message.
  it('keeps the account and the page after a failed deletion, without the server text', async () => {
    calls.deleteFails = true;
    const { store } = await signedInStore();
    const p = page();
    await confirmDeleteAccount(store, p);
    expect(calls.order).toEqual([
      'confirm:注销账号/确认注销/destructive',
      'message:注销失败，请稍后重试',
    ]);
    expect(p.state.closed).toBe(0);
    expect(store.get(authHolder).token).toBe('secret-token');
  });

  // Both actions return straight after a declined confirm, so one table covers them. A single
  // entry in the record rules out a message and a close.
  it.each([
    ['logout', confirmLogout, '退出登录/退出'],
    ['deletion', confirmDeleteAccount, '注销账号/确认注销/destructive'],
  ])('a declined %s changes nothing and says nothing', async (_, action, confirm) => {
    calls.answer = false;
    const { store } = await signedInStore();
    await action(store, page());
    expect(calls.order).toEqual([`confirm:${confirm}`]);
    expect(store.get(authHolder).token).toBe('secret-token');
  });

  // The user's answer is still yes here, but the page reports itself gone, and the check after the
  // confirm must stop the logout before it starts.
  it('does not sign out when the page went away while the confirm was open', async () => {
    const { store } = await signedInStore();
    await confirmLogout(store, page(false));
    expect(store.get(authHolder).token).toBe('secret-token');
    expect(calls.order).toEqual(['confirm:退出登录/退出']);
  });

  // syncUserInfo judges success by the user object having been replaced. The reply says avatar
  // where the account says avatarUrl, so the expected value covers that renaming too.
  it('syncs the user information and says so', async () => {
    settings.apiBaseUrl = 'https://api.example.test';
    transport.reply(200, { code: 0, message: 'ok', data: { nickname: '晚风', avatar: '' } });
    const { store } = await signedInStore();
    await syncUserInfo(store, page());
    expect(calls.order).toEqual(['message:正在同步用户信息…', 'message:用户信息已同步']);
    expect(store.get(authHolder).user).toEqual({ nickname: '晚风', avatarUrl: '' });
    expect(transport.header(0, 'Authorization')).toBe('Bearer secret-token');
  });

  // arrange runs after the address is set, so the second case can take it away again, while the
  // first leaves it and queues a 500 reply. In both the user object stays the same one, which is
  // what syncUserInfo reads as a failed sync.
  it.each([
    ['the server fails', () => transport.reply(500, { code: 500, message: '服务器繁忙' })],
    ['no server is set', () => (settings.apiBaseUrl = '')],
  ])('does not call a sync done when %s', async (_, arrange) => {
    settings.apiBaseUrl = 'https://api.example.test';
    arrange();
    const { store } = await signedInStore();
    await syncUserInfo(store, page());
    expect(calls.order).toEqual(['message:正在同步用户信息…', 'message:同步失败，请稍后重试']);
    expect(store.get(authHolder).token).toBe('secret-token');
  });
});

// Both arguments are passed in each case, so the defaults from appVersion and appBuildNumber never
// run and the result does not depend on the build under test.
describe('versionFooterText', () => {
  it.each([
    ['1.2.0', '45', '当前版本 v1.2.0（45）'],
    ['1.2.0', '', '当前版本 v1.2.0'],
    ['', '', '当前版本 v1.0.0'],
  ])('version %j build %j reads %j', (version, build, text) => {
    expect(versionFooterText(version, build)).toBe(text);
  });
});
