// Building blocks shared by several loops: rain, birdsong and a far-off murmur of talk.
import {
  SR,
  biquad,
  burst,
  onePoleLp,
  peakNormalise,
  ping,
  pink,
  sweep,
  tone,
  unit,
  white,
  mul,
} from './dsp.mjs';

const TAU = Math.PI * 2;

// ---- rain ------------------------------------------------------------------------------

/**
 * Rain: a hiss of countless far drops, a soft roar on the roof, then single drops close
 * by (bright ticks and rounder plops) and, if asked, water dripping off the eaves.
 */
export function addRain(
  s,
  { hiss = 0.12, roar = 0.06, ticks = 45, plops = 4, drips = true, scale = 1 },
) {
  const r = s.rng.fork();
  const level = s.span(s.curve(1, 4, 3, r), 0.8, 1.15);

  const h = pink(s.N, r);
  biquad(h, 'hp', 600, 0.6);
  biquad(h, 'lp', 6000, 0.7);
  biquad(h, 'peak', 2800, 0.8, 5);
  s.addBed(mul(unit(h), level), hiss);

  const w = pink(s.N, r);
  biquad(w, 'lp', 650, 0.7);
  biquad(w, 'hp', 70, 0.7);
  s.addBed(mul(unit(w), level), roar);

  for (const t of s.poisson(ticks, r)) {
    const a = 0.12 + 0.6 * Math.pow(r.next(), 3);
    const x = burst(r, {
      tau: r.range(0.0008, 0.0028),
      freq: r.logRange(1400, 4800),
      q: r.range(0.8, 1.8),
    });
    s.addAt(t, x, a * scale);
  }
  for (const t of s.poisson(plops, r)) {
    const f = r.logRange(450, 1300);
    const x = ping(0.09, f, r.range(0.006, 0.016), { glide: r.range(0.05, 0.35) });
    s.addAt(t, x, (0.08 + 0.2 * Math.pow(r.next(), 2)) * scale);
    s.addAt(t, burst(r, { tau: 0.0015, freq: f * 2.2, q: 1 }), 0.04 * scale);
  }
  if (!drips) return;
  // Two drip points under the eaves, each with its own pitch and unhurried rhythm.
  for (const spot of [
    { period: 1.35, f: 980, gain: 0.16 },
    { period: 2.1, f: 720, gain: 0.11 },
  ]) {
    const { times } = s.beats(spot.period, spot.period * 0.3, r, r.range(0, spot.period));
    for (const t of times) {
      if (r.chance(0.15)) continue;
      const f = spot.f * r.range(0.96, 1.04);
      const x = ping(0.18, f, r.range(0.02, 0.03), { glide: r.range(0.25, 0.45), attack: 0.001 });
      s.addAt(t, x, spot.gain * r.range(0.7, 1.1) * scale);
      s.addAt(t, burst(r, { tau: 0.002, freq: 2600, q: 0.9 }), spot.gain * 0.25 * scale);
    }
  }
}

// ---- birds -----------------------------------------------------------------------------

function note(dur, from, to, { shape = 'lin', vibrato = 0, vibratoHz = 0, amp = 1 } = {}) {
  const f = (t) => {
    const u = Math.min(1, t / dur);
    let k;
    if (shape === 'arch') k = Math.sin(Math.PI * u);
    else if (shape === 'exp') k = 1 - Math.pow(1 - u, 3);
    else k = u;
    return from + (to - from) * k + vibrato * Math.sin(TAU * vibratoHz * t);
  };
  const a = (t) => {
    const u = t / dur;
    const att = Math.min(1, u / 0.15);
    const rel = Math.min(1, (1 - u) / 0.35);
    return amp * Math.sin((Math.PI / 2) * att) * Math.sin((Math.PI / 2) * Math.max(0, rel));
  };
  return tone(dur, f, a, { harmonics: [1, 0.1, 0.03] });
}

function join(parts) {
  let n = 0;
  for (const [at, x] of parts) n = Math.max(n, Math.round(at * SR) + x.length);
  const out = new Float64Array(n);
  for (const [at, x] of parts) {
    const o = Math.round(at * SR);
    for (let i = 0; i < x.length; i++) out[o + i] += x[i];
  }
  return out;
}

