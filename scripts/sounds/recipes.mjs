// The sixteen ambient loops. Each recipe fills a Loop's bed (random texture) and ring
// (events and steady tones) and says how loud the finished loop should be.
import {
  SR,
  atRate,
  biquad,
  brown,
  burst,
  modes,
  mul,
  onePoleLp,
  peakNormalise,
  ping,
  pink,
  reverb,
  sweep,
  unit,
  upsample,
  white,
  wobble,
} from './dsp.mjs';
import { Loop } from './loop.mjs';
import { addRain, clink, far, makeBird, speak, speechTrack } from './voices.mjs';

const TAU = Math.PI * 2;

/** Adds reverb of the ring onto itself, as if the ring had always been looping. */
function roomRing(s, wet, opts) {
  // Loop.periodic runs the reverb over two copies of the ring and hands back the second pass, so
  // echoes of sounds near the loop's end are already there at its start. The wet signal is
  // complete before the ring changes, so the addition below does not feed back into it. Call this
  // after the last addAt: what is written to the ring later stays dry, and the bed gets no reverb
  // either way.
  const tail = Loop.periodic(s.ring, (x) => reverb(x, opts));
  for (let i = 0; i < s.L; i++) s.ring[i] += tail[i] * wet;
}

/** A frequency rounded so that it completes whole cycles in the loop. */
function whole(s, f) {
  // The result lies on a grid of 1 / seconds, and the lower limit of one cycle keeps it from
  // reaching 0 Hz. In a 20 s loop the grid is 0.05 Hz: 58.52 Hz makes 1170.4 cycles, which rounds
  // to 1170 and gives 58.5 Hz.
  return Math.max(1, Math.round(f * s.seconds)) / s.seconds;
}

/**
 * Samples fn once per output sample. Its argument is seconds since the start of this one sound,
 * not loop time.
 */
function envelope(n, fn) {
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = fn(i / SR);
  return out;
}

// ---- water -----------------------------------------------------------------------------

function rain(s) {
  addRain(s, { hiss: 0.09, roar: 0.045, ticks: 40, plops: 4, drips: true });
  return { loudnessDb: -22 };
}

function thunder(s) {
  addRain(s, { hiss: 0.1, roar: 0.06, ticks: 80, plops: 9, drips: false, scale: 1.1 });
  const r = s.rng.fork();
  // Few, far apart and never evenly: long stretches of rain alone between them, so it
  // never turns into a beat under someone falling asleep (gaps of 30, 46 and 28 s).
  const rolls = [
    { at: 3, dur: 9, power: 0.8, crack: true, dull: 150 },
    { at: 33, dur: 11.5, power: 0.42, crack: false, dull: 110 },
    { at: 79, dur: 8, power: 0.6, crack: false, dull: 130 },
  ];
  for (const roll of rolls) {
    const n = Math.round(roll.dur * SR);
    const low = unit(biquad(biquad(brown(n, r, 6), 'lp', roll.dull, 0.7), 'hp', 28, 0.7));
    const mid = unit(biquad(biquad(pink(n, r), 'lp', roll.dull * 3.5, 0.7), 'hp', 90, 0.7));
    // A roll is several overlapping rumbles, each swelling and dying away.
    const bumps = [];
    const count = r.int(3, 6);
    for (let k = 0; k < count; k++) {
      bumps.push({
        at: k === 0 ? 0 : r.range(0.2, roll.dur * 0.55),
        rise: r.range(0.25, 0.8),
        fall: r.range(0.9, 2.6),
        a: k === 0 ? 1 : r.range(0.35, 0.9),
      });
    }
    const env = envelope(n, (t) => {
      let v = 0;
      for (const b of bumps) {
        if (t < b.at) continue;
        const u = t - b.at;
        v += b.a * (1 - Math.exp(-u / b.rise)) * Math.exp(-u / b.fall);
      }
      const end = Math.min(1, (roll.dur - t) / 1.5);
      return v * Math.sin((Math.PI / 2) * Math.max(0, end));
    });
    const x = new Float64Array(n);
    for (let i = 0; i < n; i++) x[i] = (low[i] + 0.55 * mid[i]) * env[i];
    if (roll.crack) {
      // The first one is nearer: a dull crack through the rain before the rumble.
      const c = unit(biquad(biquad(white(n, r), 'bp', 700, 0.6), 'lp', 1100, 0.7));
      for (let i = 0; i < n; i++) {
        const t = i / SR;
        x[i] += c[i] * 0.35 * (1 - Math.exp(-t / 0.03)) * Math.exp(-t / 0.5);
      }
    }
    s.addAt(roll.at, peakNormalise(x), roll.power);
  }
  return { loudnessDb: -21.5 };
}

