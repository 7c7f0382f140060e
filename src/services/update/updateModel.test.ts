/*
 * Follows an update check from the request to what the user sees, with the transport, the message
 * bar and the dialog all replaced by recorders. Each case calls start to open the store, load an
 * app version and get a fresh app store, then queues replies and runs a check. The messages and
 * dialogs land in one shared object that is emptied before each case. The main split is between
 * manual checks, which report their progress and outcome, and automatic ones, which speak up only
 * with a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { StoreKeys } from '#/core/localStore';
import { transportPort } from '#/services/api/transport';
import { packageInfoPort } from '#/platform/packageInfo';
import { loadAppVersion, resetAppInfoForTests } from '#/services/api/appInfo';
import { resetDeviceIdForTests } from '#/services/api/deviceId';
import { FakeTransport } from '#/services/api/fakeTransport';
import { messagePort } from '#/services/messagePort';
import { openTestStore } from '#/test/store';
import { updateDialogPort } from './updateDialogPort';
import { checkAndPromptUpdate, fetchUpdateCheck, updateHolder } from './updateModel';
import type { UpdateCheckResult } from './updateInfo';

const settings = vi.hoisted(() => ({
  apiBaseUrl: 'https://api.example.test',
  appKey: 'tovkey',
  channel: 'nature',
}));
vi.mock('#/core/config', () => ({ config: settings }));

const ui = vi.hoisted(() => ({
  messages: [] as string[],
  dialogs: [] as UpdateCheckResult[],
  // Decides when a shown dialog settles. The default closes at once; a case can put in a promise
  // that it resolves itself.
  closeDialog: (): Promise<void> => Promise.resolve(),
}));

let transport: FakeTransport;

/**
 * The envelope the check unpacks: the version fields sit under data.latest.
 */
const latest = (fields: Record<string, unknown>) => ({ code: 200, data: { latest: fields } });
/**
 * Newer than the 1.0.0 used in most cases: the first two parts are equal, and the third compares 0
 * with 1.
 */
const newer = { display_version: '1.0.1', update_file_url: 'https://dl.example.test/a.apk' };

/**
 * The order matters: the version source has to be set before loadAppVersion reads it. The returned
 * app store is new, so no earlier result or shown dialog carries over.
 */
async function start(options: { agreed?: boolean; version?: string } = {}) {
  await openTestStore(options.agreed === false ? {} : { [StoreKeys.privacyAgreed]: 'true' });
  packageInfoPort.set({
    read: () => Promise.resolve({ version: options.version ?? '', build: '' }),
  });
  await loadAppVersion();
  return createStore();
}

beforeEach(() => {
  settings.apiBaseUrl = 'https://api.example.test';
  transport = new FakeTransport();
  transportPort.set(transport.send);
  resetAppInfoForTests();
  resetDeviceIdForTests();
  ui.messages = [];
  messagePort.set((text) => void ui.messages.push(text));
  ui.dialogs = [];
  ui.closeDialog = () => Promise.resolve();
  // closeDialog is looked up when the dialog opens, so a case may replace it after this setup has
  // run.
  updateDialogPort.set((result) => {
    ui.dialogs.push(result);
    return ui.closeDialog();
  });
});
afterEach(() => {
  transportPort.reset();
  packageInfoPort.reset();
  updateDialogPort.reset();
  messagePort.reset();
});

