// Measures for finished loops: the generator levels with them and its checks read the
// written files with them. Every measure treats the samples as a loop that has always been
// playing, so the seam counts like any other moment.

import { coefs } from './dsp.mjs';

/** A biquad at an explicit rate, run over a loop (warmed up on one extra pass). */
function loopFilter(x, rate, type, freq, q, gainDb = 0) {
  const [b0, b1, b2, a1, a2] = coefs(type, freq, q, gainDb, rate);
  const n = x.length;
  const out = new Float64Array(n);
  let z1 = 0,
    z2 = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      const v = x[i];
      const y = b0 * v + z1;
      z1 = b1 * v - a1 * y + z2;
      z2 = b2 * v - a2 * y;
      if (pass === 1) out[i] = y;
    }
  }
  return out;
}

/** Broadcast K-weighting: a lift of 4 dB above about 1.7 kHz and a cut of the deepest bass. */
export function kWeight(x, rate) {
  return loopFilter(
    loopFilter(x, rate, 'highshelf', 1681.97, Math.SQRT1_2, 4),
    rate,
    'hp',
    38.14,
    0.5,
  );
}

/**
 * Integrated loudness (LUFS-like, full scale = ±1): mean square of the K-weighted signal in
 * 400 ms blocks every 100 ms, gated at -70 and then 10 below the ungated level, so the
 * quiet stretches between a bowl's strikes do not pull its figure down.
 */
export function loudness(x, rate) {
  const y = kWeight(x, rate);
  const n = y.length;
  const hop = Math.round(rate * 0.1);
  const block = hop * 4;
  const sq = new Float64Array(Math.ceil(n / hop));
  for (let h = 0; h < sq.length; h++) {
    let s = 0;
    const end = Math.min(n, (h + 1) * hop);
    for (let i = h * hop; i < end; i++) s += y[i] * y[i];
    sq[h] = s;
  }
  const blocks = [];
  for (let h = 0; h < sq.length; h++) {
    let s = 0;
    for (let k = 0; k < 4; k++) s += sq[(h + k) % sq.length];
    blocks.push(s / block);
  }
  const lufs = (ms) => -0.691 + 10 * Math.log10(ms);
  const mean = (list) => list.reduce((a, b) => a + b, 0) / Math.max(1, list.length);
  const loud = blocks.filter((b) => lufs(b) > -70);
  const relative = lufs(mean(loud)) - 10;
  return lufs(mean(loud.filter((b) => lufs(b) > relative)));
}

/** Mean-square level (dB) of successive frames of `len` samples. */
function frameLevels(y, len) {
  const out = [];
  for (let at = 0; at + len <= y.length; at += len) {
    let s = 0;
    for (let i = at; i < at + len; i++) s += y[i] * y[i];
    out.push(10 * Math.log10(s / len + 1e-20));
  }
  return out;
}

/** Levels (dB) of the band between lo and hi Hz (0: open) in frames of `frame` seconds. */
export function bandLevels(x, rate, lo, hi, frame = 0.25) {
  let y = x;
  if (lo) y = loopFilter(loopFilter(y, rate, 'hp', lo, 0.7), rate, 'hp', lo, 0.7);
  if (hi) y = loopFilter(loopFilter(y, rate, 'lp', hi, 0.7), rate, 'lp', hi, 0.7);
  return frameLevels(y, Math.round(rate * frame));
}

/** Level (dB) of the band below `cutoff` Hz in frames of `frame` seconds, round the loop. */
export function lowBandLevels(x, rate, cutoff = 120, frame = 0.25) {
  return bandLevels(x, rate, 0, cutoff, frame);
}

/**
 * Loop times (s) at which a rumble rises `riseDb` above the band's usual level. A roll lasts
 * until the band has stayed within `settleDb` of that level for `quiet` seconds, so the
 * swells inside one roll count once, and one that runs across the seam counts once too.
 */
export function rumbleOnsets(x, rate, { riseDb = 6, settleDb = 3, quiet = 2, frame = 0.5 } = {}) {
  const levels = lowBandLevels(x, rate, 120, frame);
  const sorted = [...levels].sort((a, b) => a - b);
  const floor = sorted[Math.floor(sorted.length * 0.3)];
  const n = levels.length;
  const need = Math.round(quiet / frame);
  // Start in a settled stretch, so the first roll met is a whole one.
  let start = -1;
  for (let i = 0; i < n && start < 0; i++) {
    let ok = true;
    for (let k = 0; k < need && ok; k++) ok = levels[(i + k) % n] < floor + settleDb;
    if (ok) start = (i + need) % n;
  }
  if (start < 0) return [0];
  const onsets = [];
  let rolling = false;
  let calm = need;
  for (let k = 0; k < n; k++) {
    const i = (start + k) % n;
    const v = levels[i];
    if (!rolling && v > floor + riseDb) {
      onsets.push(i * frame);
      rolling = true;
    }
    calm = v < floor + settleDb ? calm + 1 : 0;
    if (calm >= need) rolling = false;
  }
  return onsets.sort((a, b) => a - b);
}

