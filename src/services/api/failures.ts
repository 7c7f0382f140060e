import { UserFacingError } from './errors';
import { isJsonObject, serverMessage } from './json';

export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown'
  | 'transformTimeout';

/** A reply as the HTTP client decoded it. */
export interface HttpReply {
  readonly status: number;
  /** The body decoded as JSON; null for an empty body. */
  readonly data: unknown;
  /** False when the body was not JSON text (`data` then holds the text). */
  readonly decoded: boolean;
}

/** A failure of the HTTP client: no reply, a refused request, or a status outside 200..299. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  /** The server's reply, when it answered. */
  readonly reply: HttpReply | undefined;

  constructor(
    message: string,
    kind: HttpFailureKind,
    details: { reply?: HttpReply; cause?: unknown } = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'HttpFailure';
    this.kind = kind;
    this.reply = details.reply;
  }
}

export const isHttpFailure = (error: unknown): error is HttpFailure => error instanceof HttpFailure;

/**
 * badResponse is left out because its text needs the HTTP status. The Record type makes the
 * compiler demand a text for any other kind that is added.
 */
const kindMessages: Record<Exclude<HttpFailureKind, 'badResponse'>, string> = {
  connectTimeout: '网络连接超时，请检查网络后重试',
  sendTimeout: '请求发送超时，请稍后重试',
  receiveTimeout: '服务响应超时，请稍后重试',
  badCertificate: '安全连接校验失败，请稍后重试',
  cancelled: '请求已取消',
  connectionError: '网络连接失败，请检查网络设置',
  unknown: '网络异常，请稍后重试',
  transformTimeout: '数据解析超时，请稍后重试',
};

/** Which of the nine kinds an HTTP client failure is. */
const failureKind = (error: unknown): HttpFailureKind =>
  isHttpFailure(error) ? error.kind : 'unknown';

/** The user's message for a failed request: the server's own text first, then the kind's. */
export function errorMessageFor(error: unknown): UserFacingError {
  if (error instanceof Error && error.cause instanceof UserFacingError) return error.cause;
  const reply = isHttpFailure(error) ? error.reply : undefined;
  const status = reply?.status;
  let message = reply && isJsonObject(reply.data) ? serverMessage(reply.data) : '';
  if (message === '') {
    const kind = failureKind(error);
    message = kind === 'badResponse' ? `服务异常（HTTP ${status ?? '-'}）` : kindMessages[kind];
  }
  return new UserFacingError(message, status === undefined ? {} : { status });
}
