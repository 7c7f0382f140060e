/*
 * Turns whatever a failed request threw into the one error shown to the user. errorMessageFor
 * prefers a user error already attached as the cause, then the server's own text, and only then
 * asks failureKind for a kind with a fixed message. The tests in failureKind overlap, so their
 * order decides the result.
 */
import { isAxiosError, isCancel } from 'axios';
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

/** Codes the phase timer and a slow reply transformation put on their errors. */
export const phaseTimeoutCodes = {
  connect: 'ERR_CONNECT_TIMEOUT',
  send: 'ERR_SEND_TIMEOUT',
  receive: 'ERR_RECEIVE_TIMEOUT',
  transform: 'ERR_TRANSFORM_TIMEOUT',
} as const;

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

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

/**
 * A missing cause or a code that is not text gives an empty string, which is in neither code set.
 */
function causeCode(error: { cause?: unknown }): string {
  const cause = error.cause;
  if (typeof cause === 'object' && cause !== null && 'code' in cause) {
    return typeof cause.code === 'string' ? cause.code : '';
  }
  return '';
}

/** Which of the nine kinds an HTTP client failure is. */
export function failureKind(error: unknown): HttpFailureKind {
  if (isCancel(error)) return 'cancelled';
  if (!isAxiosError(error)) return 'unknown';
  const code = error.code ?? '';
  switch (code) {
    case phaseTimeoutCodes.connect:
      return 'connectTimeout';
    case phaseTimeoutCodes.send:
      return 'sendTimeout';
    case phaseTimeoutCodes.receive:
    // These two codes do not say which phase ran out of time; they are counted as waiting for the
    // reply.
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'receiveTimeout';
    case phaseTimeoutCodes.transform:
      return 'transformTimeout';
    case 'ERR_CANCELED':
      return 'cancelled';
  }
  // Once there is a response, the certificate and connection tests below no longer apply.
  if (error.response) return 'badResponse';
  const inner = causeCode(error);
  // This has to come before the connection test: ERR_NETWORK with the cause CERT_HAS_EXPIRED
  // matches both sets and must be reported as a certificate problem.
  if (certificateCodes.has(code) || certificateCodes.has(inner)) return 'badCertificate';
  // The native HTTP stack reports TLS trouble only in its message.
  if (/certificate|ssl|handshake|CERT_/i.test(error.message)) return 'badCertificate';
  if (connectionCodes.has(code) || connectionCodes.has(inner)) return 'connectionError';
  return 'unknown';
}

/** The user's message for a failed request: the server's own text first, then the kind's. */
export function errorMessageFor(error: unknown): UserFacingError {
  if (typeof error === 'object' && error !== null && 'cause' in error) {
    // The request interceptor's consent refusal arrives this way. Without this step its code would
    // match no kind and the user would read the general network text.
    if (error.cause instanceof UserFacingError) return error.cause;
  }
  const response = isAxiosError(error) ? error.response : undefined;
  const status = response?.status;
  const body: unknown = response?.data;
  let message = isJsonObject(body) ? serverMessage(body) : '';
  if (message === '') {
    const kind = failureKind(error);
    // An HTML page with status 502 has no server text to offer, so it becomes 服务异常（HTTP 502）.
    message = kind === 'badResponse' ? `服务异常（HTTP ${status ?? '-'}）` : kindMessages[kind];
  }
  return new UserFacingError(message, status === undefined ? {} : { status });
}
