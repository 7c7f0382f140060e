// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider, type PrimitiveAtom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { addRecord, newRecordId } from '#/core/records';
import type { AuthState } from '#/services/account';
import { openTestStore } from '#/test/store';
import { MineScreen } from './MineScreen';

/**
 * vi.mock factories are hoisted above the imports, so the object they write to has to come from
 * vi.hoisted as well. It starts empty and the account mock fills in the holder.
 */
const auth: { holder?: PrimitiveAtom<AuthState> } = vi.hoisted(() => ({}));
// Only the account state and the signed-in check are replaced. The name helpers come from the real
// accountNames module, so trimming, masking and initials are exercised as they are in the app.
vi.mock('#/services/account', async () => {
  const { atom: makeAtom } = await import('jotai');
  const names = await import('#/services/account/accountNames');
  const holder = makeAtom<AuthState>({ loading: false });
  auth.holder = holder;
  return {
    ...names,
    authHolder: holder,
    // An empty token counts as signed out, the same as a missing one.
    isSignedIn: (state: AuthState) => (state.token ?? '') !== '',
  };
});

const opened = vi.hoisted(() => ({ pages: [] as string[] }));
vi.mock('#/features/settings', () => ({
  openSettingsPage: () => opened.pages.push('settings'),
}));
vi.mock('#/features/login', () => ({
  openLoginPage: () => {
    opened.pages.push('login');
    // A promise that never settles stands for a login page still open, so openAccountEntry stays
    // pending for the rest of the test.
    return new Promise<boolean>(() => undefined);
  },
}));

const holder = () => {
  // Fails with a clear message if the account mock's factory has not run, instead of passing
  // undefined to the store.
  if (!auth.holder) throw new Error('account holder not mocked');
  return auth.holder;
};

async function renderMine(state: AuthState) {
  await openTestStore();
  const store = createStore();
  // The account is set before the first render, so the opening assertions need no update. The
  // store is returned so that a test can change the account or add records later.
  store.set(holder(), state);
  render(
    <Provider store={store}>
      <MineScreen />
    </Provider>,
  );
  return store;
}

const account = () => within(screen.getByTestId('mine-account'));
const nameLine = () => screen.getByTestId('mine-account-name').textContent;
const detailLine = () => screen.getByTestId('mine-account-detail').textContent;
const initial = () => screen.getByTestId('account-avatar').textContent;

beforeEach(() => {
  // The mocked openers look up opened.pages when they are called, so swapping in a new array is
  // enough to forget the previous test's pages.
  opened.pages = [];
});

afterEach(() => {
  cleanup();
});

describe('mine tab account card', () => {
  it('greets a signed-out user and opens the login page from "登录"', async () => {
    // A phone without a token: the leftover number must not count as an account.
    await renderMine({ loading: false, phone: '13812345678' });
    expect(nameLine()).toBe('欢迎使用');
    expect(detailLine()).toBe('登录后同步专注记录');
    expect(initial()).toBe('T');
    fireEvent.click(account().getByRole('button', { name: '登录' }));
    expect(opened.pages).toEqual(['login']);
  });

  // Each row holds the title, the auth state, then the expected name line, detail line and
  // initial. A nickname is trimmed; a blank one falls back to the masked phone, so 13812345678
  // gives 138****5678 and the initial 1; with neither, the name is empty and the initial is T.
  it.each<[string, AuthState, string, string, string]>([
    [
      'the nickname',
      {
        loading: false,
        token: 't',
        phone: '13812345678',
        user: { nickname: ' 小林 ', avatarUrl: '' },
      },
      '小林',
      '账号：138****5678',
      '小',
    ],
    [
      'the masked phone without a nickname',
      { loading: false, token: 't', phone: '13812345678', user: { nickname: '  ', avatarUrl: '' } },
      '138****5678',
      '账号：138****5678',
      '1',
    ],
    ['nothing with neither', { loading: false, token: 't' }, '', '账号：', 'T'],
  ])('shows %s when signed in', async (_, state, name, detail, first) => {
    await renderMine(state);
    expect(nameLine()).toBe(name);
    expect(detailLine()).toBe(detail);
    expect(initial()).toBe(first);
  });

  it('shows the avatar, and the initial once it fails to load', async () => {
    await renderMine({
      loading: false,
      token: 't',
      user: { nickname: '小林', avatarUrl: 'https://cdn.example.test/a.png' },
    });
    const image = screen.getByTestId('account-avatar').querySelector('img');
    expect(image?.getAttribute('src')).toBe('https://cdn.example.test/a.png');
    // jsdom does not fetch images by default, so the load failure is fired by hand.
    fireEvent.error(image!);
    expect(initial()).toBe('小');
  });

  it('"资料" opens the settings page at once, without waiting for anything', async () => {
    await renderMine({ loading: false, token: 't', phone: '13812345678' });
    fireEvent.click(account().getByRole('button', { name: '资料' }));
    // Checked with no await after the click: an async function runs synchronously up to its first
    // await, and the signed-in branch of openAccountEntry has none.
    expect(opened.pages).toEqual(['settings']);
  });

  it('shows the new name after a login, as the account changes', async () => {
    const store = await renderMine({ loading: false });
    fireEvent.click(account().getByRole('button', { name: '登录' }));
    // The click only reached the mocked login page, so the new account is written to the store
    // directly. act makes sure React has redrawn before the assertions.
    act(() => {
      store.set(holder(), {
        loading: false,
        token: 't',
        phone: '13912345678',
        user: { nickname: '晚风', avatarUrl: '' },
      });
    });
    expect(nameLine()).toBe('晚风');
    expect(account().getByRole('button', { name: '资料' })).toBeTruthy();
  });
});

describe('mine tab summary', () => {
  it('starts at zero and follows each new record at once', async () => {
    const store = await renderMine({ loading: false });
    const values = () => screen.getAllByTestId('summary-value').map((v) => v.textContent);
    const add = (kind: 'breath' | 'focus', seconds: number) =>
      act(() =>
        addRecord(store, {
          id: newRecordId(),
          kind,
          startedAt: new Date(),
          seconds,
          scene: '',
          soundIds: [],
        }),
      );
    expect(values()).toEqual(['0s', '0 天', '0 次']);
    await add('breath', 240);
    expect(values()).toEqual(['0s', '0 天', '1 次']);
    // 1500 seconds are 25 minutes, shown as 25m, and one focus session today makes a streak of one
    // day. The earlier 240 seconds of breathing moved only the breath count.
    await add('focus', 1500);
    expect(values()).toEqual(['25m', '1 天', '1 次']);
  });
});
