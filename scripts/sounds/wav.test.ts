/*
 * Runs the sound generator as a child process and checks the WAV files it leaves, reading them
 * back with a small RIFF parser. A file-level hook first brings the published folder up to date
 * and parses each catalogue sound into a shared map, from which one suite measures format, length,
 * seam, level and DC offset. The other suite renders two sounds into a temporary folder with its
 * own stamp file and checks which are written again. Its second test starts from the files the
 * first one made, so their order matters.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ambientSounds } from '#/core/catalog/sounds';

const root = fileURLToPath(new URL('../..', import.meta.url));
const script = join(root, 'scripts/gen-sounds.mjs');
const published = join(root, 'public/assets/sounds');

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
  // The RIFF size field leaves out its own 8-byte preamble, so a truncated file or stray trailing
  // bytes fail here.
  expect(buf.readUInt32LE(4)).toBe(buf.length - 8);
  let fmt: Omit<Wav, 'samples'> | null = null;
  let samples: Int16Array | null = null;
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
      // Byte rate and block size must follow from the other fields: mono 16-bit at 44100 Hz gives
      // 88200 and 2.
      expect(buf.readUInt32LE(body + 8)).toBe(fmt.rate * fmt.channels * (fmt.bits / 8));
      expect(buf.readUInt16LE(body + 12)).toBe(fmt.channels * (fmt.bits / 8));
    } else if (id === 'data') {
      const copy = Buffer.from(buf.subarray(body, body + size));
      // A small Buffer can sit inside a larger shared pool, so the view needs the copy's own
      // offset; length is in samples, two bytes each.
      samples = new Int16Array(copy.buffer, copy.byteOffset, size / 2);
    }
    // RIFF pads odd-sized chunks to an even length: a 5-byte body moves on by 6.
    at = body + size + (size & 1);
  }
  if (!fmt || !samples) throw new Error('missing fmt or data chunk');
  return { ...fmt, samples };
}

function rms(x: Int16Array, from = 0, to = x.length): number {
  let s = 0;
  for (let i = from; i < to; i++) s += (x[i] ?? 0) ** 2;
  return Math.sqrt(s / (to - from));
}

/**
 * Read while tests are being collected, because `it.each` needs the ids before any hook runs; the
 * parsed files are looked up inside each test.
 */
const ids = ambientSounds.map((s) => s.id);
const wavs = new Map<string, Wav>();

beforeAll(() => {
  generate(); // near-instant when the files are current
  for (const id of ids) wavs.set(id, parseWav(readFileSync(join(published, `${id}.wav`))));
}, 120_000);

describe('generated ambient loops', () => {
  it.each(ids)('%s is mono 16-bit PCM at 44.1 kHz, 20–40 s long', (id) => {
    const wav = wavs.get(id)!;
    expect([wav.format, wav.channels, wav.rate, wav.bits]).toEqual([1, 1, 44100, 16]);
    const seconds = wav.samples.length / wav.rate;
    expect(seconds).toBeGreaterThanOrEqual(20);
    expect(seconds).toBeLessThanOrEqual(40);
  });

  it.each(ids)('%s loops without a click: the seam step is an ordinary step', (id) => {
    const x = wavs.get(id)!.samples;
    const steps = new Float64Array(x.length - 1);
    for (let i = 0; i + 1 < x.length; i++) steps[i] = Math.abs(x[i + 1]! - x[i]!);
    steps.sort();
    // In a 30 s loop about 1,300 of the 1.3 million steps are larger than this, so a few sharp
    // transients don't set the limit.
    const p999 = steps[Math.floor(steps.length * 0.999)]!;
    // On repeat the last sample is followed by the first, a step the loop above doesn't cover.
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
    // Full scale is 0 dB; pure silence gives -Infinity and so fails the lower loudness bound.
    const dbfs = (v: number) => 20 * Math.log10(v / 32768);
    expect(dbfs(peak)).toBeLessThanOrEqual(-2.5);
    expect(dbfs(rms(x))).toBeGreaterThan(-34);
    expect(dbfs(rms(x))).toBeLessThan(-16);
    expect(Math.abs(sum / x.length)).toBeLessThan(1);
  });

  // Uncorrelated noise keeps its power through an equal-power cross-fade; a linear one
  // would dip by 3 dB in the middle of the seam region.
  it.each(['white', 'brown', 'fan'])('%s keeps an even level through the seam region', (id) => {
    const x = wavs.get(id)!.samples;
    const whole = rms(x);
    // A quarter of a second, giving 16 windows over the first four seconds.
    const win = 11025;
    for (let at = 0; at + win <= 4 * 44100; at += win) {
      const ratio = rms(x, at, at + win) / whole;
      expect(20 * Math.log10(ratio)).toBeGreaterThan(-1.5);
      expect(20 * Math.log10(ratio)).toBeLessThan(1.5);
    }
  });
});

describe('gen-sounds', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tovelin-sounds-'));
  const out = join(dir, 'out');
  const stamp = join(dir, 'stamp.json');
  const run = () => generate('--only', 'rain,bowl', '--out', out, '--stamp', stamp);
  const file = (id: string) => join(out, `${id}.wav`);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('renders the same bytes every time and skips files that are current', () => {
    expect(run()).toMatch(/wrote 2 of 2/);
    for (const id of ['rain', 'bowl']) {
      expect(readFileSync(file(id)).equals(readFileSync(join(published, `${id}.wav`)))).toBe(true);
    }
    // An unchanged modification time shows the file was left alone, not rewritten with equal
    // bytes.
    const before = statSync(file('bowl')).mtimeMs;
    expect(run()).toMatch(/2 up to date/);
    expect(statSync(file('bowl')).mtimeMs).toBe(before);
  }, 60_000);

  it('renders again a file that went missing or was changed, and only that one', () => {
    const original = readFileSync(file('rain'));
    unlinkSync(file('rain'));
    const bowlBefore = statSync(file('bowl')).mtimeMs;
    expect(run()).toMatch(/wrote 1 of 2/);
    expect(readFileSync(file('rain')).equals(original)).toBe(true);
    expect(statSync(file('bowl')).mtimeMs).toBe(bowlBefore);

    // The file still exists, so only a look at its content or metadata can tell that it needs
    // rendering.
    writeFileSync(file('bowl'), 'not a sound');
    expect(run()).toMatch(/wrote 1 of 2/);
    expect(parseWav(readFileSync(file('bowl'))).samples.length).toBe(30 * 44100);
  }, 60_000);
});
