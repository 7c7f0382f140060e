import { definePort } from '../port';

/** Files that ship inside the app (under public/), read as text. */
export interface BundledAssets {
  readText(path: string): Promise<string>;
}

// Inside the Android app the bundle is served from the WebView's own origin, so one fetch
// serves both platforms.
const fetchedAssets = {
  async readText(path) {
    const response = await fetch(path);
    // fetch resolves on a 404 as on any other answer.
    if (!response.ok) throw new Error(`${path}：HTTP ${response.status}`);
    return response.text();
  },
} satisfies BundledAssets;

export const assetsPort = definePort<BundledAssets>(() => fetchedAssets);
