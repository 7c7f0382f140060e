/*
 * Builds the Chinese wording of the meditation player from plain values such as seconds, an index
 * or the playing flag. Nothing here holds state; durations go through the shared `formatDuration`.
 * The question asked before an early end uses the same minimum as the saving code, so what it
 * promises matches what is stored.
 */
import type { ConfirmOptions } from '#/ui/dialogs';
import { formatDuration } from '#/core/records';
import { minMeditationRecordSeconds } from './meditationPlayerState';

/** The pill of the top bar: "入门 · 第 2 / 5 段". */
export const segmentPillText = (categoryLabel: string, index: number, count: number): string =>
  `${categoryLabel} · 第 ${index + 1} / ${count} 段`;

export const playingStatusText = (playing: boolean): string => (playing ? '进行中' : '已暂停');

export const remainingText = (seconds: number): string => `剩余 ${formatDuration(seconds)}`;

/**
 * The comparison mirrors the one in `saveMeditationRecord`: 29 s warns that nothing is kept, 30 s
 * promises a record. The short message spells out 30 itself, so it has to change together with
 * `minMeditationRecordSeconds`.
 */
export function meditationEndQuestion(elapsedSeconds: number): ConfirmOptions {
  return {
    title: '结束这节课？',
    message:
      elapsedSeconds >= minMeditationRecordSeconds
        ? `已练习 ${formatDuration(elapsedSeconds)}，会保存一条冥想记录。`
        : '不足 30 秒的练习不计入记录。',
    confirm: '结束',
    cancel: '继续',
  };
}

export const meditationCompletionTitle = '这一节完成了';

export const meditationCompletionMessage = (courseTitle: string, seconds: number): string =>
  `${courseTitle} · ${formatDuration(seconds)}\n把这份安静，带到今天剩下的时间里。`;

/**
 * The session shows this only when the save came back as `saved`, not after a skipped or failed
 * one.
 */
export const meditationRecordedText = (seconds: number): string =>
  `已记录 ${formatDuration(seconds)} 的冥想`;

export const meditationSaveFailedText = '冥想记录没能存到本机';