describe('the request', () => {
  // The version source gives an empty text here, and the query still carries 1.0.0.
  it('asks for the version check with the fixed query, an empty app version sent as 1.0.0', async () => {
    const store = await start({ version: '' });
    transport.reply(200, latest(newer));
    await fetchUpdateCheck(store);
    expect(transport.sent).toHaveLength(1);
    expect(transport.sent[0]?.method).toBe('GET');
    expect(transport.sent[0]?.url).toBe(
      'https://api.example.test/api/app/version/check?app_key=tovkey&os=1&version_code=1.0.0&market_type=0',
    );
  });

  it('keeps `checking` true while the request runs and the last result after a failure', async () => {
    const store = await start({ version: '1.0.0' });
    let answer!: () => void;
    transport.answer(
      () =>
        new Promise((ok) => {
          answer = () => ok({ status: 200, text: JSON.stringify(latest(newer)) });
        }),
    );
    const running = fetchUpdateCheck(store);
    // The answer function exists only once the transport has been called, so the case must wait
    // for the request before it can reply.
    await vi.waitFor(() => expect(transport.sent).toHaveLength(1));
    expect(store.get(updateHolder).checking).toBe(true);
    answer();
    const first = await running;
    expect(first?.hasUpdate).toBe(true);
    expect(store.get(updateHolder)).toMatchObject({ checking: false, result: first });

    // The caller gets undefined for the failed check, while the state keeps the earlier result and
    // drops back to not checking.
    transport.fail('connectionError');
    expect(await fetchUpdateCheck(store)).toBeUndefined();
    expect(store.get(updateHolder)).toMatchObject({ checking: false, result: first });
  });
});

describe('what a check shows', () => {
  // Only a literal true forces an update; the number 1 leaves it optional, and the dialog opens
  // either way.
  it.each([
    ['1.0.1 over 1.0.0', '1.0.0', latest(newer), false],
    ['a forced update', '1.0.0', latest({ ...newer, is_force_update: true }), true],
    [
      'an is_force_update of 1 as optional',
      '1.0.0',
      latest({ ...newer, is_force_update: 1 }),
      false,
    ],
  ])('opens the dialog for %s, automatic or manual', async (_, version, reply, forced) => {
    for (const manual of [false, true]) {
      // A new app store for each round. With the first one, the manual round would start with
      // dialogShown already true, and the last expectation would prove nothing.
      const store = await start({ version });
      ui.dialogs = [];
      transport.reply(200, reply);
      await checkAndPromptUpdate(store, { manual });
      expect(ui.dialogs).toHaveLength(1);
      expect(ui.dialogs[0]).toMatchObject({ hasUpdate: true, currentVersion: version });
      expect(ui.dialogs[0]?.info?.isForce).toBe(forced);
      expect(store.get(updateHolder).dialogShown).toBe(true);
    }
  });

  // Missing parts count as 0, so 1.0 equals 1.0.0. In 1.0.0-beta the last part, "0-beta", is not a
  // whole number and also counts as 0. For 2.0.0 against 1.9.9 the first part settles it. Blank
  // text is trimmed to empty and is not compared, and a "latest" that is not an object gives no
  // version details.
  it.each([
    ['the same version', '1.0.0', latest({ display_version: '1.0.0' })],
    ['a shorter equal version', '1.0.0', latest({ display_version: '1.0' })],
    ['a beta of the same version', '1.0.0', latest({ display_version: '1.0.0-beta' })],
    ['an older version', '2.0.0', latest({ display_version: '1.9.9' })],
    ['an empty display version', '1.0.0', latest({ display_version: '  ' })],
    ['no latest object', '1.0.0', { code: 0, data: { latest: 'none' } }],
  ])('reports up to date for %s', async (_, version, reply) => {
    const store = await start({ version });
    transport.reply(200, reply);
    await checkAndPromptUpdate(store, { manual: true });
    expect(ui.messages).toEqual(['正在检查更新…', `已是最新版本 v${version}`]);
    expect(ui.dialogs).toEqual([]);

    // The same reply to an automatic check must leave the message bar silent.
    transport.reply(200, reply);
    ui.messages = [];
    await checkAndPromptUpdate(store);
    expect(ui.messages).toEqual([]);
  });

  // Whatever goes wrong, the check answers undefined, so these look alike to the user. A
  // display_version of 101 is one such case: a number where text belongs throws while the reply is
  // parsed, and the check catches it.
  const failures: [string, (t: FakeTransport) => void][] = [
    ['offline', (t) => t.fail('connectionError')],
    ['an HTTP error', (t) => t.reply(502, '<html></html>')],
    ['an envelope error', (t) => t.reply(200, { code: 500, msg: '服务维护中' })],
    ['a wrongly typed field', (t) => t.reply(200, latest({ display_version: 101 }))],
    ['a list for a payload', (t) => t.reply(200, { code: 200, data: [] })],
    ['a null payload', (t) => t.reply(200, { code: 200, data: null })],
  ];
  it.each(failures)('shows only a manual check failing when %s', async (_, script) => {
    const store = await start({ version: '1.0.0' });
    script(transport);
    await checkAndPromptUpdate(store, { manual: true });
    expect(ui.messages).toEqual(['正在检查更新…', '检查更新失败，请稍后重试']);

    // Queues the failure again, because the automatic check makes a request of its own; the count
    // of two at the end shows that it was silent but not skipped.
    script(transport);
    ui.messages = [];
    await checkAndPromptUpdate(store);
    expect(ui.messages).toEqual([]);
    expect(ui.dialogs).toEqual([]);
    expect(transport.sent).toHaveLength(2);
  });

  it.each([
    ['not configured', { apiBaseUrl: '' }, {}],
    ['without consent', {}, { agreed: false }],
  ])('makes no request %s; only the manual check says it failed', async (_, change, opts) => {
    // Changes the shared settings object. The setup before each case restores the server address,
    // so the blank one does not leak.
    Object.assign(settings, change);
    const store = await start(opts);
    await checkAndPromptUpdate(store);
    expect(ui.messages).toEqual([]);
    await checkAndPromptUpdate(store, { manual: true });
    expect(ui.messages).toEqual(['正在检查更新…', '检查更新失败，请稍后重试']);
    expect(transport.sent).toEqual([]);
  });
});

