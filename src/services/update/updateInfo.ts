import type { JsonObject } from '#/services/api';

/** What the server says about its newest version. */
export interface UpdateInfo {
  readonly downloadUrl: string;
  readonly displayVersion: string;
  readonly isForce: boolean;
  readonly description: string;
}

/** One finished check: whether an update exists, for which app version, and what the server sent. */
export interface UpdateCheckResult {
  readonly hasUpdate: boolean;
  readonly currentVersion: string;
  readonly info: UpdateInfo | undefined;
}

function textField(latest: JsonObject, key: string): string {
  const value = latest[key];
  if (value === undefined || value === null) return '';
  // A number or an object where text belongs means the reply cannot be trusted as a whole.
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value.trim();
}

/** Reads the server's "latest" object; throws on a field of the wrong type. */
export function parseUpdateInfo(latest: JsonObject): UpdateInfo {
  return {
    downloadUrl: textField(latest, 'update_file_url'),
    displayVersion: textField(latest, 'display_version'),
    isForce: latest.is_force_update === true,
    // The server writes line breaks as the two characters backslash and n.
    description: textField(latest, 'desc').replaceAll('\\n', '\n'),
  };
}

/** The dotted parts of a version; a part that is not a whole number counts as 0. */
function splitVersion(version: string): bigint[] {
  return version.split('.').map((part) => {
    const text = part.trim();
    return /^[+-]?\d+$/.test(text) ? BigInt(text) : 0n;
  });
}

/** Negative when `a` is older than `b`, 0 when they are the same version, positive when newer. */
export function compareVersions(a: string, b: string): number {
  const x = splitVersion(a);
  const y = splitVersion(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const p = x[i] ?? 0n;
    const q = y[i] ?? 0n;
    if (p !== q) return p < q ? -1 : 1;
  }
  return 0;
}