/**
 * Gaps between events that fill the loop exactly, each between lo and hi seconds and
 * never settling into a rhythm: successive gaps differ by at least a second.
 */
function unevenGaps(s, lo, hi, r) {
  for (;;) {
    const gaps = [];
    let sum = 0;
    while (sum < s.seconds - hi) {
      const prev = gaps.at(-1) ?? -9;
      let g = r.range(lo, hi);
      while (Math.abs(g - prev) < 1) g = r.range(lo, hi);
      gaps.push(g);
      sum += g;
    }
    const last = s.seconds - sum;
    const near = (g) => Math.abs(last - g) < 1;
    if (last >= lo && last <= hi && !near(gaps.at(-1)) && !near(gaps[0])) return [...gaps, last];
  }
}

function waves(s) {
  const r = s.rng;
  const deep = unit(biquad(biquad(brown(s.N, r, 8), 'lp', 260, 0.7), 'hp', 30, 0.7));
  s.addBed(deep, 0.12);
  const surf = unit(biquad(pink(s.N, r), 'lp', 900, 0.7));
  s.addBed(mul(surf, s.span(s.curve(1, 3, 2), 0.5, 1)), 0.04);
  // Far down the beach the foam never quite stops hissing.
  const foam = unit(biquad(biquad(white(s.N, r), 'hp', 1800, 0.7), 'lp', 7000, 0.7));
  s.addBed(mul(foam, s.span(s.curve(2, 6, 3), 0.3, 1)), 0.02);

  // Swells of their own size at uneven gaps: rise, break, then the wash running up the
  // sand and drawing back, a long hiss of foam and bubbles.
  // `at` is where each one breaks; the gaps between the breaks are what the ear counts.
  let at = r.range(2, 4);
  for (const gap of unevenGaps(s, 6, 13, r)) {
    // A long lull lets a bigger one build.
    const size = Math.min(1, r.range(0.5, 0.85) + (gap - 6) * 0.03);
    const rise = r.range(2.2, 3.6);
    const fall = r.range(2, 3.2);
    const wash = r.range(3, 5.5);
    const dur = rise + Math.max(fall * 3, wash * 2) + 1.5;
    const n = Math.round(dur * SR);
    const env = envelope(n, (t) => {
      const v =
        t < rise
          ? Math.pow(Math.sin((Math.PI / 2) * (t / rise)), 2.5)
          : Math.exp(-(t - rise) / fall);
      return v * Math.min(1, (dur - t) / 1.5);
    });
    const body = unit(pink(n, r));
    sweep(body, 'lp', (i) => 200 + 2400 * Math.pow(env[i], 1.7), 0.7);
    mul(body, env);
    // The break: a short roar of white water, then the wash's hiss, brightest as it runs
    // thin up the sand, full of tiny bubbles bursting.
    const crash = unit(biquad(biquad(white(n, r), 'hp', 700, 0.7), 'lp', 6000, 0.7));
    const fizz = unit(biquad(biquad(white(n, r), 'hp', 1600, 0.7), 'lp', 7500, 0.7));
    const grain = wobble(n, r, r.range(25, 40));
    const hit = r.range(0.4, 0.8);
    for (let i = 0; i < n; i++) {
      const t = i / SR - rise;
      const end = Math.min(1, (dur - i / SR) / 1.5);
      const c = t < 0 ? 0 : (1 - Math.exp(-t / 0.12)) * Math.exp(-t / hit);
      const f = t < 0 ? 0 : (1 - Math.exp(-t / 0.4)) * Math.exp(-t / wash);
      crash[i] *= c * end;
      fizz[i] *= f * (0.6 + 0.4 * grain[i]) * end;
    }
    const x = new Float64Array(n);
    for (let i = 0; i < n; i++) x[i] = body[i] + crash[i] * 0.5 + fizz[i] * 0.7;
    s.addAt(at - rise, x, 0.5 * size);
    const bubbles = Math.round(wash * r.range(20, 35) * size);
    for (let k = 0; k < bubbles; k++) {
      const t = rise + 0.3 + r.exp(wash * 0.6);
      if (t > dur - 1.5) continue;
      const x = burst(r, { tau: r.range(0.0004, 0.0015), freq: r.logRange(2500, 7000), q: 1.2 });
      s.addAt(at - rise + t, x, 0.012 * size * r.range(0.3, 1) * Math.exp(-(t - rise) / wash));
    }
    at += gap;
  }
  return { loudnessDb: -21.5 };
}

