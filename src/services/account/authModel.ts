import { atom, type Atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { appStore, type AppStore } from '#/core/appStore';
import { LocalStore } from '#/core/localStore';
import { describeError, log } from '#/platform/log';
import {
  UserFacingError,
  isAccountServiceConfigured,
  isHeaderSafe,
  maxTokenLength,
} from '#/services/api';
import { authApiHolder, validatePhone } from './authApi';
import { copyAuthState, emptyAuthState, isSignedIn, type AuthState } from './authState';
import { reportSignIn } from './loginReports';

const notOpenMessage = '账号服务尚未开通，请稍后再试';

// A stored token no header can carry cannot sign any request: it reads as signed out, and
// the next login replaces it.
const usableToken = (token: string | undefined): string | undefined =>
  token !== undefined && isHeaderSafe(token, maxTokenLength) ? token : undefined;

function storedAuthState(): AuthState {
  const token = usableToken(LocalStore.readAuthToken());
  const phone = LocalStore.readAuthPhone();
  return {
    ...(token !== undefined ? { token } : {}),
    ...(phone !== undefined ? { phone } : {}),
    loading: false,
  };
}

// Read first after LocalStore is open, so a restart picks up the stored token and phone.
const authState = atomWithLazy<AuthState>(storedAuthState);

/** The account of this phone, for every page. */
export const authHolder: Atom<AuthState> = atom((get) => get(authState));

const update = (store: AppStore, change: (state: AuthState) => AuthState) =>
  store.set(authState, change(store.get(authState)));

/** Asks the server to text a login code to the number. */
export async function sendSmsCode(phone: string, store: AppStore = appStore): Promise<void> {
  validatePhone(phone);
  if (!isAccountServiceConfigured()) throw new UserFacingError(notOpenMessage);
  await store.get(authApiHolder).requestSmsCode(phone);
}

const credentialsSaveFailedMessage = '登录信息没能存到本机';

/**
 * Stores the new credentials. When that fails, the ones from before are put back, so the
 * phone never keeps a token the app does not show as signed in; the user is told in the
 * app's words, the cause goes to the log.
 */
async function saveCredentialsOrRestore(token: string, phone: string): Promise<void> {
  const before = { token: LocalStore.readAuthToken(), phone: LocalStore.readAuthPhone() };
  try {
    await LocalStore.saveCredentials(token, phone);
  } catch (e) {
    log(`[账号] 登录凭证保存失败：${describeError(e)}`);
    try {
      if (before.token !== undefined && before.token !== '') {
        await LocalStore.saveCredentials(before.token, before.phone ?? '');
      } else {
        await LocalStore.clearCredentials();
      }
    } catch (restoreError) {
      log(`[账号] 登录凭证恢复失败：${describeError(restoreError)}`);
    }
    throw new UserFacingError(credentialsSaveFailedMessage);
  }
}

/** Signs in with the texted code; the user information is fetched in the same call. */
export async function login(store: AppStore, phone: string, code: string): Promise<void> {
  validatePhone(phone);
  if (code.trim().length < 4) throw new UserFacingError('请输入正确的验证码');
  update(store, (s) => copyAuthState(s, true));
  try {
    if (!isAccountServiceConfigured()) throw new UserFacingError(notOpenMessage);
    const result = await store.get(authApiHolder).requestLogin(code, phone);
    // Every later call carries the token in a header; one no header can carry would make
    // each of them fail, and the account could not even be deleted.
    if (!isHeaderSafe(result.token, maxTokenLength)) {
      log(`[账号] 登录凭证无法用于请求头（${result.token.length} 个字符），未保存`);
      throw new UserFacingError('登录失败，请稍后重试');
    }
    await saveCredentialsOrRestore(result.token, result.phone);
    store.set(authState, { token: result.token, phone: result.phone, loading: false });
    if (result.uid > 0) reportSignIn(result.uid);
    await refreshUserInfo(store);
  } catch (e) {
    update(store, (s) => copyAuthState(s, false));
    if (e instanceof UserFacingError) throw e;
    throw new UserFacingError(`登录失败：${describeError(e)}`);
  }
}

/** Fetches the user information when signed in; a failure keeps what was shown. */
export async function refreshUserInfo(store: AppStore): Promise<void> {
  const start = store.get(authState);
  if (!isSignedIn(start) || !isAccountServiceConfigured()) return;
  // An answer for an account that has since signed out (or changed) must not land on the new one.
  const sameAccount = () => store.get(authState).token === start.token;
  try {
    const user = await store.get(authApiHolder).fetchUserInfo();
    if (sameAccount()) update(store, (s) => copyAuthState(s, s.loading, user));
  } catch (e) {
    log(`[账号] 用户信息刷新失败：${describeError(e)}`);
  }
}

/** Signs out on this phone only; the server is not told. */
export async function logout(store: AppStore): Promise<void> {
  try {
    await LocalStore.clearCredentials();
  } finally {
    // The token is already gone from memory, so the pages must not go on showing the account.
    store.set(authState, emptyAuthState);
  }
}

/** Deletes the account on the server (when there is one to ask), then signs out. */
export async function deleteAccount(store: AppStore): Promise<void> {
  if (isAccountServiceConfigured() && isSignedIn(store.get(authState))) {
    await store.get(authApiHolder).requestAccountDeletion();
  }
  await logout(store);
}
