/**
 * The API base setting as the app uses it: trimmed, without trailing "/", and empty unless it is
 * a plain http(s) address without credentials, query or fragment, since anything else would let
 * a build setting smuggle parts into every request URL. The build reads it too, for the page's
 * content security policy, so this module imports nothing.
 */
export function usableApiBase(setting: string): string {
  let base = setting.trim();
  while (base.endsWith('/')) base = base.slice(0, -1);
  if (base === '' || base.includes('?') || base.includes('#')) return '';
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return '';
  }
  const plain =
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.hostname !== '' &&
    url.username === '' &&
    url.password === '';
  return plain ? base : '';
}

/** The origin the app sends its requests to; empty when no usable base is set. */
export function apiOrigin(setting: string): string {
  const base = usableApiBase(setting);
  return base === '' ? '' : new URL(base).origin;
}
