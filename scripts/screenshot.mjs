// Screenshot of the running app at phone size, for looking at pages while building them.
// Usage: node scripts/screenshot.mjs <url> <out.png> [width] [height] [stored-json] [wait-ms]
// stored-json seeds the key-value store, e.g. '{"tovlin.privacy.agreed":"true"}'.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';

const [, , url, out, w = '375', h = '812', seed = '{}', wait = '1200'] = process.argv;
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
const page = await browser.newPage({
  viewport: { width: Number(w), height: Number(h) },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
});
await page.addInitScript((entries) => {
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
}, JSON.parse(seed));
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();
