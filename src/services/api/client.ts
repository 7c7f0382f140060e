import axios, {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { atomWithLazy } from 'jotai/utils';
import { LocalStore } from '#/core/localStore';
import { httpAdapterPort } from '#/platform/http';
import { anyPayload, unwrapEnvelope, type PayloadCheck } from './envelope';
import { UserFacingError } from './errors';
import { errorMessageFor } from './failures';
import { addAppHeaders } from './headers';
import type { JsonObject } from './json';
import { phasedAdapter, type PhaseLimits } from './phases';
import { apiBaseUrl, appKey, isApiConfigured } from './settings';

/** Every path the app ever asks the server for; nothing else can become a request URL. */
export type ApiPath =
  | '/api/v1/sms/send'
  | '/api/v1/user/login'
  | '/api/v1/user/info'
  | '/api/v1/user/delete'
  | '/api/track/report'
  | '/api/app/version/check';

export type QueryParams = Readonly<Record<string, string | number | boolean>>;

export const phaseLimits: PhaseLimits = { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 };

const consentMessage = '请先同意隐私政策';

/** Owns one configured HTTP client; holds no per-request state. */
export class ApiClient {
  private instance: AxiosInstance | undefined;

  get http(): AxiosInstance {
    return (this.instance ??= buildHttpClient());
  }

  /** Replaces the HTTP client with a freshly built one. */
  configure(): void {
    this.instance = buildHttpClient();
  }
}

function buildHttpClient(): AxiosInstance {
  const instance = axios.create({
    baseURL: apiBaseUrl(),
    // A path can never replace the configured server.
    allowAbsoluteUrls: false,
    headers: {
      Accept: 'application/json',
      'X-App-Key': appKey(),
      'Content-Type': 'application/json',
    },
    responseType: 'json',
    params: {},
    adapter: phasedAdapter(httpAdapterPort.get(), phaseLimits),
  });
  instance.interceptors.request.use(requestInterceptor);
  return instance;
}

export function configureApiClient(client: ApiClient): void {
  client.configure();
}

/** A new, configured client. */
export function makeApiClient(): ApiClient {
  const client = new ApiClient();
  configureApiClient(client);
  return client;
}

/** The shared client of the account and update services. */
export const apiClientHolder = atomWithLazy(makeApiClient);

export const resolveApiClient = (held: ApiClient | undefined): ApiClient => held ?? makeApiClient();

/**
 * Runs before every request: nothing leaves before consent, and every request carries the
 * app's headers and, when signed in, the bearer token.
 */
export function requestInterceptor(
  request: InternalAxiosRequestConfig,
): InternalAxiosRequestConfig {
  if (!LocalStore.isPrivacyAgreed()) {
    const refusal = new AxiosError(consentMessage, 'ERR_NO_CONSENT', request);
    refusal.cause = new UserFacingError(consentMessage);
    throw refusal;
  }
  const headers = request.headers;
  // Keep the wire order Accept, X-App-Key, Content-Type, then the app's own headers.
  const contentType = headers.get('Content-Type');
  if (typeof contentType === 'string') {
    headers.delete('Content-Type');
    headers.setContentType(contentType);
  }
  for (const [name, value] of Object.entries(addAppHeaders())) headers.set(name, value);
  const token = LocalStore.readAuthToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  return request;
}

export interface ApiRequest<T> {
  readonly method: 'GET' | 'POST';
  readonly path: ApiPath;
  readonly query?: QueryParams;
  readonly data?: JsonObject;
  /** The payload form the caller can use; anything else is a format error. */
  readonly expect?: PayloadCheck<T>;
}

/** One API call: the envelope's payload, or a `UserFacingError` for the user. */
export async function apiRequest<T = unknown>(
  client: ApiClient,
  request: ApiRequest<T>,
): Promise<T | null> {
  if (!isApiConfigured()) throw new UserFacingError('服务尚未配置，请稍后再试');
  if (!LocalStore.isPrivacyAgreed()) throw new UserFacingError(consentMessage);
  let body: unknown;
  try {
    const reply = await client.http.request<unknown>({
      method: request.method,
      url: request.path,
      ...(request.query ? { params: request.query } : {}),
      ...(request.data !== undefined ? { data: request.data } : {}),
    });
    body = reply.data;
  } catch (e) {
    if (isAxiosError(e)) throw errorMessageFor(e);
    throw e;
  }
  return unwrapEnvelope(body, (request.expect ?? anyPayload) as PayloadCheck<T>);
}

export function apiGet<T = unknown>(
  client: ApiClient,
  path: ApiPath,
  query?: QueryParams,
  expect?: PayloadCheck<T>,
): Promise<T | null> {
  return apiRequest(client, {
    method: 'GET',
    path,
    ...(query ? { query } : {}),
    ...(expect ? { expect } : {}),
  });
}

export function apiPost<T = unknown>(
  client: ApiClient,
  path: ApiPath,
  data?: JsonObject,
  expect?: PayloadCheck<T>,
): Promise<T | null> {
  return apiRequest(client, {
    method: 'POST',
    path,
    ...(data !== undefined ? { data } : {}),
    ...(expect ? { expect } : {}),
  });
}
