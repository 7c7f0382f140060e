import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { ambientSounds } from '../src/core/catalog/sounds';
import type * as Wav from '../src/platform/audio/wav';
import type * as WebAudio from '../src/platform/audio/webAudio';
import { expect, test } from './fixtures';

// The audio port has no page of its own yet, so each test loads the port's module as built
// by Vite into an empty page on the app's origin, where the real sound files are served.
declare global {
  interface Window {
    harness: {
      audio: typeof WebAudio;
      wav: typeof Wav;
      /**
       * What a 44.1 kHz output plays at frame k of a looping file: a file at another rate is
       * stepped through at its own speed, between neighbouring samples, the neighbour of the
       * last being the first.
       */
      heard: (file: Float32Array, sampleRate: number) => (k: number) => number;
    };
    /** Sources started so far in the page. */
    starts: number;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Holds the promise, not the finished path, so calls that overlap share one build. It is module
 * state, so each worker process has its own.
 */
let built: Promise<string> | undefined;

function harnessDir(): Promise<string> {
  built ??= (async () => {
    // Each parallel worker builds into its own folder. With a shared one, `emptyOutDir` in one
    // worker would delete files another is serving.
    const outDir = join(root, 'e2e/out', `audio-harness-${process.env.TEST_PARALLEL_INDEX ?? 0}`);
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        minify: false,
        lib: {
          entry: {
            webAudio: join(root, 'src/platform/audio/webAudio.ts'),
            wav: join(root, 'src/platform/audio/wav.ts'),
          },
          formats: ['es'],
        },
      },
    });
    return outDir;
  })();
  return built;
}

async function openHarness(page: Page): Promise<void> {
  const dir = await harnessDir();
  await page.route('**/__audio.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8">' }),
  );
  await page.route('**/__audio/*.js', (route) =>
    route.fulfill({
      path: join(dir, new URL(route.request().url()).pathname.slice('/__audio/'.length)),
      contentType: 'text/javascript',
    }),
  );
  await page.goto('./__audio.html');
  await page.evaluate(async () => {
    const at = '/__audio/';
    const [audio, wav] = (await Promise.all([
      import(`${at}webAudio.js`),
      import(`${at}wav.js`),
    ])) as [Window['harness']['audio'], Window['harness']['wav']];
    const heard = (file: Float32Array, sampleRate: number) => {
      const step = sampleRate / 44100;
      const L = file.length;
      return (k: number) => {
        const at = k * step;
        const i = Math.floor(at);
        const f = at - i;
        return file[i % L]! * (1 - f) + file[(i + 1) % L]! * f;
      };
    };
    window.harness = { audio, wav, heard };
    // Counts the sources that really start, whoever starts them.
    const proto = AudioBufferSourceNode.prototype;
    const start = Object.getOwnPropertyDescriptor(proto, 'start')!.value as (
      ...args: unknown[]
    ) => void;
    window.starts = 0;
    proto.start = function (this: AudioBufferSourceNode, ...args: unknown[]) {
      window.starts++;
      start.apply(this, args);
    };
  });
}

