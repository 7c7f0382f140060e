export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply field as text: absent and null give undefined, objects their JSON. */
export function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The server's own text of a reply object: "message", else "msg", else empty. */
export const serverMessage = (body: JsonObject): string =>
  textOf(body.message) ?? textOf(body.msg) ?? '';
