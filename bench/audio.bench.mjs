// Decoded audio held with all sixteen sounds playing, and the most held while they start; a tap
// that plays a sound through the mixer alone, on an empty page whose sound output has been set
// up, as the launch does; and, in the app a moment after launch, a tap on a sound tile: the
// tap's next frame, the time to its (first) source starting, and the frame that shows the tile
// playing. Each for the first play and again.
// BENCH_BEFORE (a build) and BENCH_BEFORE_SRC (its source tree, installed) measure an earlier
// version in the same rounds.
import { join } from 'node:path';
import { build } from 'vite';
import { homeTab, median, serveDir, throttledPage } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);

export const name = `audio (4x CPU, medians of ${runs} runs)`;

const here = process.cwd();
// A mid-sized file and the largest, the slowest to fetch and read.
const tapped = ['rain', 'birds'];
const settleMs = 2000;

/** The mixer and the audio port of a source tree (this one, or BENCH_BEFORE_SRC's), as a page's modules. */
async function buildHarness(root, outDir) {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      minify: true,
      lib: {
        entry: {
          mixer: join(root, 'src/features/sounds/soundMixer.ts'),
          state: join(root, 'src/features/sounds/mixerState.ts'),
          sounds: join(root, 'src/core/catalog/sounds.ts'),
          audio: join(root, 'src/platform/audio/index.ts'),
          store: join(root, 'src/core/appStore.ts'),
        },
        formats: ['es'],
      },
    },
  });
  return outDir;
}

/** An empty page on the app's origin with the mixer loaded. */
async function openMixer(page, appUrl, harness) {
  await page.route('**/__audio.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8">' }),
  );
  await page.route('**/__audio/*.js', (route) =>
    route.fulfill({
      path: join(harness, new URL(route.request().url()).pathname.slice('/__audio/'.length)),
      contentType: 'text/javascript',
    }),
  );
  await page.goto(`${appUrl}__audio.html`);
  await page.evaluate(async () => {
    const [mixer, state, audio, { appStore }, { ambientSounds }] = await Promise.all([
      import('/__audio/mixer.js'),
      import('/__audio/state.js'),
      import('/__audio/audio.js'),
      import('/__audio/store.js'),
      import('/__audio/sounds.js'),
    ]);
    window.bench = { mixer, state, audio, store: appStore, sounds: ambientSounds };
  });
}

/** A button on the mixer's page that plays `id`, as a tile tap does; the output is set up first. */
async function addPlayButton(page, id) {
  await page.evaluate(async (id) => {
    const { mixer, audio, store } = window.bench;
    // Before the port could set up its output ahead of a play, the first play did.
    audio.audioPort.get().prepare?.();
    // A source may be started for a moment ahead: the sound begins then, not at the call.
    const soundsLater = (context, when) => Math.max(0, ((when ?? 0) - context.currentTime) * 1000);
    const proto = AudioBufferSourceNode.prototype;
    const start = proto.start;
    // The first source a tap starts: a file still arriving plays from several.
    proto.start = function (...args) {
      if (window.startedAt === undefined) {
        window.startedAt = performance.now();
        window.soundsAt = window.startedAt + soundsLater(this.context, args[0]);
      }
      return start.apply(this, args);
    };
    const button = document.createElement('button');
    button.textContent = id;
    button.style.cssText = 'width:200px;height:120px';
    button.addEventListener('click', (event) => {
      window.tappedAt = event.timeStamp;
      window.startedAt = undefined;
      window.played = mixer.playSound(store, id);
    });
    document.body.append(button);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }, id);
}

async function tapToStart(page) {
  await page.tap('button');
  return page.evaluate(async () => {
    await window.played;
    return { start: window.startedAt - window.tappedAt, sounds: window.soundsAt - window.tappedAt };
  });
}

