/*
 * Runs the real reporting code over a fake transport and a test store, and checks the request
 * body, the log line and the stored flag that come out. Setup before each case gives a fresh
 * transport and log list and puts the server address back. A case then opens its store, queues the
 * replies it needs and calls the report. The once-only cases also depend on two guards in the code
 * under test: a map of running reports and a flag written after success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys, requireLocalStore } from '#/core/localStore';
import { transportPort } from '#/services/api/transport';
import { FakeTransport } from '#/services/api/fakeTransport';
import { resetDeviceIdForTests } from '#/services/api/deviceId';
import { resetAppInfoForTests } from '#/services/api/appInfo';
import { openTestStore } from '#/test/store';
import {
  reportActivationOnce,
  reportAppLaunch,
  reportEvent,
  reportLogin,
  reportRegistrationOnce,
} from './reports';

/**
 * Hoisted together with the mock below, whose factory runs before ordinary top-level code of this
 * module. The object stays mutable so that a case can blank the server address.
 */
const settings = vi.hoisted(() => ({
  apiBaseUrl: 'https://api.example.test',
  appKey: 'k',
  channel: 'nature',
}));
vi.mock('#/core/config', () => ({ config: settings }));

let transport: FakeTransport;
let logs: string[];

beforeEach(() => {
  settings.apiBaseUrl = 'https://api.example.test';
  transport = new FakeTransport();
  transportPort.set(transport.send);
  resetDeviceIdForTests();
  resetAppInfoForTests();
  logs = [];
  vi.spyOn(console, 'info').mockImplementation((line: string) => void logs.push(line));
  // Vitest runs a function returned from beforeEach as the cleanup after the case.
  return () => transportPort.reset();
});

/**
 * A fixed device id lets the body be compared field by field.
 */
const agreed = (extra: Record<string, string> = {}) =>
  openTestStore({ [StoreKeys.privacyAgreed]: 'true', [StoreKeys.deviceId]: 'dev-9', ...extra });

describe('reportEvent', () => {
  it('posts the event with the common fields in order; parameters come last and may replace them', async () => {
    await agreed();
    // Just Date is faked, so event_time is known while timers and promises go on as usual.
    vi.useFakeTimers({ now: new Date('2026-03-04T05:06:07.089Z'), toFake: ['Date'] });
    transport.reply(200, { code: 0 });
    expect(await reportEvent('user_login', '登录', { uid: 7, platform: 'x' })).toBe(true);
    vi.useRealTimers();
    const sent = transport.sent[0]!;
    expect([sent.method, sent.url]).toEqual(['POST', 'https://api.example.test/api/track/report']);
    // Entries are compared as a list to check the order too. The given platform replaces the
    // common value but keeps its place, since overwriting a key does not move it; uid is a new key
    // and goes last.
    expect(Object.entries(sent.body as object)).toEqual([
      ['event_key', 'user_login'],
      ['event_name', '登录'],
      ['channel_id', 'nature'],
      ['app_market', 'nature'],
      ['device_id', 'dev-9'],
      ['platform', 'x'],
      ['app_version', '1.0.0'],
      ['event_time', '2026-03-04T05:06:07.089Z'],
      ['uid', 7],
    ]);
    expect(transport.header(0, 'X-App-Platform')).toBe('android');
  });

  // Both conditions are tested before the request and its logging, so the report answers false
  // without a trace.
  it.each([
    ['without consent', {}, 'https://api.example.test'],
    ['without a server', { [StoreKeys.privacyAgreed]: 'true' }, ''],
  ])('sends nothing and logs nothing %s', async (_, stored, base) => {
    settings.apiBaseUrl = base;
    await openTestStore(stored);
    expect(await reportAppLaunch()).toBe(false);
    expect(transport.sent).toEqual([]);
    expect(logs).toEqual([]);
  });

  // The HTTP status alone decides: 201 with code 500 inside still counts as sent. A failure that
  // has a reply logs its status, and one without a reply logs the error text.
  it.each([
    [
      'a 2xx reply whatever its envelope says',
      (t: FakeTransport) => t.reply(201, { code: 500 }),
      true,
      '[Track] app_launch 上报成功',
    ],
    [
      'a reply with a server count',
      (t: FakeTransport) => t.reply(200, { data: { cnt: 12 } }),
      true,
      '[Track] app_launch 上报成功（服务端计数 12）',
    ],
    [
      'another status',
      (t: FakeTransport) => t.reply(503, { message: '忙' }),
      false,
      '[Track] app_launch 上报失败：HTTP 503',
    ],
    [
      'a failed request',
      (t: FakeTransport) => t.fail('connectionError'),
      false,
      '[Track] app_launch 上报失败：网络连接失败，请检查网络设置',
    ],
  ])('%s', async (_, script, ok, line) => {
    await agreed();
    script(transport);
    expect(await reportAppLaunch()).toBe(ok);
    expect(logs).toEqual([line]);
  });
});