function stream(s) {
  const r = s.rng;
  const rush = unit(biquad(biquad(pink(s.N, r), 'lp', 1800, 0.7), 'hp', 120, 0.7));
  s.addBed(rush, 0.08);
  // Babble: narrow bands of noise whose level bubbles quickly and whose centre drifts.
  const bands = [
    [300, 0.09],
    [520, 0.08],
    [880, 0.07],
    [1400, 0.05],
    [2200, 0.035],
    [3300, 0.02],
  ];
  for (const [fc, gain] of bands) {
    const drift = s.curve(2, 9, 3, r);
    const x = unit(sweep(white(s.N, r), 'bp', (i) => fc * (1 + 0.18 * drift[i]), 4));
    const gurgle = wobble(s.N, r, r.range(9, 18));
    for (let i = 0; i < s.N; i++) {
      const g = Math.max(0, gurgle[i] + 0.2);
      x[i] *= g * g * 1.8;
    }
    s.addBed(x, gain);
  }
  // Bubbles: tiny rising pings; small ones ring higher and shorter.
  for (const t of s.poisson(38, r)) {
    const f = r.logRange(380, 2400);
    const tau = r.range(0.6, 1.4) * (3.2 / f);
    const x = ping(tau * 7, f, tau, { glide: r.range(0.1, 0.4), attack: 0.0008 });
    s.addAt(t, x, 0.02 + 0.12 * Math.pow(r.next(), 3));
  }
  return { loudnessDb: -22 };
}

// ---- air and land ----------------------------------------------------------------------

/**
 * Wind strength over the bed timeline, in [0, 1]: gusts that come at uneven times, each
 * with its own strength and length, over a light breeze that never quite drops.
 */
function gusts(s, r) {
  const list = s.scatter(8, 3.5, r).map((at) => ({
    at,
    width: r.range(2.5, 7),
    a: r.range(0.35, 1),
  }));
  const fn = (t) => {
    let v = 0.35;
    for (const g of list) {
      // Nearest copy of the gust round the loop.
      let d = (((t - g.at) % s.seconds) + s.seconds) % s.seconds;
      if (d > s.seconds / 2) d -= s.seconds;
      v += g.a * Math.exp(-0.5 * (d / (g.width / 2.5)) ** 2);
    }
    return Math.min(1, v);
  };
  const out = new Float64Array(s.N);
  const step = 64;
  for (let j = 0; j < s.N; j += step) {
    const a = fn(s.bedTime(j));
    const b = fn(s.bedTime(j + step));
    for (let i = 0; i < step && j + i < s.N; i++) out[j + i] = a + ((b - a) * i) / step;
  }
  return out;
}

function forest(s) {
  const r = s.rng;
  const gust = gusts(s, r);
  const wind = unit(biquad(pink(s.N, r), 'hp', 140, 0.7));
  sweep(wind, 'lp', (i) => 600 + 1800 * gust[i], 0.7);
  for (let i = 0; i < s.N; i++) wind[i] *= 0.2 + 0.8 * gust[i];
  s.addBed(wind, 0.14);
  // Leaves: a bright rustle that flutters and comes with the gusts.
  const leaves = unit(biquad(biquad(white(s.N, r), 'bp', 3200, 0.5), 'lp', 6500, 0.7));
  const flutter = wobble(s.N, r, 13);
  for (let i = 0; i < s.N; i++) {
    const g = gust[i];
    leaves[i] *= g * g * (0.35 + 0.65 * Math.abs(flutter[i]));
  }
  s.addBed(leaves, 0.06);
  s.addBed(unit(biquad(brown(s.N, r, 8), 'lp', 180, 0.7)), 0.06);

  // Birds well away in the trees, calling when they please: now two close together, now a
  // long wait.
  const kinds = ['warbler', 'caller', 'chirp', 'trill', 'warbler', 'chirp'];
  const singers = kinds.map((k) => makeBird(r, k));
  let last = -1;
  for (const t of s.scatter(4.5, 1.5, r)) {
    let k = r.int(0, singers.length - 1);
    if (k === last) k = (k + 1) % singers.length;
    last = k;
    s.addAt(t, far(singers[k](), r.range(3000, 4000)), r.range(0.045, 0.09));
  }
  roomRing(s, 1.4, { room: 0.84, damp: 0.5, predelay: 0.03 });
  return { loudnessDb: -22 };
}

