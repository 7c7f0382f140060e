/*
 * Supplies the breathing tab's wording: constants for fixed labels, and small functions for texts
 * that carry a round number or a duration. Nothing here keeps state; callers pass in values from
 * the practice, and durations go through `formatDuration`.
 */
import { formatDuration } from '#/core/records';
import type { ConfirmOptions } from '#/ui/dialogs';
import { breathPhases, type BreathPattern, type BreathPhase } from './breathPatterns';

export const breathPageTitle = '冥想';
export const breathTagline = '跟着光球的起伏，慢慢吸，慢慢呼';
export const guidedMeditationLabel = '引导冥想';

export const roundPillText = (round: number, rounds: number): string =>
  `第 ${round} / ${rounds} 轮`;

export const elapsedPillText = (seconds: number): string => `已练习 ${formatDuration(seconds)}`;

export const endRoundLabel = '结束本轮';
export const pauseLabel = '暂停';

/**
 * A practice paused within its first second still has 0 elapsed seconds, so it gets the start
 * label; `startBreathing` makes the same test and runs the lead-in again.
 */
export function mainButtonLabel(preparing: boolean, elapsedSeconds: number): string {
  if (preparing) return '准备中…';
  return elapsedSeconds === 0 ? '开始呼吸' : '继续练习';
}

export interface StageTexts {
  readonly headline: string;
  /** The big number; none when idle or paused. */
  readonly number: number | null;
  readonly hint: string;
}

export function stageTexts(
  phase: BreathPhase,
  running: boolean,
  preparing: boolean,
  countdown: number,
  secondsLeft: number,
): StageTexts {
  // The lead-in is tested first, so its countdown takes the place of the step's seconds.
  if (preparing) return { headline: '准备', number: countdown, hint: '坐稳，肩膀放松，把气吐干净' };
  if (running) {
    const { label, hint } = breathPhases[phase];
    return { headline: label, number: secondsLeft, hint };
  }
  return { headline: '准备好了吗', number: null, hint: breathTagline };
}

export const switchWhileRunningText = '先结束本轮，再换一个节奏';
/**
 * The 30 is written out here and has to agree with `minBreathRecordSeconds`, which decides when
 * this text appears.
 */
export const tooShortText = '不足 30 秒的练习不计入记录';
export const breathSaveFailedText = '呼吸记录没能存到本机';

export const breathRecordedText = (seconds: number): string =>
  `已记录 ${formatDuration(seconds)} 的呼吸练习`;

export const breathEndQuestion = (seconds: number): ConfirmOptions => ({
  title: '结束本轮练习？',
  message: `已练习 ${formatDuration(seconds)}，会保存一条呼吸记录。`,
  confirm: '结束',
  cancel: '继续',
});

export const breathCompletionTitle = '这一轮完成了';

export const breathCompletionMessage = (
  pattern: BreathPattern,
  rounds: number,
  seconds: number,
): string => `${pattern.title} · ${rounds} 轮 · ${formatDuration(seconds)}\n身体会记住这段安静。`;
