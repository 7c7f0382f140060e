import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { expect } from '../fixtures';

// The about harness (about.tsx) is built with its own build-time settings, so the page has a
// website, a support address, an owner notice and an API server that the tests answer for.
export const harnessSettings = {
  VITE_API_BASE_URL: 'https://api.tovelin.test',
  VITE_WEB_BASE_URL: 'https://www.tovelin.test',
  VITE_APP_KEY: 'tovkey',
  VITE_SUPPORT_EMAIL: 'help@tovelin.test',
  VITE_OWNER_NOTICE: '© 2026 Tovelin 团队 保留所有权利',
} as const;

const root = fileURLToPath(new URL('../..', import.meta.url));
let built: Promise<string> | undefined;

function harnessDir(): Promise<string> {
  built ??= (async () => {
    const outDir = join(root, 'e2e/out', `about-harness-${process.pid}`);
    const envDir = join(root, 'e2e/out', `about-env-${process.pid}`);
    mkdirSync(envDir, { recursive: true });
    writeFileSync(
      join(envDir, '.env'),
      Object.entries(harnessSettings)
        .map(([k, v]) => `${k}=${v}`)
        .join('\n'),
    );
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      envDir,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        rollupOptions: { input: join(root, 'e2e/harness/about.html') },
      },
    });
    return outDir;
  })();
  return built;
}

const types: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript',
  css: 'text/css',
  png: 'image/png',
};

/** Opens the harness page; `/assets/…` content comes from the app's public folder. */
export async function openAboutHarness(page: Page, stored: Record<string, string> = {}) {
  const dir = await harnessDir();
  await page.route('**/__about/**', (route) => {
    const path = new URL(route.request().url()).pathname.slice('/__about/'.length);
    const content = path.match(/(?:^|\/)(assets\/.*)$/);
    const file = content ? join(root, 'public', content[1]!) : join(dir, path);
    return route.fulfill({
      path: file,
      contentType: types[path.split('.').pop() ?? ''] ?? 'application/octet-stream',
    });
  });
  const seed = { 'tovlin.privacy.agreed': 'true', ...stored };
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, seed);
  await page.goto('./__about/e2e/harness/about.html');
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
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