function night(s) {
  const r = s.rng;
  const gust = s.span(s.curve(1, 4, 3), 0.3, 1);
  const wind = unit(biquad(biquad(pink(s.N, r), 'lp', 420, 0.7), 'hp', 60, 0.7));
  s.addBed(mul(wind, gust), 0.12);
  s.addBed(unit(biquad(brown(s.N, r, 6), 'lp', 150, 0.7)), 0.05);

  // Crickets: each chirp is a few pure-tone pulses; every cricket keeps its own tempo.
  const crickets = [
    { f: 4300, pulses: 3, len: 0.016, gap: 0.03, period: 0.58, gain: 0.09 },
    { f: 4650, pulses: 4, len: 0.014, gap: 0.026, period: 0.74, gain: 0.06 },
    { f: 3950, pulses: 3, len: 0.018, gap: 0.034, period: 0.93, gain: 0.045 },
    { f: 4450, pulses: 2, len: 0.02, gap: 0.038, period: 0.5, gain: 0.025 },
  ];
  for (const c of crickets) {
    const mood = s.curve(1, 3, 2, r);
    const { times } = s.beats(c.period, 0.008, r, r.range(0, c.period));
    for (const t of times) {
      const m = mood.atTime(t);
      if (m < -0.65) continue; // now and then one falls quiet
      for (let p = 0; p < c.pulses; p++) {
        const n = Math.round(c.len * SR);
        const x = new Float64Array(n);
        const f = c.f * r.range(0.995, 1.005);
        for (let i = 0; i < n; i++)
          x[i] = Math.sin((TAU * f * i) / SR) * Math.pow(Math.sin((Math.PI * i) / n), 2);
        s.addAt(t + p * c.gap, x, 1.6 * c.gain * (0.8 + 0.2 * m) * r.range(0.85, 1));
      }
    }
  }
  // A tree cricket's soft continuous trill, rising and falling in long phrases.
  const fc = whole(s, 2950);
  const fm = whole(s, 46);
  const phrase = s.curve(2, 5, 3, r);
  for (let i = 0; i < s.L; i++) {
    const t = i / SR;
    const p = Math.max(0, phrase.atTime(t) + 0.1);
    if (p === 0) continue;
    const am = Math.pow(0.5 + 0.5 * Math.sin(TAU * fm * t), 3);
    s.ring[i] += Math.sin(TAU * fc * t) * am * p * 0.018;
  }
  roomRing(s, 0.6, { room: 0.82, damp: 0.45, predelay: 0.02 });
  return { loudnessDb: -22.5 };
}

function birds(s) {
  const r = s.rng;
  const air = unit(biquad(biquad(pink(s.N, r), 'lp', 2200, 0.7), 'hp', 200, 0.7));
  s.addBed(mul(air, s.span(s.curve(1, 4, 3), 0.6, 1)), 0.025);
  s.addBed(unit(biquad(brown(s.N, r, 8), 'lp', 220, 0.7)), 0.02);

  const cast = [
    { kind: 'warbler', every: 3.6, gain: 0.34, cutoff: 9000 },
    { kind: 'caller', every: 6.2, gain: 0.24, cutoff: 7000 },
    { kind: 'trill', every: 7.4, gain: 0.16, cutoff: 5200 },
    { kind: 'dove', every: 9.8, gain: 0.22, cutoff: 3000 },
    { kind: 'warbler', every: 5.1, gain: 0.12, cutoff: 4200 },
    { kind: 'chirp', every: 0.9, gain: 0.07, cutoff: 4500 },
  ];
  for (const c of cast) {
    const bird = makeBird(r, c.kind);
    for (const t of s.scatter(c.every, c.every * 0.3, r)) {
      if (c.kind === 'chirp' && r.chance(0.4)) continue;
      s.addAt(t, far(bird(), c.cutoff), c.gain * r.range(0.75, 1));
    }
  }
  // Behind them the rest of the wood: many birds far off, faint and dull, so the pauses
  // between the near phrases are never empty.
  const chorus = ['warbler', 'chirp', 'trill', 'caller', 'warbler', 'chirp', 'warbler', 'trill'];
  const distant = chorus.map((k) => makeBird(r, k));
  for (const t of s.poisson(6, r)) {
    s.addAt(t, far(r.pick(distant)(), r.range(2400, 3400)), 0.08 * r.range(0.4, 1));
  }
  roomRing(s, 0.9, { room: 0.82, damp: 0.45, predelay: 0.02 });
  return { loudnessDb: -22 };
}

