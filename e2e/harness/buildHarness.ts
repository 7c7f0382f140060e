import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { expect, pauseClock, seedStore } from '../fixtures';

/** The repository's root folder. */
export const root = fileURLToPath(new URL('../..', import.meta.url));

export interface HarnessBuild {
  /** The page's name: e2e/harness/<entry>.html, served under /__<entry>/. */
  readonly entry: string;
  /** Tells apart several builds of one page. */
  readonly variant?: string;
  /** Build-time settings set in the process's environment for the build alone. */
  readonly env?: Record<string, string>;
  /** Build-time settings read from an env folder of their own instead of the repository's. */
  readonly envFile?: Record<string, string>;
}

const builds = new Map<string, Promise<string>>();

/** Builds the stand-in page with the app's Vite settings, once per worker; returns its folder. */
export function buildHarness(options: HarnessBuild): Promise<string> {
  const name = [options.entry, 'harness', options.variant].filter(Boolean).join('-');
  let built = builds.get(name);
  if (!built) {
    built = runBuild(options, name);
    builds.set(name, built);
  }
  return built;
}

async function runBuild(options: HarnessBuild, name: string): Promise<string> {
  const outDir = join(root, 'e2e/out', `${name}-${process.pid}`);
  let envDir: string | undefined;
  if (options.envFile) {
    envDir = join(root, 'e2e/out', `${name}-env-${process.pid}`);
    mkdirSync(envDir, { recursive: true });
    writeFileSync(
      join(envDir, '.env'),
      Object.entries(options.envFile)
        .map(([k, v]) => `${k}=${v}`)
        .join('\n'),
    );
  }
  const env = options.env ?? {};
  const before = { ...process.env };
  // Build-time settings reach the bundle through Vite's env, as they do for the app.
  Object.assign(process.env, env);
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      ...(envDir ? { envDir } : {}),
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        rollupOptions: { input: join(root, `e2e/harness/${options.entry}.html`) },
      },
    });
  } finally {
    for (const key of Object.keys(env)) {
      if (before[key] === undefined) delete process.env[key];
      else process.env[key] = before[key];
    }
  }
  return outDir;
}

const types: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript',
  css: 'text/css',
  png: 'image/png',
  jpg: 'image/jpeg',
};

export interface HarnessPage {
  /** The built page's folder, from buildHarness. */
  readonly dir: string;
  /** The page's name, as given to buildHarness. */
  readonly entry: string;
  /** The file for a path under the page's folder; none answers 404. Default: the built file. */
  readonly file?: (path: string) => string | undefined;
  /** Stored entries seeded before the page first loads; no seeding without them. */
  readonly stored?: Record<string, string>;
  /** Starts the page's clock at this time, and holds it a second after the page is ready. */
  readonly startTime?: Date;
}

/** Serves the built stand-in page on the app's own origin and opens it until it is ready. */
export async function openHarnessPage(page: Page, options: HarnessPage): Promise<void> {
  const prefix = `/__${options.entry}/`;
  const fileFor = options.file ?? ((path: string) => join(options.dir, path));
  await page.route(`**${prefix}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(prefix.length);
    const file = fileFor(path);
    if (!file) return route.fulfill({ status: 404 });
    return route.fulfill({
      path: file,
      contentType: types[path.split('.').pop() ?? ''] ?? 'application/octet-stream',
    });
  });
  if (options.stored) await seedStore(page, options.stored);
  const { startTime } = options;
  if (startTime) await page.clock.install({ time: startTime });
  await page.goto(`.${prefix}e2e/harness/${options.entry}.html`);
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  // From here on, time moves only when a test moves it.
  if (startTime) await pauseClock(page, startTime.getTime() + 1000);
}