test.describe('sound files through Web Audio', () => {
  for (const sound of ambientSounds) {
    test(`${sound.id} loops across its seam without a gap or a jump`, async ({ page }) => {
      await openHarness(page);
      const seam = await page.evaluate(async (asset) => {
        const { audio, wav } = window.harness;
        const bytes = await (await fetch(`assets/${asset}`)).arrayBuffer();
        const layout = wav.readPcm16Layout(bytes)!;
        const file = new Float32Array(layout.frames);
        wav.readPcm16Channel(bytes, layout, 0, file);
        const L = layout.frames;
        const heard = window.harness.heard(file, layout.sampleRate);
        const played = Math.round((L * 44100) / layout.sampleRate);
        const around = 4410;
        const offline = new OfflineAudioContext(1, played + around, 44100);
        const port = audio.createWebAudioPort({ createContext: () => offline });
        const player = port.createPlayer();
        await player.setLoop(true);
        await player.setVolume(1);
        await player.play(asset);
        // The start plays from copies while the rest arrives; the render begins once all is in.
        await player.whenLoaded();
        const out = (await offline.startRendering()).getChannelData(0);

        let ordinaryStep = 0;
        for (let i = 1; i < L; i++)
          ordinaryStep = Math.max(ordinaryStep, Math.abs(file[i]! - file[i - 1]!));
        // From the end of the start's ramp to the seam: the hand-off from the copies, if any.
        let handOff = 0;
        for (let k = 882; k < played - around; k++) {
          handOff = Math.max(handOff, Math.abs(out[k]! - heard(k)));
        }
        let renderedStep = 0;
        let mismatch = 0;
        let silentRun = 0;
        let longestSilence = 0;
        for (let k = played - around; k < played + around; k++) {
          renderedStep = Math.max(renderedStep, Math.abs(out[k]! - out[k - 1]!));
          mismatch = Math.max(mismatch, Math.abs(out[k]! - heard(k)));
          silentRun = out[k] === 0 ? silentRun + 1 : 0;
          longestSilence = Math.max(longestSilence, silentRun);
        }
        return {
          sampleRate: layout.sampleRate,
          channels: layout.channels,
          seconds: L / layout.sampleRate,
          ordinaryStep,
          seamStep: Math.abs(file[0]! - file[L - 1]!),
          renderedStep,
          mismatch,
          handOff,
          longestSilence,
        };
      }, sound.asset);
      expect([44100, 22050]).toContain(seam.sampleRate);
      expect(seam.channels).toBe(1);
      expect(seam.seconds).toBeGreaterThanOrEqual(20);
      expect(seam.seamStep).toBeLessThanOrEqual(seam.ordinaryStep);
      expect(seam.renderedStep).toBeLessThanOrEqual(seam.ordinaryStep);
      // What plays across the seam is the file, wrapped round, sample for sample.
      expect(seam.mismatch).toBeLessThan(1e-6);
      expect(seam.handOff).toBeLessThan(1e-6);
      expect(seam.longestSilence).toBeLessThan(8);
    });
  }
});