function fire(s) {
  const r = s.rng;
  const flicker = s.span(s.curve(4, 14, 5), 0.55, 1.15);
  const roar = unit(biquad(biquad(brown(s.N, r, 8), 'lp', 230, 0.7), 'hp', 35, 0.7));
  s.addBed(mul(roar, flicker), 0.07);
  const flame = unit(biquad(pink(s.N, r), 'bp', 480, 0.7));
  s.addBed(mul(flame, s.span(s.curve(6, 20, 5), 0.4, 1.1)), 0.035);
  const hiss = unit(biquad(biquad(white(s.N, r), 'hp', 2800, 0.7), 'lp', 6500, 0.7));
  const seethe = wobble(s.N, r, 3);
  for (let i = 0; i < s.N; i++) hiss[i] *= 0.55 + 0.45 * seethe[i];
  s.addBed(hiss, 0.008);

  const crackle = (t, a) => {
    const x = burst(r, {
      tau: r.range(0.00015, 0.001),
      freq: r.logRange(1200, 4600),
      q: r.range(0.7, 1.6),
    });
    s.addAt(t, x, a);
  };
  // Crackles come in little clusters as a pocket of sap bursts, plus loose single ones.
  for (const t0 of s.poisson(1.8, r)) {
    let t = t0;
    const count = r.int(2, 7);
    for (let k = 0; k < count; k++) {
      crackle(t, Math.min(0.9, 0.1 * Math.pow(1 / (1 - r.next() * 0.97), 0.7)));
      t += r.exp(0.025);
    }
  }
  for (const t of s.poisson(9, r)) crackle(t, r.range(0.03, 0.12));
  // Now and then a bigger pop from the heart of a log.
  for (const t of s.poisson(0.3, r)) {
    s.addAt(t, ping(0.08, r.range(130, 210), 0.012), 0.25);
    crackle(t + 0.001, 0.55);
    crackle(t + r.range(0.01, 0.04), 0.3);
  }
  return { loudnessDb: -22, limit: true };
}

function brownNoise(s) {
  const x = biquad(biquad(brown(s.N, s.rng, 5), 'lp', 1200, 0.7), 'hp', 30, 0.7);
  // With a single layer the gain cancels out in finish, so to change the volume of this loop
  // change loudnessDb.
  s.addBed(unit(x), 0.3);
  return { loudnessDb: -23 };
}

function whiteNoise(s) {
  const x = unit(white(s.N, s.rng));
  s.addBed(onePoleLp(x, 14000), 0.3);
  return { loudnessDb: -22.5, lowpass: 13000 };
}

// ---- people and machines ----------------------------------------------------------------