/** A singer with its own voice; `phrase()` returns one song phrase, never quite the last one. */
export function makeBird(r, kind) {
  const base = r.range(0.9, 1.12);
  switch (kind) {
    case 'warbler':
      // A run of varied short notes, like a robin's phrase.
      return () => {
        const parts = [];
        let t = 0;
        const count = r.int(4, 8);
        for (let k = 0; k < count; k++) {
          const d = r.range(0.05, 0.16);
          const a = r.range(2100, 3900) * base;
          const b = a * r.range(0.75, 1.3);
          const shape = r.pick(['lin', 'arch', 'exp']);
          parts.push([
            t,
            note(d, a, b, {
              shape,
              vibrato: r.chance(0.3) ? 120 : 0,
              vibratoHz: 38,
              amp: r.range(0.6, 1),
            }),
          ]);
          t += d + r.range(0.02, 0.09);
        }
        return join(parts);
      };
    case 'caller':
      // A clear two-note call, repeated two to four times ("tee-too, tee-too").
      return () => {
        const parts = [];
        let t = 0;
        const reps = r.int(2, 4);
        // The same two notes, but never sung twice alike: pitch, length and spacing move.
        const hi = 3900 * base * r.range(0.95, 1.05);
        const lo = 2900 * base * r.range(0.95, 1.05);
        for (let k = 0; k < reps; k++) {
          const up = r.range(0.98, 1.02);
          parts.push([t, note(r.range(0.12, 0.16), hi * up * 1.03, hi * up * 0.96, { amp: 0.9 })]);
          parts.push([
            t + r.range(0.16, 0.2),
            note(r.range(0.13, 0.19), lo * up, lo * up * r.range(0.94, 0.99), {
              amp: r.range(0.6, 0.85),
            }),
          ]);
          t += r.range(0.37, 0.48);
        }
        return join(parts);
      };
    case 'trill':
      // A fast descending trill of tiny chirps.
      return () => {
        const parts = [];
        const count = r.int(10, 18);
        const rate = r.range(13, 18);
        const start = 4400 * base * r.range(0.94, 1.06);
        const fall = r.range(35, 75) * base;
        const drop = r.range(0.66, 0.78);
        for (let k = 0; k < count; k++) {
          const top = (start - k * fall) * r.range(0.99, 1.01);
          parts.push([
            (k + r.range(-0.08, 0.08)) / rate,
            note(r.range(0.026, 0.034), top, top * drop, {
              amp: (0.6 + 0.4 * Math.sin((Math.PI * (k + 1)) / (count + 1))) * r.range(0.85, 1),
            }),
          ]);
        }
        return join(parts);
      };
    case 'dove':
      // A soft low coo: hoo-HOOO-hoo-hoo.
      return () => {
        const f = 520 * base * r.range(0.96, 1.04);
        const slow = r.range(0.9, 1.12);
        const parts = [
          [0, note(0.32 * slow, f * 0.95, f * 1.02, { amp: 0.6 })],
          [0.4 * slow, note(r.range(0.55, 0.7), f * 1.08, f * r.range(0.96, 1), { shape: 'arch' })],
          [1.15 * slow, note(0.3 * r.range(0.9, 1.1), f, f * 0.95, { amp: 0.7 })],
          [
            1.55 * slow,
            note(0.3 * r.range(0.9, 1.1), f * r.range(0.98, 1.02), f * 0.94, { amp: 0.6 }),
          ],
        ];
        // Breathy and round: few overtones, no sharp start.
        const x = join(parts);
        return onePoleLp(x, 1400);
      };
    default:
      // A single chirp up or down.
      return () => {
        const a = r.range(2600, 4300) * base;
        return note(r.range(0.04, 0.1), a, a * r.pick([0.7, 1.25]), { amp: 1 });
      };
  }
}

/** Distance: quieter, duller and later on the reverb's side. */
export function far(x, cutoff) {
  biquad(x, 'lp', cutoff, 0.7);
  return x;
}

// ---- speech murmur ---------------------------------------------------------------------

const VOWELS = [
  [730, 1090, 2440],
  [270, 2290, 3010],
  [300, 870, 2240],
  [530, 1840, 2480],
  [570, 840, 2410],
  [500, 1500, 2500],
  [440, 1020, 2240],
];

/**
 * Syllable tracks for one speaker over n samples: formants, pitch and loudness, as per-
 * sample arrays. Syllables come in spurts with pauses; the pitch follows one of four
 * level, rising, dipping or falling shapes per syllable.
 */