test.describe('audio players', () => {
  test('two sounds play together, each at its own gain', async ({ page }) => {
    await openHarness(page);
    const gains = await page.evaluate(async () => {
      const { audio, wav } = window.harness;
      const read = async (asset: string) => {
        const bytes = await (await fetch(`assets/${asset}`)).arrayBuffer();
        const layout = wav.readPcm16Layout(bytes)!;
        const samples = new Float32Array(layout.frames);
        wav.readPcm16Channel(bytes, layout, 0, samples);
        return samples;
      };
      const offline = new OfflineAudioContext(1, 44100, 44100);
      const port = audio.createWebAudioPort({ createContext: () => offline });
      const rain = port.createPlayer();
      const fire = port.createPlayer();
      for (const p of [rain, fire]) {
        await p.setLoop(true);
        await p.setVolume(0.55);
      }
      await rain.play('sounds/rain.wav');
      await fire.play('sounds/fire.wav');
      await Promise.all([rain.whenLoaded(), fire.whenLoaded()]);
      // Set after the start, as a sound space does.
      await rain.setVolume(0.2);
      await fire.setVolume(0.8);
      const out = (await offline.startRendering()).getChannelData(0);
      const [a, b] = [await read('sounds/rain.wav'), await read('sounds/fire.wav')];
      // The copies that played the starts go once they have ended.
      while (port.decodedBytes() > (a.length + b.length) * 4) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // Least squares for out ≈ ga·a + gb·b over the settled part.
      let aa = 0,
        ab = 0,
        bb = 0,
        ao = 0,
        bo = 0,
        residual = 0;
      for (let k = 13230; k < 44100; k++) {
        aa += a[k]! * a[k]!;
        ab += a[k]! * b[k]!;
        bb += b[k]! * b[k]!;
        ao += a[k]! * out[k]!;
        bo += b[k]! * out[k]!;
      }
      const det = aa * bb - ab * ab;
      const ga = (ao * bb - bo * ab) / det;
      const gb = (bo * aa - ao * ab) / det;
      for (let k = 13230; k < 44100; k++) {
        residual = Math.max(residual, Math.abs(out[k]! - ga * a[k]! - gb * b[k]!));
      }
      return { ga, gb, residual, decoded: port.decodedBytes(), files: a.length + b.length };
    });
    expect(gains.ga).toBeCloseTo(0.2, 4);
    expect(gains.gb).toBeCloseTo(0.8, 4);
    expect(gains.residual).toBeLessThan(1e-4);
    expect(gains.decoded).toBe(gains.files * 4);
  });

  test('a reused player never stacks two sources', async ({ page }) => {
    await openHarness(page);
    const mismatch = await page.evaluate(async () => {
      const { audio, wav } = window.harness;
      const bytes = await (await fetch('assets/sounds/white.wav')).arrayBuffer();
      const layout = wav.readPcm16Layout(bytes)!;
      const file = new Float32Array(layout.frames);
      wav.readPcm16Channel(bytes, layout, 0, file);
      const offline = new OfflineAudioContext(1, 22050, 44100);
      const port = audio.createWebAudioPort({ createContext: () => offline });
      const player = port.createPlayer();
      await player.setVolume(1);
      await player.play('sounds/white.wav');
      await player.play('sounds/white.wav');
      const out = (await offline.startRendering()).getChannelData(0);
      // Once the first source has ramped down, exactly one copy of the file is heard.
      let worst = 0;
      for (let k = 4410; k < 22050; k++) worst = Math.max(worst, Math.abs(out[k]! - file[k]!));
      return worst;
    });
    expect(mismatch).toBeLessThan(1e-6);
  });

  test('plays in a running 44.1 kHz context and shares one decoded copy per file', async ({
    page,
  }) => {
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const { audio, wav } = window.harness;
      const bytes = await (await fetch('assets/sounds/rain.wav')).arrayBuffer();
      const decoded = wav.readPcm16Layout(bytes)!.frames * 4;
      const port = audio.createWebAudioPort();
      const first = port.createPlayer();
      const second = port.createPlayer();
      await first.setLoop(true);
      await first.play('sounds/rain.wav');
      await second.play('sounds/rain.wav');
      await Promise.all([first.whenLoaded(), second.whenLoaded()]);
      // Once the copies that played the start have ended, only the one decoded file is held.
      while (port.decodedBytes() > decoded) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const ctx = port.context() as AudioContext;
      const playing = { state: ctx.state, rate: ctx.sampleRate, bytes: port.decodedBytes() };
      await first.stop();
      const afterOne = port.decodedBytes();
      await second.dispose();
      return { playing, afterOne, afterBoth: port.decodedBytes() };
    });
    expect(result.playing.state).toBe('running');
    expect(result.playing.rate).toBe(44100);
    expect(result.playing.bytes).toBeGreaterThan(20 * 44100 * 4 - 1);
    expect(result.playing.bytes).toBeLessThan(40 * 44100 * 4 + 1);
    expect(result.afterOne).toBe(result.playing.bytes);
    // Kept, still one copy, for a replay.
    expect(result.afterBoth).toBe(result.playing.bytes);
  });

  test('a half-rate file stays at its own rate in the 44.1 kHz context', async ({ page }) => {
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const { audio, wav } = window.harness;
      const bytes = await (await fetch('assets/sounds/bowl.wav')).arrayBuffer();
      const layout = wav.readPcm16Layout(bytes)!;
      const port = audio.createWebAudioPort();
      const player = port.createPlayer();
      await player.play('sounds/bowl.wav');
      await player.whenLoaded();
      while (port.decodedBytes() > layout.frames * 4) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const held = port.decodedBytes();
      const rate = port.context()!.sampleRate;
      await player.dispose();
      return { file: layout.sampleRate, frames: layout.frames, held, rate };
    });
    expect(result.rate).toBe(44100);
    expect(result.file).toBe(22050);
    // Four bytes per sample of the file, not of the file resampled to the context's rate.
    expect(result.held).toBe(result.frames * 4);
  });

  test('a missing file fails the play, and the next file still plays', async ({ page }) => {
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const { audio } = window.harness;
      const port = audio.createWebAudioPort();
      const player = port.createPlayer();
      const error = await player.play('sounds/nothing-here.wav').then(
        () => 'played',
        (e: Error) => e.message,
      );
      await player.play('sounds/bowl.wav');
      return { error, starts: window.starts };
    });
    expect(result.error).toBe('声音文件 sounds/nothing-here.wav 读取失败：HTTP 404');
    expect(result.starts).toBe(1);
  });

  test('a stop while the file loads means it never starts', async ({ page }) => {
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const { audio } = window.harness;
      const port = audio.createWebAudioPort();
      const player = port.createPlayer();
      const loading = player.play('sounds/waves.wav').then(
        () => 'played',
        (e: Error) => e.name,
      );
      await player.stop();
      const outcome = await loading;
      return { outcome, starts: window.starts };
    });
    expect(result).toEqual({ outcome: 'AbortError', starts: 0 });
  });

  test('an output that will not start fails after the time-out instead of hanging', async ({
    page,
  }) => {
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const { audio } = window.harness;
      const ctx = new AudioContext({ sampleRate: 44100 });
      await ctx.suspend();
      ctx.resume = () => new Promise<void>(() => undefined);
      const port = audio.createWebAudioPort({ createContext: () => ctx, resumeTimeoutMs: 300 });
      const began = performance.now();
      const error = await port
        .createPlayer()
        .play('sounds/chime.wav')
        .then(
          () => 'played',
          (e: Error) => e.message,
        );
      return { error, waited: performance.now() - began, bytes: port.decodedBytes() };
    });
    expect(result.error).toBe('音频输出未能启动');
    expect(result.waited).toBeGreaterThanOrEqual(290);
    // The file itself was fine: it stays decoded for the next try.
    expect(result.bytes).toBeGreaterThan(0);
  });
});

