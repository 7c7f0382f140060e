// Small, dependency-free DSP kit for the ambient loops. Everything is driven by a seeded
// generator, so a given source always renders the same samples.

// The rate every tool below works at. Low, dark beds are rendered at half of it: they hold
// nothing up there, and the player keeps each file at its own rate, so they cost half the
// memory while they play.
export let SR = 44100;
const TAU = Math.PI * 2;

/** Runs fn with the whole kit (and every Loop made inside it) working at `rate`. */
export function atRate(rate, fn) {
  const was = SR;
  SR = rate;
  try {
    return fn();
  } finally {
    SR = was;
  }
}

export function hashSeed(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function makeRng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  let spare = NaN;
  const r = {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
    /** Log-uniform: even spread across octaves. */
    logRange: (lo, hi) => lo * Math.pow(hi / lo, next()),
    exp: (mean) => -mean * Math.log(1 - next()),
    gauss() {
      if (!Number.isNaN(spare)) {
        const s = spare;
        spare = NaN;
        return s;
      }
      let u = 0;
      while (u === 0) u = next();
      const m = Math.sqrt(-2 * Math.log(u));
      const v = TAU * next();
      spare = m * Math.sin(v);
      return m * Math.cos(v);
    },
    fork: () => makeRng(Math.floor(next() * 4294967296)),
  };
  return r;
}

// ---- noise ----------------------------------------------------------------------------

export function white(n, rng) {
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = rng.next() * 2 - 1;
  return out;
}

/** Pink (-3 dB/oct) noise from a bank of one-pole filters. */
export function pink(n, rng) {
  const out = new Float64Array(n);
  let b0 = 0,
    b1 = 0,
    b2 = 0,
    b3 = 0,
    b4 = 0,
    b5 = 0,
    b6 = 0;
  for (let i = 0; i < n; i++) {
    const w = rng.next() * 2 - 1;
    b0 = 0.99886 * b0 + w * 0.0555179;
    b1 = 0.99332 * b1 + w * 0.0750759;
    b2 = 0.969 * b2 + w * 0.153852;
    b3 = 0.8665 * b3 + w * 0.3104856;
    b4 = 0.55 * b4 + w * 0.5329522;
    b5 = -0.7616 * b5 - w * 0.016898;
    out[i] = b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362;
    b6 = w * 0.115926;
  }
  return out;
}

/** Brown (-6 dB/oct) noise: a leaky integrator, so it cannot wander off. */
export function brown(n, rng, leakHz = 12) {
  const out = new Float64Array(n);
  const k = Math.exp((-TAU * leakHz) / SR);
  let y = 0;
  for (let i = 0; i < n; i++) {
    y = k * y + (rng.next() * 2 - 1);
    out[i] = y;
  }
  return out;
}

// ---- filters ----------------------------------------------------------------------------

/** RBJ biquad coefficients: 'lp' | 'hp' | 'bp' | 'peak' | 'lowshelf' | 'highshelf'. */
export function coefs(type, freq, q = Math.SQRT1_2, gainDb = 0, rate = SR) {
  const f = Math.min(Math.max(freq, 5), rate * 0.49);
  const w0 = (TAU * f) / rate;
  const cw = Math.cos(w0);
  const sw = Math.sin(w0);
  const alpha = sw / (2 * q);
  const A = Math.pow(10, gainDb / 40);
  let b0, b1, b2, a0, a1, a2;
  switch (type) {
    case 'lp':
      b0 = (1 - cw) / 2;
      b1 = 1 - cw;
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cw;
      a2 = 1 - alpha;
      break;
    case 'hp':
      b0 = (1 + cw) / 2;
      b1 = -(1 + cw);
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cw;
      a2 = 1 - alpha;
      break;
    case 'bp':
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
      a0 = 1 + alpha;
      a1 = -2 * cw;
      a2 = 1 - alpha;
      break;
    case 'peak':
      b0 = 1 + alpha * A;
      b1 = -2 * cw;
      b2 = 1 - alpha * A;
      a0 = 1 + alpha / A;
      a1 = -2 * cw;
      a2 = 1 - alpha / A;
      break;
    case 'lowshelf':
    case 'highshelf': {
      const s = type === 'lowshelf' ? 1 : -1;
      const sq = 2 * Math.sqrt(A) * alpha;
      b0 = A * (A + 1 - s * (A - 1) * cw + sq);
      b1 = 2 * s * A * (A - 1 - s * (A + 1) * cw);
      b2 = A * (A + 1 - s * (A - 1) * cw - sq);
      a0 = A + 1 + s * (A - 1) * cw + sq;
      a1 = -2 * s * (A - 1 + s * (A + 1) * cw);
      a2 = A + 1 + s * (A - 1) * cw - sq;
      break;
    }
    default:
      throw new Error(`unknown filter ${type}`);
  }
  return [b0 / a0, b1 / a0, b2 / a0, a1 / a0, a2 / a0];
}