describe('once-only reports', () => {
  it('a failed activation leaves the flag unset; a success sets it, and then nothing more is sent', async () => {
    const { flush } = await agreed();
    // The first call gets the 500, leaves the flag unset and so may be repeated; the second gets
    // the 200.
    transport.reply(500).reply(200, {});
    await reportActivationOnce();
    expect(requireLocalStore().getBool(StoreKeys.activateReported)).toBeUndefined();
    await reportActivationOnce();
    await flush();
    expect(requireLocalStore().getBool(StoreKeys.activateReported)).toBe(true);
    await reportActivationOnce();
    // Three calls, two requests: the third found the flag set.
    expect(transport.sent.map((s) => (s.body as { event_key: string }).event_key)).toEqual([
      'app_activate',
      'app_activate',
    ]);
    expect((transport.sent[1]?.body as { install_time: string }).install_time).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
  });

  it('a second call while one runs shares it; another uid reports on its own', async () => {
    await agreed();
    let release!: () => void;
    transport.answer(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, text: '{}' });
        }),
    );
    transport.reply(200, {});
    const first = reportRegistrationOnce(42);
    // The same promise, not just an equal result. The running report is stored under its flag key,
    // which ends in the user id, so 42 is shared and 43 runs beside it.
    expect(reportRegistrationOnce(42)).toBe(first);
    const other = reportRegistrationOnce(43);
    // Reports start on a later tick, so release is assigned only once the first request has
    // reached the transport.
    await vi.waitFor(() => expect(transport.sent).toHaveLength(2));
    release();
    await Promise.all([first, other]);
    expect(requireLocalStore().getBool('track.register_reported.42')).toBe(true);
    expect(requireLocalStore().getBool('track.register_reported.43')).toBe(true);
    // Both runs have ended and left the map, so now it is the stored flag that stops a third
    // request.
    await reportRegistrationOnce(42);
    expect(transport.sent).toHaveLength(2);
    expect(transport.sent[0]?.body).toMatchObject({ uid: 42, register_type: 'sms' });
  });

  it('does nothing before consent, and logs a failure of its own work', async () => {
    await openTestStore();
    await reportActivationOnce();
    expect(transport.sent).toEqual([]);
    await agreed();
    // The server takes the report but writing the flag fails. The error is logged and the returned
    // promise still resolves, so a caller need not handle it.
    vi.spyOn(requireLocalStore(), 'setBool').mockRejectedValueOnce(new Error('disk full'));
    transport.reply(200, {});
    await reportActivationOnce();
    expect(logs.at(-1)).toBe('[Track] app_activate 上报异常：disk full');
  });

  // Login reports use no flag and no map, so two equal calls make two requests.
  it('the login report is sent every time', async () => {
    await agreed();
    transport.reply(200, {}).reply(200, {});
    await reportLogin(5);
    await reportLogin(5);
    expect(transport.sent.map((s) => s.body)).toEqual([
      expect.objectContaining({
        event_key: 'user_login',
        event_name: '登录',
        uid: 5,
        login_type: 'sms',
      }),
      expect.objectContaining({ event_key: 'user_login' }),
    ]);
  });
});
