// Bundle sizes, and the time from navigation to the splash's first paint, next to a bare
// Vite + React page built in the same run.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, runCommand, serveDir, throttledPage } from './lib.mjs';

/**
 * Heading for this benchmark's rows.
 */
export const name = 'start-up';

const runs = 7;

/**
 * Collects the paths of the JS and CSS files under a folder, at any depth. Source maps such as
 * `main.js.map` fail the pattern because it is anchored at the end.
 */
function chunks(dir) {
  const out = [];
  const walk = (d) => {
    for (const f of readdirSync(d)) {
      const p = join(d, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(js|css)$/.test(f)) out.push(p);
    }
  };
  walk(dir);
  return out;
}

/**
 * Writes and builds a minimal React page as the yardstick for the app's start-up. The folder is
 * wiped first so nothing from an earlier run gets in. It sits below the project root, so its
 * imports resolve by walking up to the project's `node_modules`.
 */
async function buildBare(root) {
  rmSync(root, { recursive: true, force: true });
  mkdirSync(join(root, 'src'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>',
  );
  // The element carries the same `splash` test id that `firstPaint` waits for, so one function can
  // time both pages.
  writeFileSync(
    join(root, 'src/main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<div data-testid=\"splash\">Tovelin</div>);\n",
  );
  writeFileSync(
    join(root, 'vite.config.mjs'),
    "import react from '@vitejs/plugin-react';\nexport default { base: './', plugins: [react()], logLevel: 'warn' };\n",
  );
  await runCommand('npx', ['vite', 'build', '--config', join(root, 'vite.config.mjs')], {
    cwd: root,
  });
  return join(root, 'dist');
}

/**
 * Uses a fresh context per run, so no page benefits from another's HTTP cache.
 */
async function firstPaint(browser, url) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const { page, close } = await throttledPage(browser);
    await page.goto(url);
    await page.getByTestId('splash').waitFor();
    // `performance.now()` counts from the start of the navigation, so the value is already the
    // elapsed time. It is read in the next animation frame after the splash is seen, which makes
    // it a close upper estimate of the paint.
    const t = await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    times.push(t);
    await close();
  }
  return median(times);
}

export async function run({ browser, distDir }) {
  const rows = [];
  for (const file of chunks(join(distDir, 'bundle')).sort()) {
    const gz = gzipSync(readFileSync(file)).length;
    // The slice drops the folder and its separator, leaving a name such as `bundle/main.js`.
    rows.push({ metric: `gzip ${file.slice(distDir.length + 1)}`, value: gz / 1024, unit: 'KiB' });
  }
  const bareDist = await buildBare(join(process.cwd(), 'bench/out/bare'));
  const app = await serveDir(distDir);
  const bare = await serveDir(bareDist);
  try {
    const appMs = await firstPaint(browser, app.url);
    const bareMs = await firstPaint(browser, bare.url);
    rows.push({ metric: 'splash first paint, 4x CPU (median)', value: appMs, unit: 'ms' });
    rows.push({
      metric: 'bare Vite + React first paint, 4x CPU (median)',
      value: bareMs,
      unit: 'ms',
    });
    // A page that paints in 300 ms against 200 ms for the bare one gives 1.5. The ratio is less
    // tied to the machine than either time.
    rows.push({ metric: 'ratio app / bare', value: appMs / bareMs, unit: 'x' });
  } finally {
    app.close();
    bare.close();
  }
  return rows;
}