/** Runs a biquad over x in place (transposed direct form II). */
export function biquad(x, type, freq, q, gainDb) {
  const [b0, b1, b2, a1, a2] = coefs(type, freq, q, gainDb);
  let z1 = 0,
    z2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = x[i];
    const y = b0 * v + z1;
    z1 = b1 * v - a1 * y + z2;
    z2 = b2 * v - a2 * y;
    x[i] = y;
  }
  return x;
}

/** A biquad whose frequency follows freqAt(i), updated every 32 samples. */
export function sweep(x, type, freqAt, q = Math.SQRT1_2, qAt = null) {
  let z1 = 0,
    z2 = 0;
  let b0 = 0,
    b1 = 0,
    b2 = 0,
    a1 = 0,
    a2 = 0;
  for (let i = 0; i < x.length; i++) {
    if ((i & 31) === 0) [b0, b1, b2, a1, a2] = coefs(type, freqAt(i), qAt ? qAt(i) : q);
    const v = x[i];
    const y = b0 * v + z1;
    z1 = b1 * v - a1 * y + z2;
    z2 = b2 * v - a2 * y;
    x[i] = y;
  }
  return x;
}

export function onePoleLp(x, freq) {
  const k = Math.exp((-TAU * freq) / SR);
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    y = (1 - k) * x[i] + k * y;
    x[i] = y;
  }
  return x;
}

/** Mono Schroeder/Moorer reverb (eight damped combs, four allpasses); returns only the wet part. */
export function reverb(x, { room = 0.8, damp = 0.35, predelay = 0.012 } = {}) {
  // Tuned in samples at 44.1 kHz; scaled so a room sounds the same size at any rate.
  const scale = (len) => Math.max(1, Math.round((len * SR) / 44100));
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map(scale);
  const passes = [556, 441, 341, 225].map(scale);
  const n = x.length;
  const pre = Math.round(predelay * SR);
  const wet = new Float64Array(n);
  for (const len of combs) {
    const buf = new Float64Array(len);
    let idx = 0;
    let store = 0;
    for (let i = 0; i < n; i++) {
      const out = buf[idx];
      store = out * (1 - damp) + store * damp;
      buf[idx] = (i >= pre ? x[i - pre] : 0) + store * room;
      wet[i] += out;
      if (++idx === len) idx = 0;
    }
  }
  for (const len of passes) {
    const buf = new Float64Array(len);
    let idx = 0;
    for (let i = 0; i < n; i++) {
      const b = buf[idx];
      const v = wet[i];
      buf[idx] = v + b * 0.5;
      wet[i] = b - v;
      if (++idx === len) idx = 0;
    }
  }
  for (let i = 0; i < n; i++) wet[i] *= 0.03;
  return wet;
}

/** Brings a signal rendered at SR / factor up to SR (linear steps, then a steep low-pass). */
export function upsample(x, factor, length = x.length * factor) {
  const out = new Float64Array(length);
  for (let i = 0, o = 0; o < length; i++) {
    const a = x[Math.min(i, x.length - 1)];
    const b = x[Math.min(i + 1, x.length - 1)];
    for (let k = 0; k < factor && o < length; k++, o++) out[o] = a + ((b - a) * k) / factor;
  }
  const edge = (SR / factor) * 0.42;
  return biquad(biquad(out, 'lp', edge, 0.54), 'lp', edge, 1.31);
}

// ---- helpers ----------------------------------------------------------------------------

export function rms(x) {
  let s = 0;
  for (let i = 0; i < x.length; i++) s += x[i] * x[i];
  return Math.sqrt(s / Math.max(1, x.length));
}

/** Scales x to unit RMS, so layer gains read as relative levels. */
export function unit(x) {
  const r = rms(x);
  if (r > 0) for (let i = 0; i < x.length; i++) x[i] /= r;
  return x;
}

export function mul(x, env) {
  for (let i = 0; i < x.length; i++) x[i] *= env[i];
  return x;
}

export function dB(db) {
  return Math.pow(10, db / 20);
}

