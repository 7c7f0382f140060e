// Launch cost on a mid-range phone (4x CPU), next to a bare Vite + React page built and served
// the same way in the same run: what the first frame downloads, first contentful paint, the
// shell's first frame, the time until the splash has faded out, the main thread's blocking time
// until 2 s after that, and how a first tap on a pushed page answers.
//
// The splash cannot be gone before the bare page's first frame plus the cross-fade, so that sum
// is its floor; the shell's first frame is set against the bare page's own. Also counted: the
// font settings a sandboxed page on desktop Linux asks of the browser for every size and weight
// of text it meets, a wait on this machine that a phone's WebView does not have.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { homeTab, median, runCommand, serveDir, throttledPage } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);

export const name = `start-up (4x CPU, medians of ${runs} runs)`;
const settleMs = 2000;

// The splash's cross-fade into the shell, read from the app so the two cannot drift apart.
const fadeMs = Number(
  /fadeSwitchMs = (\d+)/.exec(
    readFileSync(join(process.cwd(), 'src/app/FadeSwitch.tsx'), 'utf8'),
  )?.[1] ?? NaN,
);

// Reached from the home shell after launch: the tab that holds the entry, the entry, the
// page that opens and how to find it.
const pushedPages = [
  { name: 'statistics', tab: '专注', button: { name: '专注统计' }, page: 'stats-screen' },
  { name: 'meditation list', tab: '专注', button: { name: '全部课程' }, page: 'meditation-list' },
  { name: 'story list', tab: '声音', button: { name: /全部 \d+ 篇/ }, page: 'story-list' },
  { name: 'settings', tab: '我的', button: { name: '设置', exact: true }, page: 'settings-screen' },
  { name: 'login', tab: '我的', button: { name: '登录', exact: true }, page: 'login-page' },
];

/**
 * The smallest React page, in the app's own setting: the same head (a phone viewport), React
 * in StrictMode, and the same build target.
 */
