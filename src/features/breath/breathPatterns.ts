import type { HapticCue } from '#/platform/haptics';

/** The parts of one breath, in the order they usually come. */
export type BreathPhase = 'inhale' | 'hold' | 'exhale' | 'rest';

export interface BreathPhaseInfo {
  readonly label: string;
  readonly hint: string;
  /** Felt at the start of each step of this phase. */
  readonly cue: HapticCue;
}

export const breathPhases: Readonly<Record<BreathPhase, BreathPhaseInfo>> = Object.freeze({
  inhale: { label: '吸气', hint: '用鼻子慢慢吸满', cue: 'lightImpact' },
  hold: { label: '屏息', hint: '轻轻停住，不憋气', cue: 'selectionClick' },
  exhale: { label: '呼气', hint: '从嘴里缓缓吐出', cue: 'mediumImpact' },
  rest: { label: '停留', hint: '感受身体安静下来', cue: 'selectionClick' },
});

export interface BreathStep {
  readonly phase: BreathPhase;
  /** Whole seconds, at least 1. */
  readonly seconds: number;
}

export interface BreathPattern {
  /** Stored as the user's choice. */
  readonly id: string;
  /** Also the scene of the practice's record. */
  readonly title: string;
  readonly subtitle: string;
  /** One pass through the steps is one round. */
  readonly steps: readonly BreathStep[];
  readonly rounds: number;
}

type StepSpec = readonly [BreathPhase, number];

function pattern(
  id: string,
  title: string,
  subtitle: string,
  steps: readonly StepSpec[],
  rounds: number,
): BreathPattern {
  return Object.freeze({
    id,
    title,
    subtitle,
    steps: Object.freeze(steps.map(([phase, seconds]) => Object.freeze({ phase, seconds }))),
    rounds,
  });
}

/** In the order of the chip row. */
// prettier-ignore
export const breathPatterns: readonly BreathPattern[] = Object.freeze([
  pattern('4-7-8', '深度放松', '适合睡前，让神经慢下来', [['inhale', 4], ['hold', 7], ['exhale', 8]], 8),
  pattern('box', '方箱呼吸', '四段等长，注意力更稳', [['inhale', 4], ['hold', 4], ['exhale', 4], ['rest', 4]], 8),
  pattern('calm', '舒缓呼吸', '呼气略长，适合焦虑时', [['inhale', 4], ['hold', 2], ['exhale', 6]], 8),
  pattern('long', '深长呼吸', '只吸与呼，节奏最自然', [['inhale', 6], ['exhale', 6]], 8),
  pattern('morning', '晨间呼吸', '唤醒身体，开启清醒的一天', [['inhale', 3], ['hold', 2], ['exhale', 4], ['rest', 1]], 8),
  pattern('resonance', '共振呼吸', '每分钟约六次，稳定心率', [['inhale', 5], ['exhale', 5]], 8),
  pattern('alternate', '交替呼吸', '左右交替，让思绪对齐', [['inhale', 4], ['hold', 4], ['exhale', 6], ['rest', 2]], 8),
  pattern('belly', '腹式呼吸', '把气沉下去，肩颈放松', [['inhale', 4], ['exhale', 8]], 8),
  pattern('sigh', '生理性叹气', '压力大时，两次吸气一次长呼', [['inhale', 2], ['inhale', 2], ['exhale', 6]], 6),
  pattern('ocean', '海浪呼吸', '吸短呼长，像潮汐来回', [['inhale', 5], ['exhale', 7]], 8),
  pattern('deep-calm', '深度安神', '长呼气，把身体带进睡意', [['inhale', 4], ['hold', 4], ['exhale', 8]], 6),
  pattern('gentle', '轻呼吸', '疲惫时，用最轻的节奏', [['inhale', 2], ['hold', 1], ['exhale', 4]], 10),
]);

const defaultBreathPatternId = '4-7-8';

/** The pattern with this id; the default one for an id the list does not hold. */
export function findBreathPattern(id: string): BreathPattern {
  return (
    breathPatterns.find((p) => p.id === id) ??
    breathPatterns.find((p) => p.id === defaultBreathPatternId)!
  );
}

/** Seconds of one full practice. */
export const breathPatternSeconds = (p: BreathPattern): number =>
  p.rounds * p.steps.reduce((sum, s) => sum + s.seconds, 0);

/** The chip's second line: "4 · 7 · 8". */
export const breathStepSecondsText = (p: BreathPattern): string =>
  p.steps.map((s) => String(s.seconds)).join(' · ');
