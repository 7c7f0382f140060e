/*
 * Pins the pattern table, the phase texts and the small functions derived from them. The table is
 * written out a second time as literals, so a change to any pattern has to be made in both places.
 * Durations and lookups are checked through the same `findBreathPattern` that falls back to a
 * default, which is why its fallback has cases of its own.
 */
import { describe, expect, it } from 'vitest';
import {
  breathPatterns,
  breathPatternSeconds,
  breathPhases,
  breathStepSecondsText,
  findBreathPattern,
} from './breathPatterns';

describe('breath patterns', () => {
  // Order counts here, because `toEqual` compares the arrays position by position.
  it('lists the twelve patterns in chip order, with their steps and rounds', () => {
    expect(
      breathPatterns.map((p) => [
        p.id,
        p.title,
        p.subtitle,
        p.steps.map((s) => `${s.phase} ${s.seconds}`).join(', '),
        p.rounds,
      ]),
    ).toEqual([
      ['4-7-8', '深度放松', '适合睡前，让神经慢下来', 'inhale 4, hold 7, exhale 8', 8],
      ['box', '方箱呼吸', '四段等长，注意力更稳', 'inhale 4, hold 4, exhale 4, rest 4', 8],
      ['calm', '舒缓呼吸', '呼气略长，适合焦虑时', 'inhale 4, hold 2, exhale 6', 8],
      ['long', '深长呼吸', '只吸与呼，节奏最自然', 'inhale 6, exhale 6', 8],
      ['morning', '晨间呼吸', '唤醒身体，开启清醒的一天', 'inhale 3, hold 2, exhale 4, rest 1', 8],
      ['resonance', '共振呼吸', '每分钟约六次，稳定心率', 'inhale 5, exhale 5', 8],
      ['alternate', '交替呼吸', '左右交替，让思绪对齐', 'inhale 4, hold 4, exhale 6, rest 2', 8],
      ['belly', '腹式呼吸', '把气沉下去，肩颈放松', 'inhale 4, exhale 8', 8],
      ['sigh', '生理性叹气', '压力大时，两次吸气一次长呼', 'inhale 2, inhale 2, exhale 6', 6],
      ['ocean', '海浪呼吸', '吸短呼长，像潮汐来回', 'inhale 5, exhale 7', 8],
      ['deep-calm', '深度安神', '长呼气，把身体带进睡意', 'inhale 4, hold 4, exhale 8', 6],
      ['gentle', '轻呼吸', '疲惫时，用最轻的节奏', 'inhale 2, hold 1, exhale 4', 10],
    ]);
  });

  it('keeps every practice between 60 s and 152 s, each step a whole second or more', () => {
    const lengths = breathPatterns.map(breathPatternSeconds);
    // The shortest is sigh, (2 + 2 + 6) × 6 = 60, and the longest 4-7-8, (4 + 7 + 8) × 8 = 152.
    expect(Math.min(...lengths)).toBe(60);
    expect(Math.max(...lengths)).toBe(152);
    expect(breathPatternSeconds(findBreathPattern('sigh'))).toBe(60);
    expect(breathPatternSeconds(findBreathPattern('4-7-8'))).toBe(152);
    for (const p of breathPatterns) {
      for (const s of p.steps) expect(Number.isInteger(s.seconds) && s.seconds >= 1).toBe(true);
    }
  });

  // Matching is exact: different case or a trailing space is enough to get the default pattern.
  it.each([
    ['box', 'box'],
    ['gentle', 'gentle'],
    ['4-7-8', '4-7-8'],
    ['', '4-7-8'],
    ['BOX', '4-7-8'],
    ['4-7-8 ', '4-7-8'],
  ])('finds %j as %s', (id, found) => {
    expect(findBreathPattern(id).id).toBe(found);
  });

  it('labels the phases and picks their cues', () => {
    // The cues are part of the expectation, so swapping a haptic fails here as well as a changed
    // word.
    expect(breathPhases).toEqual({
      inhale: { label: '吸气', hint: '用鼻子慢慢吸满', cue: 'lightImpact' },
      hold: { label: '屏息', hint: '轻轻停住，不憋气', cue: 'selectionClick' },
      exhale: { label: '呼气', hint: '从嘴里缓缓吐出', cue: 'mediumImpact' },
      rest: { label: '停留', hint: '感受身体安静下来', cue: 'selectionClick' },
    });
  });

  it.each([
    ['4-7-8', '4 · 7 · 8'],
    ['box', '4 · 4 · 4 · 4'],
    ['long', '6 · 6'],
  ])('shows the seconds of %s as %s', (id, text) => {
    expect(breathStepSecondsText(findBreathPattern(id))).toBe(text);
  });
});
