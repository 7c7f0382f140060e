import { SR, biquad, dB, hashSeed, makeRng, onePoleLp } from './dsp.mjs';
import { loudness } from './measure.mjs';

const TAU = Math.PI * 2;

/**
 * One loop under construction. Two layers:
 * - `bed`: stationary random texture, rendered PRE + L + X samples long; its tail (the X
 *   samples after the loop end) is cross-faded, equal-power, into its head, so the last
 *   sample runs straight on into the first.
 * - `ring`: everything deterministic or event-like, written on a circle of L samples, so
 *   a drop, strike or chirp that starts near the end rings on from the start.
 * Modulation curves are built from whole cycles per loop, so they match at the seam.
 */
export class Loop {
  constructor(id, seconds, { crossfade = 3, preroll = 1 } = {}) {
    this.id = id;
    this.seconds = seconds;
    this.L = Math.round(seconds * SR);
    this.X = Math.round(crossfade * SR);
    this.PRE = Math.round(preroll * SR);
    this.N = this.PRE + this.L + this.X;
    this.rng = makeRng(hashSeed(`tovelin:${id}`));
    this.bed = new Float64Array(this.N);
    this.ring = new Float64Array(this.L);
  }

  /** Loop time (s) of bed sample j. */
  bedTime(j) {
    return (j - this.PRE) / SR;
  }

  /**
   * A smooth periodic control curve over the bed timeline: a sum of sines with whole
   * cycles per loop (between minCycles and maxCycles). Values roughly in [-1, 1].
   */
  curve(minCycles, maxCycles, terms = 4, rng = this.rng) {
    const parts = [];
    let norm = 0;
    for (let k = 0; k < terms; k++) {
      const cycles = rng.int(minCycles, maxCycles);
      const a = rng.range(0.4, 1) / Math.sqrt(1 + k);
      parts.push({ w: (TAU * cycles) / this.seconds, a, ph: rng.next() * TAU });
      norm += a;
    }
    const fn = (t) => {
      let v = 0;
      for (const p of parts) v += p.a * Math.sin(p.w * t + p.ph);
      return v / norm;
    };
    // Evaluated at a control rate and interpolated: the curves are far below 100 Hz.
    const step = 64;
    const out = new Float64Array(this.N);
    let prev = fn(this.bedTime(0));
    for (let j = 0; j < this.N; j += step) {
      const next = fn(this.bedTime(Math.min(j + step, this.N)));
      for (let i = 0; i < step && j + i < this.N; i++)
        out[j + i] = prev + ((next - prev) * i) / step;
      prev = next;
    }
    out.atTime = fn;
    return out;
  }

  /** The curve mapped into [lo, hi]. */
  span(c, lo, hi) {
    const out = new Float64Array(c.length);
    for (let i = 0; i < c.length; i++) out[i] = lo + ((c[i] + 1) / 2) * (hi - lo);
    return out;
  }

  addBed(x, gain = 1) {
    const n = Math.min(x.length, this.N);
    for (let i = 0; i < n; i++) this.bed[i] += x[i] * gain;
  }

  /** Adds x to the ring starting at loop time t (s), wrapping as often as needed. */
  addAt(t, x, gain = 1) {
    const L = this.L;
    let pos = ((Math.round(t * SR) % L) + L) % L;
    let i = 0;
    while (i < x.length) {
      const n = Math.min(x.length - i, L - pos);
      for (let k = 0; k < n; k++) this.ring[pos + k] += x[i + k] * gain;
      i += n;
      pos = 0;
    }
  }

  /** Evenly spaced times with jitter, spaced so a whole number of periods fills the loop. */
  beats(period, jitter = 0, rng = this.rng, offset = 0) {
    const count = Math.max(1, Math.round(this.seconds / period));
    const p = this.seconds / count;
    const out = [];
    for (let k = 0; k < count; k++)
      out.push(offset + k * p + (jitter ? rng.range(-jitter, jitter) : 0));
    return { times: out, period: p };
  }

