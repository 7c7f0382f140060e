import { formatDuration } from '#/core/records';

export const focusHint = '把手机放下，只做眼前这一件事';

/** The line under the clock. */
export const focusElapsedText = (elapsedSeconds: number): string =>
  elapsedSeconds < 1 ? '尚未开始' : `已专注 ${formatDuration(elapsedSeconds)}`;

export const focusMainButtonLabel = (elapsedSeconds: number): string =>
  elapsedSeconds >= 1 ? '继续专注' : '开始专注';

export const focusEndQuestion = (elapsedSeconds: number) => ({
  title: '结束本次专注？',
  message: `已专注 ${formatDuration(elapsedSeconds)}，结束后会保存这条记录。`,
  confirm: '结束',
  cancel: '继续专注',
});

/** Follows the sounds of the page's opening, not what plays at the end. */
export const focusCompletionMessage = (
  title: string,
  totalSeconds: number,
  soundIds: readonly string[],
): string =>
  `${title} · ${formatDuration(totalSeconds)}\n` +
  (soundIds.length === 0 ? '这次没有开音景，也很安静。' : '音景陪伴了整段时间。');

export const focusSaveFailedText = '专注记录没能存到本机';
