import { definePort, isNativePlatform } from '../port';

/** What the API client's transport needs from the platform. */
export interface HttpPlatform {
  /**
   * Requests leave through the phone's native HTTP stack. Capacitor's patched XMLHttpRequest
   * and fetch then report no upload progress and hand over headers and body together, at the end.
   */
  readonly nativeHttp: boolean;
  /** A fresh request object of the page (the patched one when `nativeHttp`). */
  createXhr(): XMLHttpRequest;
  /** The page's fetch. */
  fetch(url: string, init: RequestInit): Promise<Response>;
}

interface PatchedWindow {
  readonly XMLHttpRequest: unknown;
  readonly CapacitorWebXMLHttpRequest?: { readonly fullObject?: unknown };
}

/**
 * Capacitor's bridge keeps the WebView's own XMLHttpRequest aside and, only when native HTTP
 * is enabled, puts its patched one in its place.
 */
export function isXhrPatched(win: PatchedWindow): boolean {
  const original = win.CapacitorWebXMLHttpRequest?.fullObject;
  return original !== undefined && original !== win.XMLHttpRequest;
}

export const httpPlatformPort = definePort<HttpPlatform>(() => ({
  nativeHttp: isNativePlatform() && isXhrPatched(window),
  createXhr: () => new XMLHttpRequest(),
  fetch: (url, init) => fetch(url, init),
}));
