// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { requireLocalStore, StoreKeys } from '#/core/localStore';
import { exitPort } from '#/platform/exit';
import { openTestStore } from '#/test/store';
import { messageStore } from '#/ui/dialogs/messageStore';

// Stands in for the report service, which acceptPrivacyConsent loads by dynamic import, so its
// calls can be counted.
vi.mock('#/services/reports', () => ({ reportActivationOnce: vi.fn(() => Promise.resolve()) }));

const { reportActivationOnce } = await import('#/services/reports');
const { privacyAgreedHolder } = await import('./privacyConsent');
const { PrivacyConsentDialog } = await import('./PrivacyConsentDialog');

/**
 * A promise settled by hand. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Gives each test its own store and returns it for reading the holder. Open the test store first:
 * the holder reads LocalStore at its first get.
 */
function renderDialog() {
  const store = createStore();
  render(
    <Provider store={store}>
      <PrivacyConsentDialog />
    </Provider>,
  );
  return store;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the chain a click
 * started can move on before the checks.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => vi.mocked(reportActivationOnce).mockClear());
afterEach(() => {
  cleanup();
  // Undoes the exit port that the last test puts in, so it does not carry over.
  exitPort.reset();
});

describe('PrivacyConsentDialog', () => {
  it('shows the consent text as one paragraph of its runs', async () => {
    await openTestStore();
    renderDialog();
    expect(screen.getByRole('heading').textContent).toBe('隐私保护提示');
    // The match is on the paragraph's own text, while textContent also takes in the two links, so
    // their titles appear in the expected string. The exact comparison would catch a space slipped
    // in between runs.
    expect(screen.getByText(/^Tovelin重视/).textContent).toBe(
      'Tovelin重视你的个人信息保护。专注与呼吸数据、音景播放记录仅保存在本机，不会上传。' +
        '为提供登录、统计与广告服务，我们接入了第三方 SDK，可能收集设备标识符（OAID、Android ID）、设备型号、系统版本、网络状态；登录时手机号仅用于账号验证。广告由聚合 SDK 提供，可在「设置」中关闭个性化推荐。' +
        '点击“同意”前不会读取上述信息，也不会初始化任何第三方 SDK。' +
        '请阅读并同意《隐私政策》和《用户协议》，了解完整的信息处理规则。',
    );
  });

  it('agrees once however often "同意" is tapped while the flag is being stored', async () => {
    await openTestStore();
    // Held open so that all three taps land while the write is pending: the first sets the
    // agreeing flag, and the other two return at once.
    const write = deferred();
    const storeFlag = vi
      .spyOn(requireLocalStore(), 'setStringWhenStored')
      .mockReturnValue(write.promise);
    const store = renderDialog();
    const agree = screen.getByRole('button', { name: '同意' });
    fireEvent.click(agree);
    fireEvent.click(agree);
    fireEvent.click(agree);
    write.resolve();
    await settle();
    expect(storeFlag).toHaveBeenCalledTimes(1);
    expect(reportActivationOnce).toHaveBeenCalledTimes(1);
    expect(store.get(privacyAgreedHolder)).toBe(true);
  });

  it('lets the user try again after a failed write', async () => {
    await openTestStore();
    // Fails once, then succeeds. The second tap reaches the store only because the first failure
    // cleared the agreeing flag; otherwise the count would stay at 1.
    const storeFlag = vi
      .spyOn(requireLocalStore(), 'setStringWhenStored')
      .mockRejectedValueOnce(new Error('disk full'))
      .mockResolvedValueOnce(undefined);
    const store = renderDialog();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(store.get(privacyAgreedHolder)).toBe(false);
    expect(reportActivationOnce).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(storeFlag).toHaveBeenCalledTimes(2);
    expect(store.get(privacyAgreedHolder)).toBe(true);
    expect(reportActivationOnce).toHaveBeenCalledTimes(1);
  });

  it('says the agreement could not be stored when the phone refuses it, and keeps the dialog', async () => {
    const { kv } = await openTestStore();
    // Fails the write beneath LocalStore instead of replacing its method, so the error has to come
    // up through the real write path to the message.
    kv.failingKeys.add(StoreKeys.privacyAgreed);
    const store = renderDialog();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await vi.waitFor(() =>
      expect(messageStore.current()?.text).toBe('无法保存同意状态，请清理存储空间后重试'),
    );
    expect(store.get(privacyAgreedHolder)).toBe(false);
    // Undefined, not false: the refused write must leave no value behind in the local store
    // either.
    expect(requireLocalStore().getBool(StoreKeys.privacyAgreed)).toBeUndefined();
    expect(screen.getByText('隐私保护提示')).toBeTruthy();
    expect(reportActivationOnce).not.toHaveBeenCalled();
  });

  it('asks the app to exit, stores nothing and stays when the exit fails', async () => {
    const { kv, flush } = await openTestStore();
    // Rejects as an exit does in a browser; the dialog only logs it and stays open.
    const exitApp = vi.fn(() => Promise.reject(new Error('Not implemented on web.')));
    exitPort.set({ exitApp });
    const store = renderDialog();
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出' }));
    await settle();
    // Lets any queued write reach kv first, so the null below means that none was made.
    await flush();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(await kv.get(StoreKeys.privacyAgreed)).toBeNull();
    expect(store.get(privacyAgreedHolder)).toBe(false);
    expect(screen.getByText('隐私保护提示')).toBeTruthy();
  });
});