function cafe(s) {
  const r = s.rng;
  const room = unit(biquad(biquad(pink(s.N, r), 'lp', 900, 0.7), 'hp', 80, 0.7));
  s.addBed(room, 0.035);
  // Talk lives below 3 kHz, so it is rendered at a quarter of the rate and brought up.
  const slow = 4;
  const talk = (n, opts, voiced, breath) => {
    const m = Math.ceil(n / slow);
    const track = speechTrack(r, m, { ...opts, slow });
    return upsample(unit(speak(r, m, track, { voiced, breath, slow })), slow, n);
  };
  // A far-off hum of talk: noise shaped by moving formants at a syllable rate.
  for (let k = 0; k < 3; k++) {
    const x = talk(s.N, { f0: 150, scale: r.range(0.9, 1.15), talk: 0.8 }, false, 0);
    s.addBed(unit(biquad(x, 'lp', 2200, 0.7)), 0.035);
  }
  // Nearer tables: voiced talk, each voice in spurts with pauses.
  const speakers = [
    { f0: 115, scale: 1, gain: 0.07, cutoff: 2600 },
    { f0: 205, scale: 1.16, gain: 0.06, cutoff: 2800 },
    { f0: 130, scale: 1.03, gain: 0.045, cutoff: 2000 },
    { f0: 225, scale: 1.18, gain: 0.04, cutoff: 2000 },
    { f0: 105, scale: 0.97, gain: 0.035, cutoff: 1700 },
    { f0: 190, scale: 1.12, gain: 0.03, cutoff: 1700 },
  ];
  for (const p of speakers) {
    const n = s.L;
    const x = unit(talk(n, { f0: p.f0, scale: p.scale, talk: 0.6 }, true, 0.3));
    biquad(x, 'lp', p.cutoff, 0.7);
    biquad(x, 'hp', 140, 0.7);
    // Each voice's own track is as long as the loop; fade its ends across the seam.
    const fade = Math.round(0.4 * SR);
    for (let i = 0; i < fade; i++) {
      const g = Math.sin((Math.PI / 2) * (i / fade));
      x[i] *= g;
      x[n - 1 - i] *= g;
    }
    s.addAt(r.range(0, s.seconds), x, p.gain);
  }
  // Cups, saucers, a spoon stirring.
  for (const t of s.poisson(0.7, r)) {
    const f = r.range(1500, 2600);
    const a = r.range(0.08, 0.22);
    const kind = r.next();
    if (kind < 0.25) {
      const hits = r.int(2, 4);
      for (let k = 0; k < hits; k++)
        s.addAt(t + k * r.range(0.09, 0.15), clink(r, f * r.range(0.98, 1.02)), a * 0.6);
    } else if (kind < 0.45) {
      s.addAt(t, ping(0.1, r.range(220, 320), 0.018), a * 0.5);
      s.addAt(t + 0.004, clink(r, f * 0.8), a * 0.7);
    } else {
      s.addAt(t, clink(r, f), a);
    }
  }
  roomRing(s, 0.9, { room: 0.8, damp: 0.5, predelay: 0.015 });
  return { loudnessDb: -22.5 };
}

function train(s) {
  const r = s.rng;
  const sway = s.span(s.curve(2, 6, 3), 0.8, 1.1);
  const rumble = unit(biquad(biquad(brown(s.N, r, 8), 'lp', 140, 0.7), 'hp', 28, 0.7));
  s.addBed(mul(rumble, sway), 0.15);
  const body = unit(biquad(pink(s.N, r), 'bp', 380, 0.6));
  s.addBed(mul(body, s.span(s.curve(3, 9, 3), 0.7, 1.1)), 0.08);
  const draught = unit(biquad(biquad(pink(s.N, r), 'hp', 900, 0.7), 'lp', 3500, 0.7));
  s.addBed(draught, 0.02);

  // The low drone of the motors, in whole cycles so it rings straight across the seam.
  const hum = [whole(s, 57), whole(s, 114)];
  for (let i = 0; i < s.L; i++) {
    const t = i / SR;
    s.ring[i] += 0.012 * Math.sin(TAU * hum[0] * t) + 0.005 * Math.sin(TAU * hum[1] * t + 1);
  }

  // Two bogies pass each rail joint: ta-dum ... ta-dum, once per rail length.
  const { times } = s.beats(1.6, 0, r, 0.3);
  // Heard from inside the carriage, so the knock comes through muffled.
  const clack = (t, a) => {
    const x = ping(0.2, r.range(78, 105), 0.03);
    const knock = burst(r, { tau: 0.007, freq: r.range(900, 1300), q: 1.1, attack: 0.001 });
    const ring = ping(0.2, r.range(1500, 1800), 0.035);
    for (let i = 0; i < knock.length; i++) x[i] += knock[i] * 0.6;
    for (let i = 0; i < ring.length; i++) x[i] += ring[i] * 0.04;
    s.addAt(t, biquad(x, 'lp', 2600, 0.7), a);
  };
  for (const t0 of times) {
    const pattern = [
      [0, 1],
      [0.13, 0.8],
      [0.5, 0.9],
      [0.63, 0.75],
    ];
    for (const [dt, a] of pattern)
      clack(t0 + dt + r.range(-0.004, 0.004), 0.9 * a * r.range(0.85, 1.15));
  }
  return { loudnessDb: -21.5 };
}