/** Runs in the app before its scripts: when a tile was tapped, and when a source started. */
function watchTaps() {
  const w = window;
  // A source may be started for a moment ahead: the sound begins then, not at the call.
  const soundsLater = (context, when) => Math.max(0, ((when ?? 0) - context.currentTime) * 1000);
  w.__audio = { events: [], downAt: undefined, tapAt: undefined, startedAt: undefined };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) w.__audio.events.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    if (w.__audio.startedAt === undefined) {
      w.__audio.startedAt = performance.now();
      w.__audio.soundsAt = w.__audio.startedAt + soundsLater(this.context, args[0]);
    }
    return start.apply(this, args);
  };
  const onTile = (e) => e.target instanceof Element && e.target.closest('[data-sound]');
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (onTile(e)) w.__audio.downAt = e.timeStamp;
    },
    true,
  );
  document.addEventListener(
    'click',
    (e) => {
      if (!onTile(e)) return;
      const tile = e.target.closest('[data-sound]');
      Object.assign(w.__audio, { tapAt: e.timeStamp, startedAt: undefined, shownAt: undefined });
      const check = () => {
        if (tile.getAttribute('aria-pressed') !== 'true') return false;
        requestAnimationFrame(() => {
          w.__audio.shownAt = performance.now();
        });
        return true;
      };
      const o = new MutationObserver(() => check() && o.disconnect());
      o.observe(tile, { attributes: true, subtree: true });
    },
    true,
  );
}

/** The app launched and settled, on its sounds tab. */
async function openSounds(browser, url) {
  const session = await throttledPage(browser);
  const { page } = session;
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.tovlin.privacy.agreed', 'true'),
  );
  await page.addInitScript(watchTaps);
  await page.goto(url);
  await page.getByTestId('home-shell').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.waitForTimeout(settleMs);
  await homeTab(page, '声音').tap();
  await page.getByTestId('sound-grid').waitFor();
  return session;
}

async function tapTile(page, id) {
  await page.evaluate(() => {
    window.__audio.events = [];
  });
  await page.locator(`[data-sound="${id}"]`).tap();
  await page.waitForFunction(() => window.__audio.shownAt !== undefined, null, {
    timeout: 30_000,
  });
  return page.evaluate(async () => {
    const a = window.__audio;
    await new Promise((resolve) => setTimeout(resolve, 300));
    const nextFrame = a.events
      .filter((e) => e.start >= a.downAt - 1)
      .reduce((m, e) => Math.max(m, e.duration), 16);
    return {
      nextFrame,
      start: a.startedAt - a.tapAt,
      sounds: a.soundsAt - a.tapAt,
      shown: a.shownAt - a.tapAt,
    };
  });
}

/** One launch per sound: its first play, then again after a stop. */
async function measureBuild(browser, url, figures) {
  for (const id of tapped) {
    const { page, close } = await openSounds(browser, url);
    figures[id].first.push(await tapTile(page, id));
    await page.locator(`[data-sound="${id}"]`).tap();
    await page.locator(`[data-sound="${id}"][aria-pressed="false"]`).waitFor();
    figures[id].again.push(await tapTile(page, id));
    await close();
  }
}

const emptyFigures = () => Object.fromEntries(tapped.map((id) => [id, { first: [], again: [] }]));

/** A fresh page per sound: its first play, then again after a stop. */
async function measureMixer(browser, url, harness, figures) {
  for (const id of tapped) {
    const { page, close } = await throttledPage(browser);
    await openMixer(page, url, harness);
    await addPlayButton(page, id);
    figures[id].first.push(await tapToStart(page));
    await page.evaluate((id) => window.bench.mixer.stopSound(window.bench.store, id), id);
    figures[id].again.push(await tapToStart(page));
    await close();
  }
}

