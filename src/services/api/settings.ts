import { config } from '#/core/config';

export const platformWord = 'android';
export const appDisplayName = 'Tovelin';

/** The distribution channel, sent as a header and in the reports. */
export const marketChannel = (): string => config.channel;
export const appKey = (): string => config.appKey;

function stripTrailingSlashes(text: string): string {
  let base = text.trim();
  while (base.endsWith('/')) base = base.slice(0, -1);
  return base;
}

/**
 * Only a plain http(s) address without credentials, query or fragment is used as the base:
 * anything else would let a build setting smuggle parts into every request URL.
 */
function isUsableBase(base: string): boolean {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.hostname !== '' &&
    url.username === '' &&
    url.password === '' &&
    url.search === '' &&
    url.hash === '' &&
    !base.includes('?') &&
    !base.includes('#')
  );
}

/** The configured API base without trailing "/"; empty when unset or not a usable address. */
export function apiBaseUrl(): string {
  const base = stripTrailingSlashes(config.apiBaseUrl);
  return base !== '' && isUsableBase(base) ? base : '';
}

export const isApiConfigured = (): boolean => apiBaseUrl() !== '';

/** Whether the account pages should offer the server at all (the setting is non-empty). */
export const isAccountServiceConfigured = (): boolean => config.apiBaseUrl.trim() !== '';