export function speechTrack(r, n, { f0 = 120, scale = 1, talk = 0.7, slow = 1 } = {}) {
  // With `slow` > 1 the track drives a signal rendered at SR / slow; frequencies are then
  // given as they would be at SR, which is all a digital filter or oscillator sees.
  const rate = SR / slow;
  const step = Math.max(1, Math.round(32 / slow));
  f0 *= slow;
  scale *= slow;
  const m = Math.ceil(n / step) + 1;
  const F = [new Float64Array(m), new Float64Array(m), new Float64Array(m)];
  const P = new Float64Array(m);
  const E = new Float64Array(m);
  let k = 0;
  let speaking = r.chance(talk);
  let left = r.range(0.5, 3);
  let cur = r.pick(VOWELS);
  while (k < m) {
    if (!speaking) {
      const len = Math.round((left * rate) / step);
      for (let j = 0; j < len && k < m; j++, k++) {
        for (let q = 0; q < 3; q++) F[q][k] = cur[q] * scale;
        P[k] = f0;
        E[k] = 0;
      }
      speaking = true;
      left = r.range(1.2, 4);
      continue;
    }
    const dur = r.range(0.12, 0.27);
    const next = r.pick(VOWELS);
    const toneShape = r.int(0, 3);
    const loud = r.range(0.55, 1);
    const len = Math.round((dur * rate) / step);
    for (let j = 0; j < len && k < m; j++, k++) {
      const u = j / len;
      const glide = Math.min(1, u * 3);
      for (let q = 0; q < 3; q++) F[q][k] = (cur[q] + (next[q] - cur[q]) * glide) * scale;
      const contour = [
        0.06,
        -0.06 + 0.16 * u,
        -0.1 * Math.sin(Math.PI * u) - 0.02,
        0.12 - 0.22 * u,
      ][toneShape];
      P[k] = f0 * (1 + contour);
      // Consonant gaps between syllables, a quick rise and a softer fall within.
      E[k] = loud * Math.pow(Math.sin(Math.PI * Math.min(1, u * 1.15)), 0.7);
    }
    cur = next;
    left -= dur;
    if (left <= 0) {
      speaking = false;
      left = r.range(0.4, 2.8);
    }
  }
  const at = (arr) => (i) => {
    const x = i / step;
    const j = Math.min(m - 2, Math.floor(x));
    return arr[j] + (arr[j + 1] - arr[j]) * (x - j);
  };
  return { step, f: F.map(at), pitch: P, env: E };
}

/** Per-sample linear interpolation of a control-rate track, written into out. */
function expand(ctrl, step, out) {
  for (let j = 0, i = 0; i < out.length; j++) {
    const a = ctrl[Math.min(j, ctrl.length - 1)];
    const d = (ctrl[Math.min(j + 1, ctrl.length - 1)] - a) / step;
    for (let k = 0; k < step && i < out.length; k++, i++) out[i] = a + d * k;
  }
  return out;
}

/** Talk through three formants, from a voiced source (breathy buzz) or from noise. */
export function speak(r, n, track, { voiced = true, breath = 0.25, slow = 1 } = {}) {
  const src = new Float64Array(n);
  if (voiced) {
    const pitch = expand(track.pitch, track.step, new Float64Array(n));
    let ph = r.next();
    for (let i = 0; i < n; i++) {
      const dt = pitch[i] / SR;
      ph += dt;
      if (ph >= 1) ph -= 1;
      let v = 2 * ph - 1;
      // PolyBLEP keeps the buzz free of aliasing hash.
      if (ph < dt) {
        const t = ph / dt;
        v -= t + t - t * t - 1;
      } else if (ph > 1 - dt) {
        const t = (ph - 1) / dt;
        v -= t * t + t + t + 1;
      }
      src[i] = v + breath * (r.next() * 2 - 1);
    }
    onePoleLp(src, 900 * slow);
  } else {
    src.set(white(n, r));
  }
  const out = new Float64Array(n);
  const gains = [1, 0.55, 0.22];
  const qs = [5, 7, 8];
  const y = new Float64Array(n);
  for (let q = 0; q < 3; q++) {
    y.set(src);
    sweep(y, 'bp', track.f[q], qs[q]);
    for (let i = 0; i < n; i++) out[i] += y[i] * gains[q];
  }
  return mul(out, expand(track.env, track.step, y));
}

/** A ceramic clink (cup, saucer, spoon): a few stiff modes that die away fast. */
export function clink(r, f0) {
  const n = Math.round(0.45 * SR);
  const out = new Float64Array(n);
  const ratios = [1, 2.32, 4.1];
  const t60 = [0.32, 0.18, 0.09];
  const amps = [1, 0.4, 0.1];
  for (let p = 0; p < 3; p++) {
    const f = f0 * ratios[p] * r.range(0.99, 1.01);
    if (f > 11000) continue;
    const d = Math.exp(Math.log(0.001) / (t60[p] * SR));
    let g = amps[p];
    const ph = r.next() * TAU;
    for (let i = 0; i < n; i++) {
      out[i] += Math.sin(ph + (TAU * f * i) / SR) * g;
      g *= d;
    }
  }
  const click = burst(r, { tau: 0.0006, freq: f0 * 1.5, q: 0.8 });
  for (let i = 0; i < click.length; i++) out[i] += click[i] * 0.3;
  return peakNormalise(out);
}