function fan(s) {
  const r = s.rng;
  const rot = whole(s, 19.5);
  const wobbleAm = (i) => 1 + 0.07 * Math.sin(TAU * rot * s.bedTime(i));
  const whoosh = unit(biquad(biquad(pink(s.N, r), 'hp', 70, 0.7), 'lp', 1100, 0.6));
  const air = unit(biquad(biquad(white(s.N, r), 'hp', 400, 0.7), 'lp', 3200, 0.7));
  for (let i = 0; i < s.N; i++) {
    const m = wobbleAm(i);
    whoosh[i] *= m;
    air[i] *= m;
  }
  s.addBed(whoosh, 0.28);
  s.addBed(air, 0.045);
  // Blade-pass hum (three blades) and a faint motor tone.
  const blade = whole(s, 58.5);
  const motor = whole(s, 100);
  for (let i = 0; i < s.L; i++) {
    const t = i / SR;
    s.ring[i] +=
      0.035 * Math.sin(TAU * blade * t) +
      0.012 * Math.sin(TAU * 2 * blade * t + 0.7) +
      0.006 * Math.sin(TAU * motor * t);
  }
  return { loudnessDb: -23 };
}

function keys(s) {
  const r = s.rng;
  s.addBed(unit(biquad(pink(s.N, r), 'lp', 700, 0.7)), 0.004);
  const keyTones = [300, 340, 380, 420, 460];
  const stroke = (t, a, space) => {
    if (space) {
      s.addAt(t, ping(0.08, r.range(160, 185), 0.014), a * 0.75);
      s.addAt(t, burst(r, { tau: 0.0012, freq: 2400, q: 1.2 }), a * 0.6);
      s.addAt(t + 0.003, burst(r, { tau: 0.001, freq: 2900, q: 1.2 }), a * 0.35);
    } else {
      s.addAt(t, burst(r, { tau: r.range(0.0008, 0.0014), freq: r.range(2600, 3700), q: 1.4 }), a);
      s.addAt(t + 0.002, ping(0.05, r.pick(keyTones) * r.range(0.97, 1.03), 0.008), a * 0.55);
      s.addAt(t + 0.002, burst(r, { tau: 0.004, freq: 900, q: 0.8 }), a * 0.3);
    }
    s.addAt(
      t + r.range(0.07, 0.11),
      burst(r, { tau: 0.0009, freq: r.range(2900, 3500), q: 2 }),
      a * 0.28,
    );
  };
  let t = r.range(0.2, 0.5);
  const end = s.seconds - 0.6;
  while (t < end) {
    const words = r.int(3, 9);
    for (let w = 0; w < words && t < end; w++) {
      const letters = r.int(2, 8);
      for (let k = 0; k < letters && t < end; k++) {
        stroke(t, r.range(0.3, 0.5), false);
        t += 0.16 * Math.exp(0.35 * r.gauss());
      }
      if (r.chance(0.12)) {
        // A slip, then a few backspaces.
        const back = r.int(2, 5);
        for (let k = 0; k < back && t < end; k++, t += 0.11) stroke(t, 0.35, false);
      }
      stroke(t, r.range(0.35, 0.5), true);
      t += 0.12 + r.exp(0.08);
    }
    t += r.range(0.8, 3.2);
  }
  roomRing(s, 0.35, { room: 0.6, damp: 0.55, predelay: 0.004 });
  return { loudnessDb: -23, limit: true, lowpass: 7500 };
}

// ---- bells --------------------------------------------------------------------------------