/** A smoothed random control signal at a slow rate (not periodic; for one-off events). */
export function wobble(n, rng, rateHz) {
  const step = Math.max(1, Math.round(SR / rateHz));
  const out = new Float64Array(n);
  let a = rng.next() * 2 - 1;
  let b = rng.next() * 2 - 1;
  for (let i = 0; i < n; i++) {
    const k = i % step;
    if (k === 0 && i > 0) {
      a = b;
      b = rng.next() * 2 - 1;
    }
    const u = k / step;
    const s = u * u * (3 - 2 * u);
    out[i] = a + (b - a) * s;
  }
  return out;
}

/**
 * A tone whose frequency (Hz) and amplitude follow per-sample functions of time in seconds.
 * Phase is accumulated, so glides stay continuous.
 */
export function tone(dur, freqAt, ampAt, { harmonics = [1], phase = 0 } = {}) {
  const n = Math.max(1, Math.round(dur * SR));
  const out = new Float64Array(n);
  let ph = phase;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const f = freqAt(t);
    ph += (TAU * f) / SR;
    let v = 0;
    for (let h = 0; h < harmonics.length; h++) {
      if (f * (h + 1) < Math.min(12000, SR * 0.45)) v += harmonics[h] * Math.sin(ph * (h + 1));
    }
    out[i] = v * ampAt(t);
  }
  return out;
}

/**
 * Decaying partials (modal synthesis). Each partial: f (Hz), a (amplitude), t60 (s),
 * optional beat (Hz, a second mode that close in pitch, for the slow beating of metal).
 */
export function modes(partials, dur, { attack = 0.002, rng = null } = {}) {
  const n = Math.max(1, Math.round(dur * SR));
  const out = new Float64Array(n);
  const na = Math.max(1, Math.round(attack * SR));
  for (const p of partials) {
    if (p.f >= Math.min(15000, SR * 0.45)) continue;
    const decay = Math.exp(Math.log(0.001) / (p.t60 * SR));
    const pairs = p.beat ? [p.f, p.f + p.beat] : [p.f];
    // The second mode of a pair is weaker, so the beating swells rather than cuts out.
    const shares = p.beat ? [0.64, 0.36] : [1];
    for (let m = 0; m < pairs.length; m++) {
      const f = pairs[m];
      const a = p.a * shares[m];
      // Rotating phasor: one multiply-add per sample instead of a sine.
      const w = (TAU * f) / SR;
      const c = Math.cos(w);
      const s = Math.sin(w);
      const ph = rng ? rng.next() * TAU : 0;
      let re = Math.cos(ph);
      let im = Math.sin(ph);
      let g = a;
      for (let i = 0; i < n; i++) {
        out[i] += im * g;
        const r2 = re * c - im * s;
        im = re * s + im * c;
        re = r2;
        g *= decay;
        if (g < 1e-7 * a) break;
      }
    }
  }
  for (let i = 0; i < na && i < n; i++) out[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / na);
  return out;
}

/** A short burst of noise with an exponential decay (time constant tau, s), band-passed. */
export function burst(rng, { tau, freq, q = 1, type = 'bp', attack = 0.0003 }) {
  const n = Math.max(8, Math.round(tau * 7 * SR));
  const x = new Float64Array(n);
  const na = Math.max(1, Math.round(attack * SR));
  const k = Math.exp(-1 / (tau * SR));
  let g = 1;
  for (let i = 0; i < n; i++) {
    const a = i < na ? i / na : 1;
    x[i] = (rng.next() * 2 - 1) * g * a;
    g *= k;
  }
  return peakNormalise(biquad(x, type, freq, q));
}

export function peakNormalise(x, to = 1) {
  let p = 0;
  for (let i = 0; i < x.length; i++) p = Math.max(p, Math.abs(x[i]));
  if (p > 0) for (let i = 0; i < x.length; i++) x[i] *= to / p;
  return x;
}

/** A damped sine with an optional relative glide (e.g. 0.2 = rises 20 % over the decay). */
export function ping(dur, freq, tau, { glide = 0, attack = 0.0005 } = {}) {
  const n = Math.max(8, Math.round(dur * SR));
  const out = new Float64Array(n);
  const na = Math.max(1, Math.round(attack * SR));
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const f = freq * (1 + glide * (1 - Math.exp(-t / tau)));
    ph += (TAU * f) / SR;
    const a = (i < na ? i / na : 1) * Math.exp(-t / tau);
    out[i] = Math.sin(ph) * a;
  }
  return out;
}
