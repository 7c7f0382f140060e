/*
 * Checks two pure stage helpers through tables: the orb's scale for a phase and progress, and the
 * row of round dots. Neither needs a timer or a mounted view, so each row is a set of plain
 * arguments with its expected result.
 */
import { describe, expect, it } from 'vitest';
import type { BreathPhase } from './breathPatterns';
import { breathOrbScale, roundDots } from './breathStage';

describe('breathOrbScale', () => {
  it.each<[string, BreathPhase, number, boolean, boolean, number]>([
    ['preparing', 'inhale', 0.5, false, true, 0.7],
    ['paused', 'exhale', 0.5, false, false, 0.8],
    ['inhale start', 'inhale', 0, true, false, 0.64],
    ['inhale half', 'inhale', 0.5, true, false, 0.82],
    ['inhale end', 'inhale', 1, true, false, 1],
    ['hold', 'hold', 0.3, true, false, 1],
    ['exhale half', 'exhale', 0.5, true, false, 0.82],
    ['exhale end', 'exhale', 1, true, false, 0.64],
    ['rest', 'rest', 0.7, true, false, 0.64],
  ])('%s', (_, phase, progress, running, preparing, scale) => {
    // The closeness check absorbs floating-point error; a half inhale, for example, is 0.64 + 0.36
    // × 0.5 = 0.82.
    expect(breathOrbScale(phase, progress, running, preparing)).toBeCloseTo(scale);
  });
});

describe('roundDots', () => {
  it.each([
    ['idle', 8, 0, false, 'oooooooo'],
    ['running, first round', 8, 0, true, '*ooooooo'],
    ['running, third round', 8, 2, true, '##*ooooo'],
    ['paused', 8, 2, false, '##oooooo'],
    ['all done', 8, 8, true, '########'],
    ['many rounds', 14, 3, true, '###*oooooo'],
    ['more done than shown', 14, 12, true, '##########'],
    ['a count below zero', 6, -1, true, '*ooooo'],
  ])('%s', (_, rounds, done, running, look) => {
    // One character per dot, so a failing row can be read as a picture.
    const text = roundDots(rounds, done, running)
      .map((d) => ({ done: '#', current: '*', todo: 'o' })[d])
      .join('');
    expect(text).toBe(look);
  });
});