async function buildBare(root) {
  rmSync(root, { recursive: true, force: true });
  mkdirSync(join(root, 'src'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
    <title>Tovelin</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/src/main.jsx"></script>
  </body>
</html>
`,
  );
  writeFileSync(
    join(root, 'src/main.jsx'),
    `import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(
  <StrictMode>
    <div data-testid="splash">Tovelin</div>
  </StrictMode>,
);
`,
  );
  writeFileSync(
    join(root, 'vite.config.mjs'),
    `import react from '@vitejs/plugin-react';
export default { base: './', plugins: [react()], logLevel: 'warn', build: { target: '${appBuildTarget()}' } };
`,
  );
  await runCommand('npx', ['vite', 'build', '--config', join(root, 'vite.config.mjs')], {
    cwd: root,
  });
  return join(root, 'dist');
}

function appBuildTarget() {
  const config = readFileSync(join(process.cwd(), 'vite.config.ts'), 'utf8');
  const target = /target: '([\w.-]+)'/.exec(config)?.[1];
  if (!target) throw new Error('bench: no build target found in vite.config.ts');
  return target;
}

/**
 * Runs in the page before its scripts: records long tasks, and the first frame in which the
 * page counts as ready (`ready` is a selector test run after every DOM change).
 */
function watchLaunch(readyTest) {
  const w = window;
  let ready;
  w.__bench = {
    longTasks: [],
    events: [],
    readyAt: undefined,
    downAt: undefined,
    tapAt: undefined,
    shownAt: undefined,
  };
  w.__bench.ready = new Promise((resolve) => {
    ready = resolve;
  });
  let drawn;
  w.__bench.drawn = new Promise((resolve) => {
    drawn = resolve;
  });
  // In the frame after the one that first showed the page (the shell, or the bare page's text),
  // that one has been drawn.
  const markDrawn = () =>
    requestAnimationFrame(() => {
      performance.mark('bench:drawn');
      drawn();
    });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Event Timing: from the input to the next frame drawn after its handlers ran.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) w.__bench.events.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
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
        markDrawn();
      });
    }
    if (w.__bench.readyAt !== undefined || !isReady()) return;
    w.__bench.readyAt = -1;
    requestAnimationFrame(() => {
      w.__bench.readyAt = performance.now();
      ready(w.__bench.readyAt);
      if (w.__bench.shellAt === undefined) markDrawn();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
  document.addEventListener(
    'pointerdown',
    (e) => {
      w.__bench.downAt = e.timeStamp;
    },
    true,
  );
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

/** A fresh page that watches its launch; `ready()` answers the time of the first ready frame. */
async function openWatched(browser, readyTest, { seedConsent }) {
  const opened = await throttledPage(browser);
  if (seedConsent) {
    await opened.page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.tovlin.privacy.agreed', 'true'),
    );
  }
  await opened.page.addInitScript(watchLaunch, readyTest);
  // Waiting through a plain protocol call: Playwright's own helpers compile a large script in
  // the page, a long task of its own that would land in the measured window.
  const ready = async () => {
    const reply = await opened.cdp.send('Runtime.evaluate', {
      expression: 'window.__bench.ready',
      awaitPromise: true,
      returnByValue: true,
      timeout: 60_000,
    });
    return reply.result.value;
  };
  return { ...opened, ready };
}

async function launch(browser, url, readyTest, options) {
  const { page, close, ready } = await openWatched(browser, readyTest, options);
  await page.goto(url);
  const readyAt = await ready();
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

// On desktop Linux a sandboxed page asks the browser for the rendering settings of each font
// size and weight it meets, one blocking call each; a phone's WebView makes no such call. One
// traced launch per build counts the calls until the page's first frame (the app's: the
// shell's) has been drawn, so that share of the launch shows.
const fontSettingsCall = 'WebSandboxSupportLinux::GetWebFontRenderStyleForStrike';

async function fontSettingsCalls(browser, url, readyTest, options) {
  const { page, cdp, close } = await openWatched(browser, readyTest, options);
  await browser.startTracing(page, { categories: ['fonts', 'blink.user_timing'] });
  await page.goto(url);
  await cdp.send('Runtime.evaluate', {
    expression: 'window.__bench.drawn',
    awaitPromise: true,
    timeout: 60_000,
  });
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  await close();
  const drawnAt = Math.min(...events.filter((e) => e.name === 'bench:drawn').map((e) => e.ts));
  const calls = events.filter((e) => e.name === fontSettingsCall && e.ph === 'X' && e.ts < drawnAt);
  return { count: calls.length, ms: calls.reduce((sum, e) => sum + e.dur / 1000, 0) };
}

/** The Event Timing duration of the last tap: from the finger down to the next frame. */
async function lastTapToNextFrame(page) {
  return page.evaluate(async () => {
    const b = window.__bench;
    // Event Timing entries are handed out a little after the frame they end at.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Under the 16 ms threshold nothing is reported: the tap fit in a frame.
    return b.events
      .filter((e) => e.start >= b.downAt - 1)
      .reduce((m, e) => Math.max(m, e.duration), 16);
  });
}

/** A tab switch, a plain React state change: the yardstick for the taps on pushed pages. */
async function tapTab(page, label) {
  await page.evaluate(() => {
    window.__bench.events = [];
  });
  await homeTab(page, label).tap();
  return lastTapToNextFrame(page);
}

/**
 * A tap on a pushed page's entry: its Event Timing duration (the tap's own next frame), and the
 * time to the frame that first shows the page.
 */
async function tapToFrame(page, entry) {
  await homeTab(page, entry.tab).tap();
  // The entry is tapped once the tab has settled: its indicator slides for 420 ms, a frame at a
  // time, and then the page is idle. Its figure is then the page's own, not a wait behind the
  // frames the tab switch is still drawing.
  await page.evaluate(
    (id) =>
      new Promise((resolve) => {
        window.__bench.wanted = id;
        window.__bench.events = [];
        setTimeout(() => requestIdleCallback(() => resolve(), { timeout: 1000 }), 450);
      }),
    entry.page,
  );
  await page.getByTestId('home-shell').getByRole('button', entry.button).first().tap();
  await page.waitForFunction(() => window.__bench.shownAt !== undefined, null, { timeout: 30_000 });
  const shown = await page.evaluate(() => {
    window.__bench.wanted = undefined;
    return window.__bench.shownAt - window.__bench.tapAt;
  });
  const figures = { nextFrame: await lastTapToNextFrame(page), shown };
  await page.keyboard.press('Escape');
  await page.getByTestId(entry.page).waitFor({ state: 'detached' });
  return figures;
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
  return {
    label,
    dist,
    runs: [],
    tabSwitches: [],
    taps: Object.fromEntries(pushedPages.map((p) => [p.name, []])),
  };
}

async function measureApp(browser, url, target) {
  const a = await launch(browser, url, appReady, { seedConsent: true });
  target.runs.push(a.figures);
  for (const tab of ['声音', '冥想', '专注']) target.tabSwitches.push(await tapTab(a.page, tab));
  for (const entry of pushedPages) target.taps[entry.name].push(await tapToFrame(a.page, entry));
  await a.close();
}

const med = (list, key) => median(list.map((r) => r[key]));

/** Figures of one build; `bare` is the bare page's runs of the same rounds. */
function appFigures(target, bareRuns) {
  const size = gzipKiB(target.dist, target.runs.at(-1).files);
  const bareFrame = med(bareRuns, 'readyAt');
  const shellFrame = med(target.runs, 'shellAt');
  const splashGone = med(target.runs, 'readyAt');
  const figures = {
    js: size.js,
    css: size.css,
    fcp: med(target.runs, 'fcp'),
    shellFrame,
    shellRatio: shellFrame / bareFrame,
    splashGone,
    splashRatio: splashGone / (bareFrame + fadeMs),
    fontCalls: target.fonts.count,
    fontCallMs: target.fonts.ms,
    tbt: med(target.runs, 'tbt'),
    longest: med(target.runs, 'longest'),
    tabSwitch: median(target.tabSwitches),
  };
  for (const entry of pushedPages) {
    const taps = target.taps[entry.name];
    figures[`next:${entry.name}`] = median(taps.map((t) => t.nextFrame));
    figures[`shown:${entry.name}`] = median(taps.map((t) => t.shown));
  }
  return figures;
}

const appMetrics = [
  { key: 'js', metric: 'first-frame JS, gzip', unit: 'KiB', goal: '<= 120 KiB' },
  { key: 'css', metric: 'first-frame CSS, gzip', unit: 'KiB', goal: '<= 12 KiB' },
  { key: 'fcp', metric: 'first contentful paint', unit: 'ms' },
  // Taps reach the shell from its first frame: the splash fades out above it, inert.
  { key: 'shellFrame', metric: 'home shell first frame', unit: 'ms' },
  { key: 'shellRatio', metric: "  to the bare page's first frame", unit: 'x', goal: '<= 2x' },
  { key: 'fontCalls', metric: '  font settings asked of the browser (Linux)', unit: 'calls' },
  { key: 'fontCallMs', metric: '    their time, traced', unit: 'ms' },
  { key: 'splashGone', metric: 'splash gone', unit: 'ms' },
  {
    key: 'splashRatio',
    metric: `  to its floor (bare frame + ${fadeMs} ms fade)`,
    unit: 'x',
    goal: '<= 1.35x',
  },
  {
    key: 'tbt',
    metric: `total blocking time, to splash gone + ${settleMs / 1000} s`,
    unit: 'ms',
    goal: '<= 150 ms',
  },
  { key: 'longest', metric: 'longest task', unit: 'ms', goal: '<= 100 ms' },
  { key: 'tabSwitch', metric: 'tab switch (a state change): to next frame', unit: 'ms' },
  ...pushedPages.flatMap((entry) => [
    {
      key: `next:${entry.name}`,
      metric: `first tap, ${entry.name}: to next frame`,
      unit: 'ms',
      goal: '<= 64 ms',
    },
    { key: `shown:${entry.name}`, metric: '  to the page shown', unit: 'ms' },
  ]),
];

// BENCH_BEFORE names an earlier build to measure in the same rounds, for a fair before/after
// on a machine whose load changes. Builds and the bare page take turns within each round.
export async function run({ browser, distDir }) {
  const bareDist = await buildBare(join(process.cwd(), 'bench/out/bare'));
  const targets = [appTarget('this build', distDir)];
  if (process.env.BENCH_BEFORE) targets.push(appTarget('before', process.env.BENCH_BEFORE));
  const servers = await Promise.all(targets.map((t) => serveDir(t.dist)));
  const bare = await serveDir(bareDist);
  const bareRuns = [];
  let bareFonts;
  try {
    for (let i = 0; i < runs; i++) {
      // Each round starts with a different one, so none always follows the same neighbour.
      const order = [...targets.keys(), -1];
      for (let k = 0; k < i % order.length; k++) order.push(order.shift());
      for (const k of order) {
        if (k >= 0) {
          await measureApp(browser, servers[k].url, targets[k]);
        } else {
          const b = await launch(browser, bare.url, bareReady, { seedConsent: false });
          bareRuns.push(b.figures);
          await b.close();
        }
      }
    }
    for (const [k, target] of targets.entries()) {
      target.fonts = await fontSettingsCalls(browser, servers[k].url, appReady, {
        seedConsent: true,
      });
    }
    bareFonts = await fontSettingsCalls(browser, bare.url, bareReady, { seedConsent: false });
  } finally {
    for (const server of servers) server.close();
    bare.close();
  }
  const bareSize = gzipKiB(bareDist, bareRuns.at(-1).files);
  const rows = [
    { metric: 'bare page: JS, gzip', value: bareSize.js, unit: 'KiB' },
    { metric: 'bare page: first contentful paint', value: med(bareRuns, 'fcp'), unit: 'ms' },
    { metric: 'bare page: first frame', value: med(bareRuns, 'readyAt'), unit: 'ms' },
    {
      metric: '  font settings asked of the browser (Linux)',
      value: bareFonts.count,
      unit: 'calls',
    },
    { metric: '    their time, traced', value: bareFonts.ms, unit: 'ms' },
    { metric: 'bare page: total blocking time', value: med(bareRuns, 'tbt'), unit: 'ms' },
    { metric: 'bare page: longest task', value: med(bareRuns, 'longest'), unit: 'ms' },
  ];
  const [now, before] = targets.map((t) => appFigures(t, bareRuns));
  for (const m of appMetrics) {
    rows.push({
      metric: m.metric,
      value: now[m.key],
      unit: m.unit,
      goal: m.goal,
      ...(before ? { before: before[m.key] } : {}),
    });
  }
  return rows;
}