/** Gaps between successive loop times, the one across the seam included. */
export function loopGaps(times, seconds) {
  return times.map((t, k) => (k + 1 < times.length ? times[k + 1] - t : times[0] + seconds - t));
}

/**
 * How strongly the loop repeats itself at a shorter period: the peak normalised
 * autocorrelation of its loudness envelope (dB, 50 ms frames, mean removed) over lags from
 * `minLag` seconds to the loop length less `minLag`. Near 1 for a phrase played twice.
 */
export function selfSimilarity(x, rate, minLag = 8) {
  const len = Math.round(rate * 0.05);
  const env = [];
  for (let at = 0; at + len <= x.length; at += len) {
    let s = 0;
    for (let i = at; i < at + len; i++) s += x[i] * x[i];
    env.push(10 * Math.log10(s / len + 1e-12));
  }
  const m = env.reduce((a, b) => a + b, 0) / env.length;
  const e = env.map((v) => v - m);
  const n = e.length;
  const zero = e.reduce((a, v) => a + v * v, 0);
  const from = Math.round(minLag / 0.05);
  let peak = -1;
  for (let lag = from; lag <= n - from; lag++) {
    let s = 0;
    for (let i = 0; i < n; i++) s += e[i] * e[(i + lag) % n];
    peak = Math.max(peak, s / zero);
  }
  return peak;
}

// ---- spectra, transients and repeats ------------------------------------------------------

/** In-place radix-2 FFT of (re, im); the length must be a power of two. */
export function fft(re, im, inverse = false) {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = ((inverse ? 2 : -2) * Math.PI) / len;
    const wr = Math.cos(ang);
    const wi = Math.sin(ang);
    const half = len >> 1;
    for (let i = 0; i < n; i += len) {
      let cr = 1;
      let ci = 0;
      for (let k = 0; k < half; k++) {
        const a = i + k;
        const b = a + half;
        const tr = re[b] * cr - im[b] * ci;
        const ti = re[b] * ci + im[b] * cr;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
        const nr = cr * wr - ci * wi;
        ci = cr * wi + ci * wr;
        cr = nr;
      }
    }
  }
  if (inverse) {
    for (let i = 0; i < n; i++) {
      re[i] /= n;
      im[i] /= n;
    }
  }
}

/** Averaged power spectrum (Hann frames of `size`, half overlap): power per bin, bin width. */
export function spectrum(x, rate, size = 4096) {
  const power = new Float64Array(size / 2);
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  let frames = 0;
  for (let at = 0; at + size <= x.length; at += size / 2) {
    for (let i = 0; i < size; i++) {
      re[i] = x[at + i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size));
      im[i] = 0;
    }
    fft(re, im);
    for (let k = 0; k < size / 2; k++) power[k] += re[k] * re[k] + im[k] * im[k];
    frames++;
  }
  for (let k = 0; k < power.length; k++) power[k] /= Math.max(1, frames);
  return { power, binHz: rate / size };
}

/** Share of the power (dB, relative to the whole) above `hz`. */
export function shareAbove(x, rate, hz) {
  const { power, binHz } = spectrum(x, rate);
  let all = 0;
  let high = 0;
  for (let k = 1; k < power.length; k++) {
    all += power[k];
    if (k * binHz >= hz) high += power[k];
  }
  return 10 * Math.log10(high / all);
}

/**
 * Where the spectrum ends: the highest frequency whose third-octave band still holds power
 * within `dropDb` of the strongest third-octave band.
 */
export function spectralEdge(x, rate, dropDb = 40) {
  const { power, binHz } = spectrum(x, rate);
  const bands = [];
  for (let f = 50; f * 1.122 < rate / 2; f *= 1.26) {
    let s = 0;
    for (let k = Math.ceil(f / 1.122 / binHz); k * binHz < f * 1.122; k++) s += power[k] ?? 0;
    bands.push([f, s]);
  }
  const top = Math.max(...bands.map(([, s]) => s));
  let edge = 0;
  for (const [f, s] of bands) if (10 * Math.log10(s / top) > -dropDb) edge = f;
  return edge;
}

/**
 * Single drops and clicks per second: short frames of the band above `hz` that stand at
 * least `riseDb` above the median of the half second around them.
 */
