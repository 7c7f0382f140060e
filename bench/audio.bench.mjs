// Decoded audio held with all sixteen sounds playing, and the time from a tap on a sound to
// its source starting, for the first play of a run and for playing it again after a stop.
import { join } from 'node:path';
import { build } from 'vite';
import { median, serveDir, throttledPage } from './lib.mjs';

export const name = 'audio';

const runs = 7;
const root = process.cwd();
// The largest file: the slowest to fetch and read.
const tapped = 'birds';

async function buildHarness() {
  const outDir = join(root, 'bench/out/audio-harness');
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
          audio: join(root, 'src/platform/audio/index.ts'),
          store: join(root, 'src/core/appStore.ts'),
        },
        formats: ['es'],
      },
    },
  });
  return outDir;
}

/** An empty page on the app's origin with the mixer loaded, the way a tile tap drives it. */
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
  await page.evaluate(async (id) => {
    const [mixer, state, audio, { appStore }] = await Promise.all([
      import('/__audio/mixer.js'),
      import('/__audio/state.js'),
      import('/__audio/audio.js'),
      import('/__audio/store.js'),
    ]);
    window.bench = { mixer, state, audio, store: appStore };
    const proto = AudioBufferSourceNode.prototype;
    const start = proto.start;
    proto.start = function (...args) {
      window.startedAt = performance.now();
      return start.apply(this, args);
    };
    const button = document.createElement('button');
    button.textContent = id;
    button.style.cssText = 'width:200px;height:120px';
    button.addEventListener('click', (event) => {
      window.tappedAt = event.timeStamp;
      window.played = mixer.playSound(appStore, id);
    });
    document.body.append(button);
  }, tapped);
}

async function tapToStart(page) {
  await page.click('button');
  return page.evaluate(async () => {
    await window.played;
    return window.startedAt - window.tappedAt;
  });
}

export async function run({ browser, distDir }) {
  const harness = await buildHarness();
  const app = await serveDir(distDir);
  const rows = [];
  try {
    {
      const context = await browser.newContext();
      const page = await context.newPage();
      await openMixer(page, app.url, harness);
      const held = await page.evaluate(async () => {
        const { mixer, state, audio, store } = window.bench;
        for (const sound of state.ambientSounds) await mixer.playSound(store, sound.id);
        const playing = state.activeSoundIds(mixer.getSoundMixer(store).state).length;
        return { playing, bytes: audio.audioPort.get().decodedBytes() };
      });
      await context.close();
      if (held.playing !== 16) throw new Error(`only ${held.playing} sounds played`);
      rows.push({
        metric: 'decoded audio, all 16 playing',
        value: held.bytes / 2 ** 20,
        unit: 'MiB',
        goal: '< 96 MiB',
      });
    }
    const first = [];
    const again = [];
    for (let i = 0; i < runs; i++) {
      const { page, close } = await throttledPage(browser);
      await openMixer(page, app.url, harness);
      first.push(await tapToStart(page));
      await page.evaluate((id) => window.bench.mixer.stopSound(window.bench.store, id), tapped);
      again.push(await tapToStart(page));
      await close();
    }
    rows.push({
      metric: `tap to start(), first play (${tapped}, 4x CPU, median)`,
      value: median(first),
      unit: 'ms',
    });
    rows.push({
      metric: `tap to start(), played again (${tapped}, 4x CPU, median)`,
      value: median(again),
      unit: 'ms',
    });
  } finally {
    app.close();
  }
  return rows;
}
