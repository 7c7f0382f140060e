import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';
export { serveDir } from '../e2e/serve.mjs';

/**
 * Sorts a copy, so the caller's samples keep their order. Three values give the middle one; four
 * give the mean of the second and third.
 */
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export function runCommand(cmd, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', ...options });
    // A child killed by a signal exits with code null, which also rejects.
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} exited ${code}`)),
    );
  });
}

export async function withBrowser(fn) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    // BENCH_DIST measures another build, e.g. a copy of an earlier one, with this run's code.
    await fn({ browser, distDir: process.env.BENCH_DIST ?? join(process.cwd(), 'dist') });
  } finally {
    await browser.close();
  }
}

/**
 * A fresh phone-sized page with the CPU slowed down like a mid-range phone: a touch screen and
 * a mobile viewport, as the browser tests and the app's WebView have.
 */
export async function throttledPage(browser, rate = 4) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp, close: () => context.close() };
}

/** A tab of the home tab bar, in this build (tabs) or an earlier one (plain buttons). */
export function homeTab(page, name) {
  const bar = page.getByTestId('home-tab-bar');
  return bar
    .getByRole('tab', { name, exact: true })
    .or(bar.getByRole('button', { name, exact: true }));
}
