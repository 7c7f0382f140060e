/*
 * Checks the loop measures on synthetic loops whose answers can be worked out by hand: sines,
 * seeded noise and bursts at known times. `signal` samples a function of time into an array and
 * `noise` supplies repeatable randomness; the fixtures built from them go to a measure, whose
 * result is held against a figure or a bound. A noise generator carries state, so a fixture
 * depends on the order in which its samples are drawn.
 */
import { describe, expect, it } from 'vitest';
import {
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

const TAU = Math.PI * 2;

function signal(rate: number, seconds: number, fn: (t: number, i: number) => number) {
  const x = new Float64Array(Math.round(rate * seconds));
  for (let i = 0; i < x.length; i++) x[i] = fn(i / rate, i);
  return x;
}

/** Seeded noise, so the fixtures are the same on every run. */
function noise(seed: number) {
  let a = seed;
  return () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    // The unsigned shift leaves a state from 0 to 2^32 - 1, so this lands in [-1, 1); a signed
    // state would reach down to -2.
    return a / 2 ** 31 - 1;
  };
}

describe('loudness', () => {
  // A full-scale 1 kHz sine reads -3.01 on the broadcast meter; K-weighting barely touches it.
  it.each([
    [44100, 1, -3.0],
    [22050, 1, -3.0],
    [44100, 0.1, -23.0],
    [22050, 0.1, -23.0],
  ])('a 1 kHz sine at %i Hz, amplitude %d, reads %d', (rate, amp, expected) => {
    const x = signal(rate, 4, (t) => amp * Math.sin(TAU * 1000 * t));
    expect(loudness(x, rate)).toBeCloseTo(expected, 0);
  });

  it('gates out silence, weighs hiss above rumble', () => {
    const rate = 22050;
    const tone = signal(rate, 8, (t) => (t < 4 ? 0.1 * Math.sin(TAU * 1000 * t) : 0));
    // An ungated meter would read -26 here; only the blocks at the tone's edges pull it down.
    expect(loudness(tone, rate)).toBeGreaterThan(-24);
    // Of 43 blocks touching the tone, 37 are full and six hold a quarter, half or three quarters
    // of it: 40/43 of the power, about 0.3 dB under -23.
    expect(loudness(tone, rate)).toBeLessThan(-22.9);
    const deep = signal(rate, 4, (t) => 0.1 * Math.sin(TAU * 40 * t));
    const high = signal(rate, 4, (t) => 0.1 * Math.sin(TAU * 5000 * t));
    expect(loudness(high, rate) - loudness(deep, rate)).toBeGreaterThan(5);
  });
});

describe('rumbleOnsets', () => {
  const rate = 4000;
  // Rain-like hiss with low rolls at the given times: a quick rise, two swells, a long fall.
  function storm(seconds: number, rolls: number[]) {
    const rnd = noise(7);
    let low = 0;
    return signal(rate, seconds, (t) => {
      // A leaky sum favours the lowest frequencies, which the 120 Hz band picks up. It carries
      // over between samples, so they must be made in time order.
      low = 0.995 * low + 0.02 * rnd();
      let env = 0;
      for (const at of rolls) {
        // `%` keeps the sign, hence the second wrap: at t = 2, a roll at 55 in a 60 s loop gives
        // -53, then 7, so it sounds on across the seam.
        const u = (((t - at) % seconds) + seconds) % seconds;
        const swell = (d: number) =>
          u < d ? 0 : (1 - Math.exp(-(u - d) / 0.4)) * Math.exp(-(u - d) / 2);
        if (u < 9) env += swell(0) + 0.6 * swell(2.5);
      }
      return 0.02 * rnd() + low * (0.05 + 3 * env);
    });
  }

  it.each([
    ['three far apart', 104, [3, 33, 79]],
    ['one across the seam', 60, [55, 20]],
    ['three close together', 32, [1.5, 12.5, 21.5]],
  ])('finds each roll once: %s', (_, seconds, rolls) => {
    const found = rumbleOnsets(storm(seconds, rolls), rate);
    // Onsets come back sorted, while the seam case lists 55 before 20.
    const want = [...rolls].sort((a, b) => a - b);
    expect(found).toHaveLength(want.length);
    found.forEach((t, k) => expect(Math.abs(t - want[k]!)).toBeLessThan(1.5));
  });

  it('measures the gap across the seam as well', () => {
    expect(loopGaps([3, 33, 79], 104)).toEqual([30, 46, 28]);
  });
});

