import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { buildHarness, openHarnessPage, root } from './buildHarness';

// The about harness (about.tsx) is built with its own build-time settings, so the page has a
// website, a support address, an operator with its address, an owner notice and an API server
// that the tests answer for.
export const harnessSettings = {
  VITE_API_BASE_URL: 'https://api.tovelin.test',
  VITE_WEB_BASE_URL: 'https://www.tovelin.test',
  VITE_APP_KEY: 'tovkey',
  VITE_SUPPORT_EMAIL: 'help@tovelin.test',
  VITE_OWNER_NOTICE: '© 2026 Tovelin 团队 保留所有权利',
  VITE_OPERATOR_NAME: '青禾静园（杭州）科技有限公司',
  VITE_OPERATOR_ADDRESS: '浙江省杭州市西湖区文三路 90 号 6 楼',
} as const;

/** A build with no support address, operator or owner notice, as the default settings make it. */
export const bareSettings = {
  ...harnessSettings,
  VITE_SUPPORT_EMAIL: '',
  VITE_OWNER_NOTICE: '',
  VITE_OPERATOR_NAME: '',
  VITE_OPERATOR_ADDRESS: '',
};

/** Opens the harness page; `/assets/…` content comes from the app's public folder. */
export async function openAboutHarness(
  page: Page,
  stored: Record<string, string> = {},
  settings: Record<string, string> = harnessSettings,
) {
  const variant = settings === harnessSettings ? undefined : 'bare';
  const dir = await buildHarness({ entry: 'about', variant, envFile: settings });
  await openHarnessPage(page, {
    dir,
    entry: 'about',
    file: (path) => {
      const content = path.match(/(?:^|\/)(assets\/.*)$/);
      return content ? join(root, 'public', content[1]!) : join(dir, path);
    },
    stored: { 'tovlin.privacy.agreed': 'true', ...stored },
  });
}

/** Answers the version check with this envelope; returns the requests it saw. */
export async function answerVersionCheck(page: Page, body: unknown): Promise<URL[]> {
  const seen: URL[] = [];
  await page.route('https://api.tovelin.test/**', (route) => {
    seen.push(new URL(route.request().url()));
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
      body: JSON.stringify(body),
    });
  });
  return seen;
}

/** The server cannot be reached. */
export async function serverOffline(page: Page): Promise<void> {
  await page.route('https://api.tovelin.test/**', (route) => route.abort('internetdisconnected'));
}
