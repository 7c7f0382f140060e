// Launch cost on a mid-range phone (4x CPU), next to a bare Vite + React page built and served
// the same way in the same run: what the first frame downloads, first contentful paint, the
// time until the home shell is usable (splash faded out), the main thread's blocking time until
// 2 s after that, and how long a first tap on a pushed page takes to show it.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, runCommand, serveDir, throttledPage } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);

export const name = `start-up (4x CPU, medians of ${runs} runs)`;
const settleMs = 2000;

// Reached from the home shell after launch: the tab that holds the entry, the entry, the
// page that opens and how to find it.
const pushedPages = [
  { name: 'statistics', tab: '专注', button: { name: '专注统计' }, page: 'stats-screen' },
  { name: 'meditation list', tab: '专注', button: { name: '全部课程' }, page: 'meditation-list' },
  { name: 'story list', tab: '声音', button: { name: /全部 \d+ 篇/ }, page: 'story-list' },
  { name: 'settings', tab: '我的', button: { name: '设置', exact: true }, page: 'settings-screen' },
  { name: 'login', tab: '我的', button: { name: '登录', exact: true }, page: 'login-page' },
];

async function buildBare(root) {
  rmSync(root, { recursive: true, force: true });
  mkdirSync(join(root, 'src'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>',
  );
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
 * Runs in the page before its scripts: records long tasks, and the first frame in which the
 * page counts as ready (`ready` is a selector test run after every DOM change).
 */
function watchLaunch(readyTest) {
  const w = window;
  let ready;
  w.__bench = { longTasks: [], readyAt: undefined, tapAt: undefined, shownAt: undefined };
  w.__bench.ready = new Promise((resolve) => {
    ready = resolve;
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const isReady = new Function(`return (${readyTest})`);
  const observer = new MutationObserver(() => {
    // What was asked for before the splash was first in the page is what its frame needed.
    if (w.__bench.firstFrameFiles === undefined && document.querySelector('[data-testid=splash]')) {
      w.__bench.firstFrameFiles = performance
        .getEntriesByType('resource')
        .filter((r) => /\.(js|css)(\?|$)/.test(r.name))
        .map((r) => new URL(r.name).pathname);
    }
    if (w.__bench.shellAt === undefined && document.querySelector('[data-testid=home-shell]')) {
      w.__bench.shellAt = -1;
      requestAnimationFrame(() => {
        w.__bench.shellAt = performance.now();
      });
    }
    if (w.__bench.readyAt !== undefined || !isReady()) return;
    w.__bench.readyAt = -1;
    requestAnimationFrame(() => {
      w.__bench.readyAt = performance.now();
      ready(w.__bench.readyAt);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
  // Tap to the frame that first shows the page the tap opened.
  document.addEventListener(
    'click',
    (e) => {
      const wanted = w.__bench.wanted;
      if (!wanted) return;
      w.__bench.tapAt = e.timeStamp;
      w.__bench.shownAt = undefined;
      const check = () => {
        if (!document.querySelector(`[data-testid="${wanted}"]`)) return false;
        requestAnimationFrame(() => {
          w.__bench.shownAt = performance.now();
        });
        return true;
      };
      if (check()) return;
      const o = new MutationObserver(() => {
        if (check()) o.disconnect();
      });
      o.observe(document, { childList: true, subtree: true });
    },
    true,
  );
}

const appReady =
  "document.querySelector('[data-testid=home-shell]') && !document.querySelector('[data-testid=splash]')";
const bareReady = "document.querySelector('[data-testid=splash]')";

async function launch(browser, url, readyTest, { seedConsent }) {
  const { page, cdp, close } = await throttledPage(browser);
  if (seedConsent) {
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.tovlin.privacy.agreed', 'true'),
    );
  }
  await page.addInitScript(watchLaunch, readyTest);
  await page.goto(url);
  // Waiting through a plain protocol call: Playwright's own helpers compile a large script in
  // the page, a long task of its own that would land in the measured window.
  const reply = await cdp.send('Runtime.evaluate', {
    expression: 'window.__bench.ready',
    awaitPromise: true,
    returnByValue: true,
    timeout: 60_000,
  });
  const readyAt = reply.result.value;
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  const figures = await page.evaluate(
    ({ readyAt, settleMs }) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const tasks = window.__bench.longTasks.filter((t) => t.start < readyAt + settleMs);
      const files = window.__bench.firstFrameFiles;
      return {
        fcp,
        readyAt,
        shellAt: window.__bench.shellAt ?? NaN,
        tbt: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
        longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
        files,
      };
    },
    { readyAt, settleMs },
  );
  return { page, close, figures };
}

async function tapToFrame(page, entry) {
  const bar = page.getByTestId('home-tab-bar');
  await bar.getByRole('tab', { name: entry.tab, exact: true }).click();
  await page.evaluate((id) => {
    window.__bench.wanted = id;
  }, entry.page);
  await page.getByTestId('home-shell').getByRole('button', entry.button).first().click();
  await page.waitForFunction(() => window.__bench.shownAt !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => {
    window.__bench.wanted = undefined;
    return window.__bench.shownAt - window.__bench.tapAt;
  });
  await page.keyboard.press('Escape');
  await page.getByTestId(entry.page).waitFor({ state: 'detached' });
  return ms;
}

function gzipKiB(distDir, files) {
  let js = 0;
  let css = 0;
  for (const path of new Set(files)) {
    const size = gzipSync(readFileSync(join(distDir, path))).length / 1024;
    if (path.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css };
}

/** Launches a build `runs` times; each run also taps the pushed pages once. */
function appTarget(label, dist) {
  return { label, dist, runs: [], taps: Object.fromEntries(pushedPages.map((p) => [p.name, []])) };
}

async function measureApp(browser, url, target) {
  const a = await launch(browser, url, appReady, { seedConsent: true });
  target.runs.push(a.figures);
  for (const entry of pushedPages) target.taps[entry.name].push(await tapToFrame(a.page, entry));
  await a.close();
}

const med = (list, key) => median(list.map((r) => r[key]));

/** Rows for one build; `bare` is the bare page's runs of the same rounds. */
function appRows(target, bareRuns, indent) {
  const size = gzipKiB(target.dist, target.runs.at(-1).files);
  const shell = med(target.runs, 'readyAt');
  const name = (metric) => `${indent}${metric}`;
  const rows = [
    { metric: name('first-frame JS, gzip'), value: size.js, unit: 'KiB', goal: '<= 120 KiB' },
    { metric: name('first-frame CSS, gzip'), value: size.css, unit: 'KiB', goal: '<= 12 KiB' },
    { metric: name('first contentful paint'), value: med(target.runs, 'fcp'), unit: 'ms' },
    // Taps reach the shell from its first frame: the splash fades out beneath it, inert.
    { metric: name('home shell first frame'), value: med(target.runs, 'shellAt'), unit: 'ms' },
    { metric: name('home shell interactive (splash gone)'), value: shell, unit: 'ms' },
    {
      metric: name('  ratio to the bare page'),
      value: shell / med(bareRuns, 'readyAt'),
      unit: 'x',
      goal: '<= 2.5x',
    },
    {
      metric: name(`total blocking time, to shell + ${settleMs / 1000} s`),
      value: med(target.runs, 'tbt'),
      unit: 'ms',
      goal: '<= 150 ms',
    },
    {
      metric: name('longest task'),
      value: med(target.runs, 'longest'),
      unit: 'ms',
      goal: '<= 100 ms',
    },
  ];
  for (const entry of pushedPages) {
    rows.push({
      metric: name(`first tap to frame: ${entry.name}`),
      value: median(target.taps[entry.name]),
      unit: 'ms',
    });
  }
  return rows;
}

// BENCH_BEFORE names an earlier build to measure in the same rounds, for a fair before/after
// on a machine whose load changes.
export async function run({ browser, distDir }) {
  const bareDist = await buildBare(join(process.cwd(), 'bench/out/bare'));
  const targets = [appTarget('this build', distDir)];
  if (process.env.BENCH_BEFORE) targets.push(appTarget('before', process.env.BENCH_BEFORE));
  const servers = await Promise.all(targets.map((t) => serveDir(t.dist)));
  const bare = await serveDir(bareDist);
  const bareRuns = [];
  try {
    for (let i = 0; i < runs; i++) {
      for (const [k, target] of targets.entries())
        await measureApp(browser, servers[k].url, target);
      const b = await launch(browser, bare.url, bareReady, { seedConsent: false });
      bareRuns.push(b.figures);
      await b.close();
    }
  } finally {
    for (const server of servers) server.close();
    bare.close();
  }
  const bareSize = gzipKiB(bareDist, bareRuns.at(-1).files);
  const rows = [
    { metric: 'bare page: JS, gzip', value: bareSize.js, unit: 'KiB' },
    { metric: 'bare page: first contentful paint', value: med(bareRuns, 'fcp'), unit: 'ms' },
    { metric: 'bare page: first paint (its "shell")', value: med(bareRuns, 'readyAt'), unit: 'ms' },
    { metric: 'bare page: total blocking time', value: med(bareRuns, 'tbt'), unit: 'ms' },
    { metric: 'bare page: longest task', value: med(bareRuns, 'longest'), unit: 'ms' },
  ];
  for (const target of targets) {
    if (targets.length > 1) rows.push({ metric: `${target.label}:`, value: '', unit: '' });
    rows.push(...appRows(target, bareRuns, targets.length > 1 ? '  ' : ''));
  }
  return rows;
}
