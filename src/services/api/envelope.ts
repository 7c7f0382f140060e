import { UserFacingError } from './errors';
import { isJsonObject, serverMessage, type JsonObject } from './json';

/** Tells at run time whether a payload has the form the caller expects. */
export type PayloadCheck<T> = (value: unknown) => value is T;

/** A reply that is not the JSON the caller can use. */
export const malformedReplyMessage = '服务返回格式异常';

export const anyPayload: PayloadCheck<unknown> = (_value): _value is unknown => true;
export const objectPayload: PayloadCheck<JsonObject> = isJsonObject;

/**
 * The payload of the server's reply envelope. A code other than 0 and 200 is a failure
 * with the server's own text; a reply without a code counts as success.
 */
export function unwrapEnvelope<T>(body: unknown, expect: PayloadCheck<T>): T | null {
  if (!isJsonObject(body)) {
    if (expect(body)) return body;
    throw new UserFacingError(malformedReplyMessage);
  }
  const code = body.code;
  if (typeof code === 'number' && Number.isInteger(code) && code !== 0 && code !== 200) {
    const message = serverMessage(body);
    throw new UserFacingError(message !== '' ? message : `请求失败（${code}）`, { code });
  }
  const payload = 'data' in body ? body.data : body;
  if (expect(payload)) return payload;
  if (payload === null) return null;
  throw new UserFacingError('服务返回数据格式异常');
}
