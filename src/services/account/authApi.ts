/*
 * Sends the account requests and turns the loosely typed answers into the app's own types. Login
 * and user information read an object payload field by field, so a missing optional field becomes
 * a default, while a null payload or a login without a token is thrown as a UserFacingError. The
 * class stores no credentials: the login result goes back to the caller, who has to save it.
 */
import { atom } from 'jotai';
import {
  type ApiClient,
  UserFacingError,
  anyPayload,
  apiClientHolder,
  apiGet,
  apiPost,
  isJsonObject,
  objectPayload,
  resolveApiClient,
  textOf,
  type JsonObject,
} from '#/services/api';
import type { LoginResult, UserInfo } from './authState';

const phonePattern = /^1\d{10}$/;

export const isValidPhone = (phone: string): boolean => phonePattern.test(phone.trim());

/** Mainland mobile numbers only: a 1 and ten more digits. */
export function validatePhone(phone: string): void {
  if (!isValidPhone(phone)) throw new UserFacingError('请输入正确的手机号');
}

/** A server number as an integer; 0 when absent or unreadable. */
export function parseApiInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = textOf(value)?.trim();
  // Text must be whole digits with an optional sign: '4.5' gives 0, although the number 4.5 is cut
  // to 4.
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  // A text of some 400 digits converts to Infinity and ends as 0 too.
  return Number.isFinite(n) ? n : 0;
}

export function parseUserInfo(json: JsonObject): UserInfo {
  return {
    nickname: textOf(json.nickname) ?? '',
    avatarUrl: textOf(json.avatar) ?? textOf(json.avatar_url) ?? '',
  };
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The account paths of the server. */
export class AuthApi {
  constructor(private readonly client?: ApiClient) {}

  private get api(): ApiClient {
    return resolveApiClient(this.client);
  }

  async requestSmsCode(phone: string): Promise<void> {
    await apiPost(this.api, '/api/v1/sms/send', { phone }, anyPayload);
  }

  async requestLogin(code: string, phone: string): Promise<LoginResult> {
    const payload = await apiPost(this.api, '/api/v1/user/login', { phone, code }, objectPayload);
    if (payload === null) throw new UserFacingError('登录响应为空');
    // An empty token counts as absent, so { token: '', access_token: 'a' } yields 'a'.
    const token = [textOf(payload.token), textOf(payload.access_token)].find(present);
    if (token === undefined) throw new UserFacingError('登录失败：未获取到登录凭证');
    const user = isJsonObject(payload.user) ? payload.user : payload;
    const userPhone = textOf(user.phone);
    // A missing id falls back to the payload's uid, but an unreadable one does not: id 'x' with
    // uid 3 gives 0.
    const id = user.id ?? null;
    return {
      token,
      phone: present(userPhone) ? userPhone : phone,
      uid: id !== null ? parseApiInt(id) : parseApiInt(payload.uid),
    };
  }

  async fetchUserInfo(): Promise<UserInfo> {
    const payload = await apiGet(this.api, '/api/v1/user/info', undefined, objectPayload);
    if (payload === null) throw new UserFacingError('用户信息为空');
    return parseUserInfo(payload);
  }

  async requestAccountDeletion(): Promise<void> {
    await apiPost(this.api, '/api/v1/user/delete', undefined, anyPayload);
  }
}

/** The account API over the app's shared client. */
export const authApiHolder = atom((get) => new AuthApi(get(apiClientHolder)));