test.describe('a first play while its file arrives', () => {
  // A file at the output's rate and one at half of it, whose samples the output steps between.
  for (const asset of ['sounds/rain.wav', 'sounds/bowl.wav']) {
    for (const late of [false, true]) {
      test(`${asset} ${late ? 'arriving late' : 'arriving in time'} plays sample for sample across every hand-off and its loop`, async ({
        page,
      }) => {
        await openHarness(page);
        const result = await page.evaluate(
          async ({ asset, late }) => {
            const { audio, wav } = window.harness;
            const bytes = new Uint8Array(await (await fetch(`assets/${asset}`)).arrayBuffer());
            const layout = wav.readPcm16Layout(bytes.buffer)!;
            const file = new Float32Array(layout.frames);
            wav.readPcm16Channel(bytes.buffer, layout, 0, file);
            const byteOf = (seconds: number) =>
              layout.dataOffset + Math.round(seconds * layout.sampleRate) * 2;

            // The body arrives as the test hands it out.
            let controller!: ReadableStreamDefaultController<Uint8Array>;
            const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
            window.fetch = () => Promise.resolve(new Response(body));
            let sent = 0;
            const handOut = (end: number) => {
              const to = Math.min(end, bytes.length);
              if (to > sent) controller.enqueue(bytes.slice(sent, to));
              sent = to;
              if (sent === bytes.length) controller.close();
            };
            const until = async (done: () => boolean) => {
              while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
            };

            const L = layout.frames;
            const heard = window.harness.heard(file, layout.sampleRate);
            const played = Math.round((L * 44100) / layout.sampleRate);
            const offline = new OfflineAudioContext(1, played + 4410, 44100);
            const port = audio.createWebAudioPort({ createContext: () => offline });
            const player = port.createPlayer();
            await player.setLoop(true);
            await player.setVolume(1);
            handOut(byteOf(1.2));
            await player.play(asset);
            const atStart = window.starts;
            if (late) {
              // The output reaches 0.6 s, then 1.3 s, each time with less than half a second
              // left of what is in line, before more of the file is in. The render runs far
              // faster than the file is read, so it waits while the new part is put in line:
              // a part small enough to be read in one stretch, then the rest.
              void offline.suspend(0.6).then(async () => {
                const before = window.starts;
                handOut(byteOf(1.55));
                await until(() => window.starts > before);
                await offline.resume();
              });
              void offline.suspend(1.3).then(async () => {
                handOut(bytes.length);
                await player.whenLoaded();
                await offline.resume();
              });
            } else {
              // The rest is in while the first second plays: the whole file takes over there.
              void offline.suspend(0.3).then(async () => {
                handOut(bytes.length);
                await player.whenLoaded();
                await offline.resume();
              });
            }
            const out = (await offline.startRendering()).getChannelData(0);
            let mismatch = 0;
            // From the end of the start's ramp on: hand-offs, the loop seam and past it.
            for (let k = 882; k < out.length; k++) {
              mismatch = Math.max(mismatch, Math.abs(out[k]! - heard(k)));
            }
            return { atStart, starts: window.starts, mismatch, seconds: L / layout.sampleRate };
          },
          { asset, late },
        );
        expect(result.seconds).toBeGreaterThan(3);
        // Only the first second had to be in for the sound to start.
        expect(result.atStart).toBe(1);
        expect(result.starts).toBeGreaterThanOrEqual(late ? 4 : 2);
        expect(result.mismatch).toBeLessThan(1e-6);
      });
    }
  }
});