  /**
   * Irregular event times round the loop: each gap is `min` plus an exponential share with
   * the given mean, and the gap across the seam keeps the minimum too. The result never
   * settles into a beat, so no phrase comes back before the loop does.
   */
  scatter(meanGap, min = 0, rng = this.rng) {
    const first = rng.range(0, meanGap);
    const out = [];
    for (let t = first; t < first + this.seconds - min; t += min + rng.exp(meanGap - min)) {
      out.push(t % this.seconds);
    }
    return out.sort((a, b) => a - b);
  }

  /** Poisson event times over the loop. */
  poisson(rate, rng = this.rng) {
    const out = [];
    for (let t = rng.exp(1 / rate); t < this.seconds; t += rng.exp(1 / rate)) out.push(t);
    return out;
  }

  /** Applies a linear filter to a periodic signal as if it had always been looping. */
  static periodic(x, fn) {
    const L = x.length;
    const twice = new Float64Array(L * 2);
    twice.set(x, 0);
    twice.set(x, L);
    const y = fn(twice);
    return y.subarray(L, 2 * L);
  }

  /** Mixes both layers, tidies the spectrum and levels, and returns 16-bit samples. */
  finish({ loudnessDb = -20, peakDb = -3, lowpass = 11000, highpass = 28, limit = false } = {}) {
    const { L, X, PRE, bed } = this;
    let out = new Float64Array(L);
    for (let i = 0; i < L; i++) out[i] = bed[PRE + i];
    for (let i = 0; i < X; i++) {
      const th = ((i / X) * Math.PI) / 2;
      out[i] = bed[PRE + i] * Math.sin(th) + bed[PRE + L + i] * Math.cos(th);
    }
    for (let i = 0; i < L; i++) out[i] += this.ring[i];

    out = Loop.periodic(out, (y) => {
      biquad(y, 'hp', highpass, Math.SQRT1_2);
      if (lowpass) onePoleLp(biquad(y, 'lp', lowpass, 0.6), lowpass * 1.6);
      return y;
    });

    let mean = 0;
    for (let i = 0; i < L; i++) mean += out[i];
    mean /= L;
    let peak = 0;
    for (let i = 0; i < L; i++) {
      const v = (out[i] -= mean);
      if (Math.abs(v) > peak) peak = Math.abs(v);
    }
    // Gated K-weighted loudness, so a rumble and a hiss at the same figure sound about as
    // loud, and a bowl's quiet tail between strikes does not count as quietness.
    const level = dB(loudness(out, SR));
    const ceiling = dB(peakDb);
    // Sounds made of sharp clicks may round their rare loudest peaks off instead of
    // turning the whole loop down; a click's first millisecond hides the change.
    const gain = limit ? dB(loudnessDb) / level : Math.min(dB(loudnessDb) / level, ceiling / peak);
    const knee = ceiling * 0.5;
    const soft = (v) => {
      const a = Math.abs(v);
      if (!limit || a <= knee) return v;
      return Math.sign(v) * (knee + (ceiling - knee) * Math.tanh((a - knee) / (ceiling - knee)));
    };
    let shaped = 0;
    for (let i = 0; i < L; i++) shaped += out[i] = soft(out[i] * gain);
    shaped /= L;
    const dither = makeRng(hashSeed(`dither:${this.id}`));
    const pcm = new Int16Array(L);
    for (let i = 0; i < L; i++) {
      const d = dither.next() - dither.next();
      const v = Math.round((out[i] - shaped) * 32767 + d);
      pcm[i] = v > 32767 ? 32767 : v < -32768 ? -32768 : v;
    }
    return pcm;
  }
}

export function encodeWav(pcm, rate = SR) {
  const bytes = pcm.length * 2;
  const buf = Buffer.alloc(44 + bytes);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + bytes, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(bytes, 40);
  for (let i = 0; i < pcm.length; i++) buf.writeInt16LE(pcm[i], 44 + i * 2);
  return buf;
}
