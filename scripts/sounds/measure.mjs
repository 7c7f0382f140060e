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

/** Level (dB) of the band below `cutoff` Hz in frames of `frame` seconds, round the loop. */
export function lowBandLevels(x, rate, cutoff = 120, frame = 0.25) {
  const y = loopFilter(loopFilter(x, rate, 'lp', cutoff, 0.7), rate, 'lp', cutoff, 0.7);
  const len = Math.round(rate * frame);
  const out = [];
  for (let at = 0; at + len <= y.length; at += len) {
    let s = 0;
    for (let i = at; i < at + len; i++) s += y[i] * y[i];
    out.push(10 * Math.log10(s / len + 1e-20));
  }
  return out;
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