describe('selfSimilarity', () => {
  const rate = 4000;
  // Clicks at irregular times; the same phrase played twice is what the loops must avoid.
  const phrase = [0.7, 3.1, 4.0, 9.8, 13.5, 14.2, 21.9, 26.4];
  const clicks = (times: number[], seconds: number) => {
    const rnd = noise(3);
    return signal(rate, seconds, (t) => {
      const near = times.some((at) => t >= at && t < at + 0.3);
      return (near ? 0.5 : 0.01) * rnd();
    });
  };

  it('is low for events that never fall into a pattern', () => {
    expect(selfSimilarity(clicks(phrase, 30), rate)).toBeLessThan(0.45);
  });

  it('is high for a phrase that comes back halfway round', () => {
    // A lag of 30 s lines up both phrases. Their noise differs, but only the 50 ms level envelope
    // is compared.
    const twice = [...phrase, ...phrase.map((t) => t + 30)];
    expect(selfSimilarity(clicks(twice, 60), rate)).toBeGreaterThan(0.9);
  });
});

describe('spectra and transients', () => {
  const rate = 22050;
  it('puts the power of a tone on the right side of a split and finds where a spectrum ends', () => {
    const low = signal(rate, 2, (t) => Math.sin(TAU * 500 * t));
    const high = signal(rate, 2, (t) => Math.sin(TAU * 4000 * t));
    expect(shareAbove(low, rate, 1600)).toBeLessThan(-40);
    expect(shareAbove(high, rate, 1600)).toBeGreaterThan(-0.5);
    // A tenth of the amplitude is 20 dB down, inside the default 40 dB drop, so the 6 kHz tone
    // sets the edge.
    const both = signal(rate, 2, (t) => Math.sin(TAU * 500 * t) + 0.1 * Math.sin(TAU * 6000 * t));
    expect(spectralEdge(both, rate)).toBeGreaterThan(5000);
    expect(spectralEdge(both, rate)).toBeLessThan(7000);
    expect(spectralEdge(low, rate)).toBeLessThan(700);
  });

  it('counts clicks standing out of a hiss, and none in hiss alone', () => {
    const rnd = noise(5);
    const hiss = signal(rate, 4, () => 0.02 * rnd());
    // A burst of 20 samples every 2205 is ten a second at this rate, each shorter than one 2 ms
    // frame.
    const clicks = hiss.map((v, i) => (i % 2205 < 20 ? v + 0.5 * rnd() : v));
    expect(transientRate(hiss, rate)).toBe(0);
    expect(transientRate(clicks, rate)).toBeCloseTo(10, 0);
  });

  it('measures how far the level sinks between events', () => {
    const rnd = noise(9);
    const steady = signal(rate, 6, () => 0.1 * rnd());
    // The quiet seconds lie 20 dB down, so the relative gate keeps them out of the integrated
    // figure while the low percentile lands on them.
    const gaps = signal(rate, 6, (t) => (t % 2 < 1 ? 0.1 : 0.01) * rnd());
    expect(dipBelow(steady, rate)).toBeGreaterThan(-1);
    expect(dipBelow(gaps, rate)).toBeLessThan(-15);
  });
});

describe('crests', () => {
  // In the second case the 4 dips only to 3.5 before the higher 6, a prominence of 0.5.
  it.each([
    ['three clear peaks', [0, 5, 0, 0, 8, 0, 0, 4, 0, 0], [0.5, 2, 3.5]],
    ['a small bump on a slope is not a crest', [0, 2, 4, 3.5, 6, 8, 6, 4, 2, 0], [2.5]],
    ['a peak across the seam counts once', [7, 2, 0, 0, 0, 5, 0, 0, 0, 4], [0, 2.5]],
  ])('%s', (_, levels, want) => {
    expect(crests(levels, 0.5, 3)).toEqual(want);
  });
});

describe('repeatedChunks', () => {
  const rate = 11025;
  // Bursts of noise in a quiet hiss, every one its own; `again` plays the second one once
  // more, at a shift that matches no chunk boundary.
  function bursts(again: boolean) {
    const hiss = noise(11);
    const x = signal(rate, 12, () => 0.005 * hiss());
    const source = noise(23);
    const made: Float64Array[] = [];
    for (let k = 0; k < 9; k++) {
      const b = signal(rate, 0.6, () => 0.3 * source());
      made.push(b);
      x.set(b, Math.round((0.2 + k * 1.21) * rate));
    }
    // The original spans 1.41 to 2.01 s, so the chunk from 1.5 to 2.0 lies wholly inside it and
    // must match 9.72 s later.
    if (again) x.set(made[1]!, Math.round(11.13 * rate));
    return x;
  }

  it('finds material played again at any shift, and nothing among bursts that differ', () => {
    expect(repeatedChunks(bursts(false), rate)).toBe(0);
    expect(repeatedChunks(bursts(true), rate)).toBeGreaterThanOrEqual(1);
  });
});
