/*
 * Checks the rendered ambient loops as audio data and the command-line generator that writes them.
 * A file-level hook first runs the generator on the published folder and parses every catalogue
 * sound into a shared map, which the first suite reads by id and measures for format, loudness,
 * spacing of events, repetition and behaviour at the loop seam. The second suite runs the same
 * generator against a temporary folder with its own stamp file and checks what it rewrites and
 * what it skips. Its two tests share that folder and must run in order.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ambientSounds } from '#/core/catalog/sounds';
import {
  bandLevels,
  crests,
  dipBelow,
  loopGaps,
  loudness,
  repeatedChunks,
  rumbleOnsets,
  selfSimilarity,
  shareAbove,
  spectralEdge,
  transientRate,
} from './measure.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const script = join(root, 'scripts/gen-sounds.mjs');
const published = join(root, 'public/assets/sounds');

/**
 * Runs the generator in a child process under the same Node binary and returns its standard
 * output, which the second suite matches against. A non-zero exit throws, so a failed render fails
 * the calling hook or test.
 */
function generate(...args: string[]): string {
  return execFileSync(process.execPath, [script, ...args], { cwd: root, encoding: 'utf8' });
}

interface Wav {
  format: number;
  channels: number;
  rate: number;
  bits: number;
  samples: Int16Array;
}

