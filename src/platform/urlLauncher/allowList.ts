/** Schemes the app hands to other applications. */
const openableSchemes = new Set(['https:', 'http:', 'mailto:']);

/**
 * True for web and mail links only. Anything else (javascript:, data:, file:, intent:, bare
 * host names…) is refused: on the web a script link would run with the app's own origin, and on
 * the phone intent and file links reach into other apps.
 */
export function isOpenableExternalUrl(url: string): boolean {
  const text = url.trim();
  if (!text || text !== url) return false;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  if (!openableSchemes.has(parsed.protocol)) return false;
  if (parsed.protocol === 'mailto:') return parsed.pathname.length > 0;
  return parsed.hostname.length > 0 && !parsed.username && !parsed.password;
}