function chime(s) {
  const r = s.rng;
  // Several unrelated cycles per loop, so the gusts (and the strikes they bring) do not
  // come back halfway round.
  const gust = s.curve(1, 7, 4);
  const wind = unit(biquad(biquad(pink(s.N, r), 'bp', 650, 0.5), 'lp', 2600, 0.7));
  s.addBed(mul(wind, s.span(gust, 0.15, 0.8)), 0.05);

  // Five tubes in a pentatonic scale; free-bar partials, the high ones short-lived.
  const tubes = [784, 880, 1046.5, 1174.7, 1318.5];
  const strike = (t, f, a) => {
    const x = modes(
      [
        { f, a: 1, t60: 7 * Math.sqrt(784 / f), beat: r.range(0.3, 0.9) },
        { f: f * 2.756, a: 0.3, t60: 3, beat: r.range(0.6, 1.4) },
        { f: f * 5.404, a: 0.08, t60: 1.1 },
        { f: f * 8.933, a: 0.02, t60: 0.45 },
      ],
      9,
      { attack: 0.0015, rng: r },
    );
    s.addAt(t, x, a);
    s.addAt(t, burst(r, { tau: 0.0005, freq: 5000, q: 0.7 }), a * 0.04);
  };
  // Strikes gather where the breeze is strongest.
  let last = -1;
  for (let k = 0; k < Math.round(s.seconds * 2.1); k++) {
    const t = r.range(0, s.seconds);
    const g = (gust.atTime(t) + 1) / 2;
    if (r.next() > Math.pow(g, 3)) continue;
    let tube = r.int(0, tubes.length - 1);
    if (tube === last) tube = (tube + 1 + r.int(0, 3)) % tubes.length;
    last = tube;
    strike(t, tubes[tube], r.range(0.12, 0.3) * (0.5 + g));
  }
  roomRing(s, 0.5, { room: 0.8, damp: 0.4, predelay: 0.01 });
  return { loudnessDb: -22.5 };
}

function bowl(s) {
  const r = s.rng;
  s.addBed(unit(biquad(brown(s.N, r, 8), 'lp', 300, 0.7)), 0.0025);
  const f1 = 174;
  // A strike every quarter minute or so, never on a beat; each long ring runs on into the
  // next, and across the seam. The struck spot and the force change from strike to strike.
  const strikes = s.scatter(17, 12, r);
  for (const [k, at] of strikes.entries()) {
    const spot = k % 2;
    const a = k === 0 ? 1 : r.range(0.7, 0.95);
    const tilt = spot ? [1, 0.65, 0.2, 0.07, 0.025] : [1, 0.5, 0.24, 0.09, 0.03];
    const x = modes(
      [
        { f: f1, a: tilt[0], t60: 24, beat: 0.7 },
        { f: f1 * 2.74, a: tilt[1], t60: 15, beat: 1.9 },
        { f: f1 * 5.15, a: tilt[2], t60: 7, beat: 3.1 },
        { f: f1 * 8.1, a: tilt[3], t60: 3.5, beat: 4.4 },
        { f: f1 * 11.6, a: tilt[4], t60: 1.8 },
      ],
      s.seconds,
      { attack: 0.006, rng: r },
    );
    s.addAt(at, x, a);
    s.addAt(at, burst(r, { tau: 0.02, freq: 320, q: 0.7, type: 'lp' }), a * 0.08);
  }
  roomRing(s, 0.35, { room: 0.85, damp: 0.4, predelay: 0.02 });
  return { loudnessDb: -21.5 };
}

// Half rate for the dark beds: nothing in them reaches above a few kHz.
const HALF = 22050;

/** id → loop length (s), sample rate and renderer, in catalogue order. */
export const recipes = {
  rain: { seconds: 24, render: rain },
  waves: { seconds: 64, rate: HALF, render: waves },
  white: { seconds: 20, render: whiteNoise },
  forest: { seconds: 60, render: forest },
  fire: { seconds: 24, render: fire },
  stream: { seconds: 24, render: stream },
  night: { seconds: 24, render: night },
  brown: { seconds: 20, rate: HALF, render: brownNoise },
  thunder: { seconds: 104, render: thunder },
  birds: { seconds: 66, render: birds },
  cafe: { seconds: 30, render: cafe },
  train: { seconds: 24, rate: HALF, render: train },
  fan: { seconds: 20, rate: HALF, render: fan },
  keys: { seconds: 24, render: keys },
  chime: { seconds: 62, render: chime },
  bowl: { seconds: 70, rate: HALF, render: bowl },
};

/**
 * Object.keys returns these names in the order they are written above, so moving an entry there
 * reorders this list.
 */
export const soundIds = Object.keys(recipes);

/** Renders one loop: 16-bit mono samples and their rate. */
export function renderSound(id) {
  const recipe = recipes[id];
  if (!recipe) throw new Error(`no recipe for ${id}`);
  const rate = recipe.rate ?? 44100;
  return atRate(rate, () => {
    const s = new Loop(id, recipe.seconds);
    const level = recipe.render(s);
    return { samples: s.finish({ lowpass: rate < 44100 ? 8500 : 11000, ...level }), rate };
  });
}
