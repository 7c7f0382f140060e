import { atomWithLazy } from 'jotai/utils';
import { LocalStore } from '#/core/localStore';
import { anyPayload, malformedReplyMessage, unwrapEnvelope, type PayloadCheck } from './envelope';
import { UserFacingError } from './errors';
import { HttpFailure, errorMessageFor, isHttpFailure, type HttpReply } from './failures';
import { RequestHeaders, addAppHeaders } from './headers';
import { isHeaderSafe, maxTokenLength } from './headerValue';
import type { JsonObject } from './json';
import { apiBaseUrl, appKey, isApiConfigured } from './settings';
import { transportPort } from './transport';

/** Every path the app ever asks the server for; nothing else can become a request URL. */
export type ApiPath =
  | '/api/v1/sms/send'
  | '/api/v1/user/login'
  | '/api/v1/user/info'
  | '/api/v1/user/delete'
  | '/api/track/report'
  | '/api/app/version/check';

export type QueryParams = Readonly<Record<string, string | number | boolean>>;

const consentMessage = '请先同意隐私政策';

/** A request on its way out, as the request hook sees it. */
export interface OutgoingRequest {
  readonly method: 'GET' | 'POST';
  readonly path: ApiPath;
  readonly query?: QueryParams;
  readonly data?: JsonObject;
  readonly headers: RequestHeaders;
  readonly signal?: AbortSignal;
}

export type HttpCall = Omit<OutgoingRequest, 'headers'>;

/**
 * The HTTP client of one `ApiClient`: the configured server, the fixed headers, the one
 * request hook, JSON bodies and JSON replies. A status outside 200..299 is a failure.
 */
class HttpClient {
  constructor(private readonly baseUrl: string) {}

  async request(call: HttpCall): Promise<HttpReply> {
    const headers = new RequestHeaders({ Accept: 'application/json', 'X-App-Key': appKey() });
    if (call.data !== undefined) headers.set('Content-Type', 'application/json');
    const outgoing = requestInterceptor({ ...call, headers });
    const search = outgoing.query ? queryText(outgoing.query) : '';
    const raw = await transportPort.get()({
      method: outgoing.method,
      url: `${this.baseUrl}${outgoing.path}${search}`,
      headers: outgoing.headers.entries(),
      ...(outgoing.data !== undefined ? { body: JSON.stringify(outgoing.data) } : {}),
      ...(outgoing.signal ? { signal: outgoing.signal } : {}),
    });
    const reply = decodeReply(raw.status, raw.text);
    if (reply.status < 200 || reply.status > 299) {
      throw new HttpFailure(`status ${reply.status}`, 'badResponse', { reply });
    }
    return reply;
  }

  post(path: ApiPath, data?: JsonObject): Promise<HttpReply> {
    return this.request({ method: 'POST', path, ...(data !== undefined ? { data } : {}) });
  }
}

function queryText(query: QueryParams): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) params.append(name, String(value));
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}

function decodeReply(status: number, text: string): HttpReply {
  // An empty body is no content, not broken JSON: a bare 200 or 204 still tells success.
  if (text.trim() === '') return { status, data: null, decoded: true };
  try {
    return { status, data: JSON.parse(text) as unknown, decoded: true };
  } catch {
    return { status, data: text, decoded: false };
  }
}

/** Owns one configured HTTP client; holds no per-request state. */
export class ApiClient {
  private instance: HttpClient | undefined;

  get http(): HttpClient {
    return (this.instance ??= new HttpClient(apiBaseUrl()));
  }

  /** Replaces the HTTP client with a freshly built one. */
  configure(): void {
    this.instance = new HttpClient(apiBaseUrl());
  }
}

function configureApiClient(client: ApiClient): void {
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
function requestInterceptor(request: OutgoingRequest): OutgoingRequest {
  if (!LocalStore.isPrivacyAgreed()) {
    throw new HttpFailure(consentMessage, 'unknown', {
      cause: new UserFacingError(consentMessage),
    });
  }
  for (const [name, value] of Object.entries(addAppHeaders())) request.headers.set(name, value);
  // A token no header can carry (stored by an older build) would fail the whole request.
  const token = LocalStore.readAuthToken();
  if (token && isHeaderSafe(token, maxTokenLength)) {
    request.headers.set('Authorization', `Bearer ${token}`);
  }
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
async function apiRequest<T = unknown>(
  client: ApiClient,
  request: ApiRequest<T>,
): Promise<T | null> {
  if (!isApiConfigured()) throw new UserFacingError('服务尚未配置，请稍后再试');
  if (!LocalStore.isPrivacyAgreed()) throw new UserFacingError(consentMessage);
  let reply: HttpReply;
  try {
    reply = await client.http.request({
      method: request.method,
      path: request.path,
      ...(request.query ? { query: request.query } : {}),
      ...(request.data !== undefined ? { data: request.data } : {}),
    });
  } catch (e) {
    if (isHttpFailure(e)) throw errorMessageFor(e);
    throw e;
  }
  if (!reply.decoded) throw new UserFacingError(malformedReplyMessage);
  return unwrapEnvelope(reply.data, (request.expect ?? anyPayload) as PayloadCheck<T>);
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