export async function run({ browser, distDir }) {
  const harness = await buildHarness(here, join(here, 'bench/out/audio-harness'));
  const beforeSrc = process.env.BENCH_BEFORE_SRC;
  const beforeHarness = beforeSrc
    ? await buildHarness(beforeSrc, join(here, 'bench/out/audio-harness-before'))
    : undefined;
  const app = await serveDir(distDir);
  let before;
  const rows = [];
  try {
    {
      const context = await browser.newContext();
      const page = await context.newPage();
      await openMixer(page, app.url, harness);
      const held = await page.evaluate(async () => {
        const { mixer, state, audio, store, sounds } = window.bench;
        const port = audio.audioPort.get();
        // While a file arrives its first seconds also play from copies, held until they end.
        let peak = 0;
        for (const sound of sounds) {
          await mixer.playSound(store, sound.id);
          peak = Math.max(peak, port.decodedBytes());
        }
        const playing = state.activeSoundIds(mixer.getSoundMixer(store).state).length;
        let bytes = port.decodedBytes();
        for (let same = 0; same < 10;) {
          await new Promise((resolve) => setTimeout(resolve, 100));
          const now = port.decodedBytes();
          same = now === bytes ? same + 1 : 0;
          bytes = now;
        }
        return { playing, bytes, peak };
      });
      await context.close();
      if (held.playing !== 16) throw new Error(`only ${held.playing} sounds played`);
      rows.push({
        metric: 'decoded audio, all 16 playing',
        value: held.bytes / 2 ** 20,
        unit: 'MiB',
        goal: '< 96 MiB',
      });
      rows.push({
        metric: '  most held while they start',
        value: held.peak / 2 ** 20,
        unit: 'MiB',
      });
    }
    const targets = [{ url: app.url, figures: emptyFigures() }];
    if (process.env.BENCH_BEFORE) {
      before = await serveDir(process.env.BENCH_BEFORE);
      targets.push({ url: before.url, figures: emptyFigures() });
    }
    const mixers = [{ harness, figures: emptyFigures() }];
    if (beforeHarness) mixers.push({ harness: beforeHarness, figures: emptyFigures() });
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? [...targets].reverse() : targets;
      for (const t of order) await measureBuild(browser, t.url, t.figures);
      for (const m of i % 2 ? [...mixers].reverse() : mixers) {
        await measureMixer(browser, app.url, m.harness, m.figures);
      }
    }
    const [mixerNow, mixerBefore] = mixers.map((m) => m.figures);
    const goals = { rain: '<= 50 ms', birds: '<= 70 ms' };
    for (const id of tapped) {
      for (const when of ['first', 'again']) {
        const pick = (key) => (f) => median(f[id][when].map((x) => x[key]));
        rows.push({
          metric: `mixer alone, ${id}, ${when === 'first' ? 'first play' : 'played again'}: tap to start()`,
          value: pick('start')(mixerNow),
          unit: 'ms',
          ...(when === 'first' ? { goal: goals[id] } : {}),
          ...(mixerBefore ? { before: pick('start')(mixerBefore) } : {}),
        });
        rows.push({
          metric: '  tap to the moment it is set to sound',
          value: pick('sounds')(mixerNow),
          unit: 'ms',
          ...(mixerBefore ? { before: pick('sounds')(mixerBefore) } : {}),
        });
      }
    }
    const [now, earlier] = targets.map((t) => t.figures);
    const row = (metric, pick, goal) => ({
      metric,
      value: pick(now),
      unit: 'ms',
      ...(goal ? { goal } : {}),
      ...(earlier ? { before: pick(earlier) } : {}),
    });
    for (const id of tapped) {
      for (const when of ['first', 'again']) {
        const m = (key) => (f) => median(f[id][when].map((x) => x[key]));
        const label = when === 'first' ? 'first play' : 'played again';
        rows.push(row(`in the app, ${id}, ${label}: tap to next frame`, m('nextFrame')));
        rows.push(row(`  tap to start()`, m('start')));
        rows.push(row(`  tap to the moment it is set to sound`, m('sounds')));
        rows.push(row(`  tap to tile shown playing`, m('shown')));
      }
    }
  } finally {
    app.close();
    before?.close();
  }
  return rows;
}
