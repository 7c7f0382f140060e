// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { openLocalStore, requireLocalStore, StoreKeys } from '#/core/localStore';
import { backPort, FakeBack } from '#/platform/back';
import { MemoryKv } from '#/platform/kv/memory';
import { MemorySecureStore } from '#/platform/secure/memory';
import { authHolder } from '#/services/account';
import type * as DialogsModule from '#/ui/dialogs';
import { NavigatorHost } from '#/ui/navigator';
import { routeStack } from '#/ui/navigator/routeStack';
import { openSettingsPage } from './SettingsScreen';

/**
 * Mock factories are lifted above the imports, so the log they write to has to be hoisted too. It
 * sits inside an object because beforeEach replaces the array, and the mocks look up calls.order
 * at each call.
 */
const calls = vi.hoisted(() => ({ order: [] as string[] }));
// Only showMessage is replaced. The confirm dialog stays real, so the tests can find it and press
// its buttons.
vi.mock('#/ui/dialogs', async (importOriginal) => {
  const real = await importOriginal<typeof DialogsModule>();
  return { ...real, showMessage: (text: string) => calls.order.push(`message:${text}`) };
});
vi.mock('#/features/login', () => ({
  openLoginPage: () => {
    calls.order.push('login');
    return Promise.resolve(undefined);
  },
}));
// Records the manual flag, so the expected update:true proves that the row asks for a manual
// check.
vi.mock('#/services/update', () => ({
  checkAndPromptUpdate: (_store: unknown, options: { manual?: boolean }) => {
    calls.order.push(`update:${String(options.manual)}`);
    return Promise.resolve();
  },
}));

/**
 * Opens the page over in-memory storage. The phone and settings go into the plain store and the
 * token into the secure one; leaving the token out gives a signed-out page. Local storage is
 * opened before rendering because the page reads stored values as it renders.
 */
async function openPage(stored: Record<string, string>, token?: string) {
  const kv = new MemoryKv(stored);
  const secure = new MemorySecureStore();
  if (token !== undefined) secure.entries.set(StoreKeys.authToken, token);
  await openLocalStore(kv, secure);
  const store = createStore();
  render(
    <Provider store={store}>
      <NavigatorHost>
        <p>底层</p>
      </NavigatorHost>
    </Provider>,
  );
  await act(async () => {
    openSettingsPage();
    await Promise.resolve();
  });
  return { kv, store, flush: () => act(() => requireLocalStore().flush()) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((ok) => setTimeout(ok, 0)));
const page = () => within(screen.getByTestId('settings-screen'));
/**
 * textContent joins title and subtitle without a space, which is why the expected strings run
 * together.
 */
const rowTitles = () =>
  within(screen.getByTestId('settings-rows'))
    .getAllByRole('button')
    .map((b) => b.textContent);
const adsSwitch = () => page().getByRole('switch', { name: '个性化广告' });

beforeEach(() => {
  backPort.set(new FakeBack());
  calls.order = [];
});

// Closes the routes from the top while the host is still rendered, so no page leaks into the next
// test through the shared stack. The loop needs close to remove its route synchronously, or it
// would not end.
afterEach(async () => {
  await act(async () => {
    while (routeStack.top()) routeStack.top()?.ctx.close();
    await Promise.resolve();
  });
  cleanup();
  backPort.reset();
});

describe('settings page signed out', () => {
  it('offers the login and only the update check', async () => {
    await openPage({});
    expect(page().getByText('登录后可同步账号资料')).toBeTruthy();
    // The exact list also proves that the delete and logout rows are absent.
    expect(rowTitles()).toEqual(['检查更新获取最新版本']);
    expect(screen.getByTestId('settings-version').textContent).toBe('当前版本 v1.0.0');
    fireEvent.click(page().getByRole('button', { name: '立即登录' }));
    fireEvent.click(page().getByRole('button', { name: /检查更新/ }));
    expect(calls.order).toEqual(['login', 'update:true']);
  });
});

describe('settings page signed in', () => {
  const phone = { [StoreKeys.authPhone]: '13812345678' };

  it('shows the masked phone and the account rows', async () => {
    await openPage(phone, 'tok');
    // No name is stored, so the name line falls back to the masked phone: first three digits, four
    // stars, last four digits.
    expect(screen.getByTestId('settings-account-name').textContent).toBe('138****5678');
    expect(screen.getByTestId('settings-account-phone').textContent).toBe('138****5678');
    expect(rowTitles()).toEqual(['检查更新获取最新版本', '注销账号删除账号与全部数据', '退出登录']);
  });

  it('logs out after the confirm, closes the page and leaves the phone signed out', async () => {
    const { store } = await openPage(phone, 'tok');
    fireEvent.click(page().getByRole('button', { name: '退出登录' }));
    await settle();
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(
      dialog.getByText('退出后本地仍保留专注记录，重新登录可继续同步，确定退出吗？'),
    ).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: '退出' }));
    // Waits two timer turns, so the chain of logout, message and page closing can finish before
    // the checks.
    await settle();
    await settle();
    expect(calls.order).toEqual(['message:已退出登录']);
    expect(store.get(authHolder).token).toBeUndefined();
    // An empty stack means that both the dialog and the settings page are gone.
    expect(routeStack.top()).toBeUndefined();
  });

  it('cancelling the deletion keeps everything as it was', async () => {
    const { store } = await openPage(phone, 'tok');
    fireEvent.click(page().getByRole('button', { name: /注销账号/ }));
    await settle();
    fireEvent.click(
      within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: '取消' }),
    );
    await settle();
    // An empty log shows that cancelling reported nothing; the token and the page are checked
    // separately.
    expect(calls.order).toEqual([]);
    expect(store.get(authHolder).token).toBe('tok');
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
  });
});

describe('personalised ads switch', () => {
  it('starts from the stored value and stores each change', async () => {
    const { kv, flush } = await openPage({ [StoreKeys.adPersonalized]: 'false' });
    expect(adsSwitch().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(adsSwitch());
    expect(adsSwitch().getAttribute('aria-checked')).toBe('true');
    // The switch has already moved before this point; the flush waits for the write, so that the
    // stored value can be checked.
    await flush();
    await settle();
    expect(kv.entries.get(StoreKeys.adPersonalized)).toBe('true');
    // Clicks the title rather than the switch, which covers the handler on the surrounding row.
    fireEvent.click(page().getByText('个性化广告'));
    expect(adsSwitch().getAttribute('aria-checked')).toBe('false');
    await flush();
    await settle();
    expect(kv.entries.get(StoreKeys.adPersonalized)).toBe('false');
    // One message per click, so the click on the switch did not also trigger the row.
    expect(calls.order).toEqual(['message:已开启个性化广告', 'message:已关闭个性化广告']);
  });

  it('is on when nothing is stored, and says so when the change cannot be stored', async () => {
    const { kv } = await openPage({});
    expect(adsSwitch().getAttribute('aria-checked')).toBe('true');
    // Set after the page has opened, so only the write made by the switch fails.
    kv.failWrites = true;
    fireEvent.click(adsSwitch());
    await settle();
    await settle();
    // The switch stays where the user put it after the failed write; the message is what reports
    // the failure.
    expect(adsSwitch().getAttribute('aria-checked')).toBe('false');
    expect(calls.order).toEqual(['message:设置保存失败，请稍后重试']);
  });
});