describe('once a dialog has been shown', () => {
  it('skips later automatic checks without a request, while a manual one still runs', async () => {
    const store = await start({ version: '1.0.0' });
    transport.reply(200, latest(newer));
    await checkAndPromptUpdate(store);
    expect(ui.dialogs).toHaveLength(1);

    // No reply is queued for this call; the request count staying at one shows that it stopped
    // before the transport.
    await checkAndPromptUpdate(store);
    expect(transport.sent).toHaveLength(1);

    transport.reply(200, latest(newer));
    await checkAndPromptUpdate(store, { manual: true });
    expect(transport.sent).toHaveLength(2);
    expect(ui.dialogs).toHaveLength(2);
  });

  it('completes only when the dialog has closed', async () => {
    const store = await start({ version: '1.0.0' });
    let close!: () => void;
    // The dialog stays open until the case calls close, which is assigned when the dialog is
    // shown.
    ui.closeDialog = () => new Promise((ok) => (close = ok));
    transport.reply(200, latest(newer));
    let done = false;
    const check = checkAndPromptUpdate(store).then(() => (done = true));
    await vi.waitFor(() => expect(ui.dialogs).toHaveLength(1));
    // Gives a check that wrongly finished early a turn to set done before it is read.
    await Promise.resolve();
    expect(done).toBe(false);
    close();
    await check;
    expect(done).toBe(true);
  });
});

it('shows nothing and leaves dialogShown alone when the page has gone before the answer', async () => {
  const store = await start({ version: '1.0.0' });
  let shown = true;
  // The page goes away while the request is being answered: after the "checking" message, but
  // before the result can be shown. The reply holds a newer version, so a page still on screen
  // would have got the dialog.
  transport.answer(() => {
    shown = false;
    return Promise.resolve({ status: 200, text: JSON.stringify(latest(newer)) });
  });
  await checkAndPromptUpdate(store, { manual: true, isMounted: () => shown });
  expect(ui.messages).toEqual(['正在检查更新…']);
  expect(ui.dialogs).toEqual([]);
  expect(store.get(updateHolder).dialogShown).toBe(false);
});

// Two different replies show that the checks do not share a request: one ends in the up-to-date
// message, the other in a dialog.
it('lets two manual checks run side by side, each on its own answer', async () => {
  const store = await start({ version: '1.0.0' });
  transport.reply(200, latest({ display_version: '1.0.0' })).reply(200, latest(newer));
  await Promise.all([
    checkAndPromptUpdate(store, { manual: true }),
    checkAndPromptUpdate(store, { manual: true }),
  ]);
  expect(transport.sent).toHaveLength(2);
  // The order of messages between the two checks is left open, so just the presence of this one is
  // tested.
  expect(ui.messages).toContain('已是最新版本 v1.0.0');
  expect(ui.dialogs).toHaveLength(1);
});
