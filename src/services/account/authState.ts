/** What the server tells about the signed-in user; empty texts when it sent none. */
export interface UserInfo {
  readonly nickname: string;
  readonly avatarUrl: string;
}

/** The account as the pages see it; replaced whole on every change. */
export interface AuthState {
  readonly token?: string;
  readonly phone?: string;
  readonly user?: UserInfo;
  /** A login is running. */
  readonly loading: boolean;
}

export interface LoginResult {
  readonly token: string;
  readonly phone: string;
  /** 0 when the server gave none. */
  readonly uid: number;
}

export const emptyAuthState: AuthState = Object.freeze({ loading: false });

/** Only the token decides sign-in; a phone or user information alone does not. */
export const isSignedIn = (state: AuthState): boolean => (state.token ?? '') !== '';

/** The same account with another loading flag; user information is replaced, never cleared. */
export function copyAuthState(state: AuthState, loading: boolean, user?: UserInfo): AuthState {
  const next: { -readonly [K in keyof AuthState]: AuthState[K] } = { loading };
  if (state.token !== undefined) next.token = state.token;
  if (state.phone !== undefined) next.phone = state.phone;
  const kept = user ?? state.user;
  if (kept !== undefined) next.user = kept;
  return next;
}