/** Walks the RIFF chunks instead of trusting a fixed 44-byte header. */
function parseWav(buf: Buffer): Wav {
  expect(buf.toString('ascii', 0, 4)).toBe('RIFF');
  expect(buf.toString('ascii', 8, 12)).toBe('WAVE');
  // The RIFF size field leaves out its own four bytes and the four of the tag before it, hence the
  // 8.
  expect(buf.readUInt32LE(4)).toBe(buf.length - 8);
  let fmt: Omit<Wav, 'samples'> | null = null;
  let samples: Int16Array | null = null;
  // Stops when fewer than 8 bytes remain, since a chunk's id and size could no longer be read.
  // Chunks with other ids are stepped over.
  for (let at = 12; at + 8 <= buf.length;) {
    const id = buf.toString('ascii', at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    const body = at + 8;
    expect(body + size).toBeLessThanOrEqual(buf.length);
    if (id === 'fmt ') {
      fmt = {
        format: buf.readUInt16LE(body),
        channels: buf.readUInt16LE(body + 2),
        rate: buf.readUInt32LE(body + 4),
        bits: buf.readUInt16LE(body + 14),
      };
      // Byte rate and block align are redundant fields and must agree with the rest: mono 16-bit
      // at 22050 Hz gives 44100 bytes per second and 2 bytes per frame.
      expect(buf.readUInt32LE(body + 8)).toBe(fmt.rate * fmt.channels * (fmt.bits / 8));
      expect(buf.readUInt16LE(body + 12)).toBe(fmt.channels * (fmt.bits / 8));
    } else if (id === 'data') {
      const copy = Buffer.from(buf.subarray(body, body + size));
      // The offset and length are needed because a small Buffer can sit inside a larger shared
      // pool. The length counts samples, not bytes, so it is half the chunk size.
      samples = new Int16Array(copy.buffer, copy.byteOffset, size / 2);
    }
    // RIFF pads odd-sized chunks to an even length: a body of 5 bytes advances by 6.
    at = body + size + (size & 1);
  }
  if (!fmt || !samples) throw new Error('missing fmt or data chunk');
  return { ...fmt, samples };
}

/**
 * Root mean square over the half-open range from..to, in raw 16-bit units. An empty range divides
 * zero by zero and gives NaN.
 */
function rms(x: Int16Array, from = 0, to = x.length): number {
  let s = 0;
  for (let i = from; i < to; i++) s += (x[i] ?? 0) ** 2;
  return Math.sqrt(s / (to - from));
}

const ids = ambientSounds.map((s) => s.id);
/**
 * Filled by the hook below, after the tests have been collected, so look sounds up inside test
 * bodies. The ids above are ready earlier, as it.each needs them at collection time.
 */
const wavs = new Map<string, Wav>();

beforeAll(() => {
  generate(); // near-instant when the files are current
  for (const id of ids) wavs.set(id, parseWav(readFileSync(join(published, `${id}.wav`))));
}, 120_000);

const seconds = (w: Wav) => w.samples.length / w.rate;
const floats = (w: Wav) => Float64Array.from(w.samples, (v) => v / 32768);

// Sounds made of separate events: a short loop would play the same phrase over and over.
const eventSounds = ['thunder', 'birds', 'chime', 'bowl', 'waves', 'forest'];

describe('generated ambient loops', () => {
  it.each(ids)('%s is mono 16-bit PCM at 44.1 or 22.05 kHz, at least 20 s long', (id) => {
    const wav = wavs.get(id)!;
    expect([wav.format, wav.channels, wav.bits]).toEqual([1, 1, 16]);
    expect([44100, 22050]).toContain(wav.rate);
    expect(seconds(wav)).toBeGreaterThanOrEqual(20);
    expect(seconds(wav)).toBeLessThanOrEqual(eventSounds.includes(id) ? 120 : 40);
  });

  it('all sixteen decoded at their own rates hold less than 96 MiB', () => {
    // Counts 4 bytes per sample, as for 32-bit float buffers: one minute of mono at 44.1 kHz takes
    // about 10.1 MiB.
    let floats32 = 0;
    for (const wav of wavs.values()) floats32 += wav.samples.length * wav.channels * 4;
    expect(floats32 / 2 ** 20).toBeLessThan(96);
  });

  it('every loop is within 2 dB of the median loudness (gated, K-weighted)', () => {
    const levels = Object.fromEntries(
      ids.map((id) => [id, loudness(floats(wavs.get(id)!), wavs.get(id)!.rate)]),
    );
    const sorted = Object.values(levels).sort((a, b) => a - b);
    // Indexes 7 and 8 are the middle pair of exactly sixteen sorted levels; adding or removing a
    // sound means changing them.
    const median = (sorted[7]! + sorted[8]!) / 2;
    const off = Object.entries(levels).filter(([, v]) => Math.abs(v - median) > 2);
    expect(off, `median ${median.toFixed(1)} LUFS`).toEqual([]);
  }, 60_000);

  it.each(eventSounds)(
    '%s plays for a minute before it repeats, with nothing coming back sooner',
    (id) => {
      const wav = wavs.get(id)!;
      expect(seconds(wav)).toBeGreaterThanOrEqual(60);
      expect(selfSimilarity(floats(wav), wav.rate)).toBeLessThan(0.45);
    },
    30_000,
  );

  it('thunder rolls are few, at least 25 s apart (round the seam too) and unevenly spaced', () => {
    const wav = wavs.get('thunder')!;
    const onsets = rumbleOnsets(floats(wav), wav.rate);
    expect(onsets.length).toBeGreaterThanOrEqual(2);
    const gaps = loopGaps(onsets, seconds(wav));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(25);
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeGreaterThan(8);
  }, 30_000);

  it('waves break at uneven gaps of 6 to 13 s, round the seam too', () => {
    const wav = wavs.get('waves')!;
    const breaks = crests(bandLevels(floats(wav), wav.rate, 150, 3000, 0.25), 0.25, 3);
    expect(breaks.length).toBeGreaterThanOrEqual(5);
    const gaps = loopGaps(breaks, seconds(wav));
    // Both limits are half a second looser than the 6 to 13 s in the title; crests are located on
    // a 0.25 s grid.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(5.5);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(13.5);
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeGreaterThan(4);
  }, 30_000);

  it('forest birds call at irregular times, not on a beat', () => {
    const wav = wavs.get('forest')!;
    const calls = crests(bandLevels(floats(wav), wav.rate, 1800, 5000, 0.1), 0.1, 8);
    expect(calls.length).toBeGreaterThanOrEqual(6);
    const gaps = loopGaps(calls, seconds(wav));
    const mean = gaps.reduce((a, b) => a + b, 0) / gaps.length;
    const spread = Math.sqrt(gaps.reduce((a, g) => a + (g - mean) ** 2, 0) / gaps.length);
    // Spread relative to the mean, so the tempo itself doesn't matter: gaps of 2 and 6 s give 2 /
    // 4 = 0.5 and pass, gaps of 3 and 5 s give 0.25 and fail.
    expect(spread / mean).toBeGreaterThan(0.4);
  }, 30_000);

  it.each(['birds', 'forest'])(
    '%s sings no call twice: no half second comes back elsewhere (r > 0.8)',
    (id) => {
      const wav = wavs.get(id)!;
      expect(repeatedChunks(floats(wav), wav.rate)).toBe(0);
    },
    60_000,
  );

  it('birds keep a faint chorus between phrases instead of dropping to silence', () => {
    const wav = wavs.get('birds')!;
    expect(dipBelow(floats(wav), wav.rate)).toBeGreaterThan(-10);
  }, 30_000);

  it('waves carry the hiss of the wash above 1.6 kHz', () => {
    const wav = wavs.get('waves')!;
    expect(shareAbove(floats(wav), wav.rate, 1600)).toBeGreaterThan(-9);
  });

  it('the rain under the thunder is as bright as rain and its drops are denser', () => {
    const [storm, rain] = [wavs.get('thunder')!, wavs.get('rain')!];
    // Equal rates come first because a spectrum ends at half the sample rate, which would skew the
    // comparison of edges.
    expect(storm.rate).toBe(rain.rate);
    const edge = (w: Wav) => spectralEdge(floats(w), w.rate);
    expect(edge(storm)).toBeGreaterThanOrEqual(edge(rain) * 0.9);
    const drops = (w: Wav) => transientRate(floats(w), w.rate);
    expect(drops(rain)).toBeGreaterThan(0.5);
    expect(drops(storm)).toBeGreaterThan(drops(rain));
  }, 30_000);

  it.each(ids)('%s loops without a click: the seam step is an ordinary step', (id) => {
    const x = wavs.get(id)!.samples;
    const steps = new Float64Array(x.length - 1);
    for (let i = 0; i + 1 < x.length; i++) steps[i] = Math.abs(x[i + 1]! - x[i]!);
    steps.sort();
    // Typed arrays sort numerically without a comparator. For 20 s at 22050 Hz there are 440999
    // steps and the index is 440558, so 440 steps rank above the limit the seam must meet.
    const p999 = steps[Math.floor(steps.length * 0.999)]!;
    const seam = Math.abs(x[0]! - x[x.length - 1]!);
    expect(seam).toBeLessThanOrEqual(p999);
  });

  it.each(ids)('%s is audible, unclipped, calm and free of DC', (id) => {
    const x = wavs.get(id)!.samples;
    let peak = 0;
    let sum = 0;
    for (const v of x) {
      peak = Math.max(peak, Math.abs(v));
      sum += v;
    }
    const dbfs = (v: number) => 20 * Math.log10(v / 32768);
    // Full scale is 32768, so -2.5 dB allows a peak of about 24572.
    expect(dbfs(peak)).toBeLessThanOrEqual(-2.5);
    expect(dbfs(rms(x))).toBeGreaterThan(-34);
    expect(dbfs(rms(x))).toBeLessThan(-16);
    expect(Math.abs(sum / x.length)).toBeLessThan(1);
  });

  // Uncorrelated noise keeps its power through an equal-power cross-fade; a linear one
  // would dip by 3 dB in the middle of the seam region.
  it.each(['white', 'brown', 'fan'])('%s keeps an even level through the seam region', (id) => {
    const { samples: x, rate } = wavs.get(id)!;
    const whole = rms(x);
    const win = Math.round(rate / 2);
    // Eight half-second windows cover the first four seconds. The 1.5 dB limits allow an RMS
    // between about 0.84 and 1.19 times that of the whole loop; a 3 dB dip would give 0.71.
    for (let at = 0; at + win <= 4 * rate; at += win) {
      const ratio = rms(x, at, at + win) / whole;
      expect(20 * Math.log10(ratio)).toBeGreaterThan(-1.5);
      expect(20 * Math.log10(ratio)).toBeLessThan(1.5);
    }
  });
});

describe('gen-sounds', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tovelin-sounds-'));
  const out = join(dir, 'out');
  // A separate stamp keeps these runs from sharing state with the published files.
  const stamp = join(dir, 'stamp.json');
  const run = () => generate('--only', 'rain,bowl', '--out', out, '--stamp', stamp);
  const file = (id: string) => join(out, `${id}.wav`);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('renders the same bytes every time and skips files that are current', () => {
    expect(run()).toMatch(/wrote 2 of 2/);
    for (const id of ['rain', 'bowl']) {
      expect(readFileSync(file(id)).equals(readFileSync(join(published, `${id}.wav`)))).toBe(true);
    }
    const before = statSync(file('bowl')).mtimeMs;
    expect(run()).toMatch(/2 up to date/);
    // An unchanged modification time shows the file was left alone, not rewritten with identical
    // bytes.
    expect(statSync(file('bowl')).mtimeMs).toBe(before);
  }, 60_000);

  it('renders again a file that went missing or was changed, and only that one', () => {
    // Relies on the previous test having rendered both files into the shared folder.
    const original = readFileSync(file('rain'));
    unlinkSync(file('rain'));
    const bowlBefore = statSync(file('bowl')).mtimeMs;
    expect(run()).toMatch(/wrote 1 of 2/);
    expect(readFileSync(file('rain')).equals(original)).toBe(true);
    expect(statSync(file('bowl')).mtimeMs).toBe(bowlBefore);

    // Here the file still exists but its content differs, so checking for presence alone would not
    // trigger the render.
    writeFileSync(file('bowl'), 'not a sound');
    expect(run()).toMatch(/wrote 1 of 2/);
    expect(parseWav(readFileSync(file('bowl'))).samples.length).toBe(70 * 22050);
  }, 60_000);
});