export function transientRate(x, rate, { hz = 2000, riseDb = 10, frame = 0.002 } = {}) {
  const lv = bandLevels(x, rate, hz, 0, frame);
  const n = lv.length;
  const half = Math.round(0.25 / frame);
  let count = 0;
  for (let i = 0; i < n; i++) {
    if (lv[i] < lv[(i + n - 1) % n] || lv[i] < lv[(i + 1) % n]) continue;
    const around = [];
    for (let k = -half; k <= half; k++) around.push(lv[(i + k + n) % n]);
    around.sort((a, b) => a - b);
    if (lv[i] - around[half] >= riseDb) count++;
  }
  return count / (x.length / rate);
}

/**
 * How far the level sinks between events: momentary (400 ms, K-weighted) loudness at the
 * given low percentile, in LU below the integrated figure.
 */
export function dipBelow(x, rate, percentile = 0.05) {
  const y = kWeight(x, rate);
  const block = Math.round(rate * 0.4);
  const hop = Math.round(rate * 0.1);
  const m = [];
  for (let at = 0; at < y.length; at += hop) {
    let s = 0;
    for (let i = 0; i < block; i++) {
      const v = y[(at + i) % y.length];
      s += v * v;
    }
    m.push(-0.691 + 10 * Math.log10(s / block + 1e-20));
  }
  m.sort((a, b) => a - b);
  return m[Math.floor(percentile * m.length)] - loudness(x, rate);
}

/**
 * Loop times (s) of the crests of a level curve: local maxima that stand `prominenceDb`
 * above the lowest point between them and the next higher crest on either side.
 */
export function crests(levels, frame, prominenceDb = 3) {
  const n = levels.length;
  const out = [];
  for (let i = 0; i < n; i++) {
    const v = levels[i];
    if (v < levels[(i + n - 1) % n] || v <= levels[(i + 1) % n]) continue;
    const side = (dir) => {
      let low = v;
      for (let k = 1; k < n; k++) {
        const w = levels[(i + dir * k + n * k) % n];
        if (w > v) break;
        low = Math.min(low, w);
      }
      return v - low;
    };
    if (Math.min(side(1), side(-1)) >= prominenceDb) out.push(i * frame);
  }
  return out;
}

/**
 * Reused material: the number of `chunk`-second stretches (of those louder than the
 * median) that turn up again elsewhere in the loop with a waveform correlation above
 * `threshold`, at any shift at least a chunk away. The loop is first brought down to
 * about 11 kHz (calls and drops live below 5 kHz), which keeps this to a few seconds.
 */
export function repeatedChunks(x, rate, { chunk = 0.5, threshold = 0.8 } = {}) {
  const down = Math.max(1, Math.floor(rate / 11025));
  const lp = down > 1 ? loopFilter(loopFilter(x, rate, 'lp', 4800, 0.7), rate, 'lp', 4800, 0.7) : x;
  const y = new Float64Array(Math.floor(x.length / down));
  for (let i = 0; i < y.length; i++) y[i] = lp[i * down];
  const n = y.length;
  const c = Math.round((chunk * rate) / down);
  let size = 1;
  while (size < 3 * c) size <<= 1;
  const block = size - c;
  // Sliding energy of every window of c samples, round the loop.
  const prefix = new Float64Array(n + c + 1);
  for (let i = 0; i < n + c; i++) prefix[i + 1] = prefix[i] + y[i % n] ** 2;
  // Spectra of the loop in overlapping blocks, shared by every chunk.
  const blocks = [];
  for (let start = 0; start < n; start += block) {
    const re = new Float64Array(size);
    const im = new Float64Array(size);
    for (let i = 0; i < size; i++) re[i] = y[(start + i) % n];
    fft(re, im);
    blocks.push({ start, re, im });
  }
  const chunks = [];
  for (let at = 0; at + c <= n; at += c) chunks.push({ at, e: prefix[at + c] - prefix[at] });
  const median = [...chunks].sort((a, b) => a.e - b.e)[Math.floor(chunks.length / 2)].e;
  let count = 0;
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  for (const { at, e } of chunks) {
    if (e < median || e <= 0) continue;
    const cr = new Float64Array(size);
    const ci = new Float64Array(size);
    for (let i = 0; i < c; i++) cr[i] = y[at + i];
    fft(cr, ci);
    let best = 0;
    for (const b of blocks) {
      // Correlation at lag s within this block: sum_i chunk[i] * y[start + s + i].
      for (let k = 0; k < size; k++) {
        re[k] = b.re[k] * cr[k] + b.im[k] * ci[k];
        im[k] = b.im[k] * cr[k] - b.re[k] * ci[k];
      }
      fft(re, im, true);
      for (let s = 0; s < block; s++) {
        const pos = b.start + s;
        if (pos >= n) break;
        const d = Math.abs(pos - at);
        if (Math.min(d, n - d) < c) continue;
        const w = prefix[pos + c] - prefix[pos];
        if (w <= 0) continue;
        const r = re[s] / Math.sqrt(e * w);
        if (r > best) best = r;
      }
    }
    if (best > threshold) count++;
  }
  return count;
}
