/*
 * Pins the wording that depends on numbers or on the sound list, with values on both sides of each
 * switch in the text.
 */
import { describe, expect, it } from 'vitest';
import {
  focusCompletionMessage,
  focusElapsedText,
  focusEndQuestion,
  focusMainButtonLabel,
} from './focusTexts';

describe('focus page texts', () => {
  // 0 and 1 straddle the start of counting, and 59 and 60 the change from seconds to minutes. 3900
  // is 3600 + 300, hence one hour and five minutes.
  it.each([
    [0, '尚未开始', '开始专注'],
    [1, '已专注 1 秒', '继续专注'],
    [59, '已专注 59 秒', '继续专注'],
    [60, '已专注 1 分钟', '继续专注'],
    [3900, '已专注 1 小时 5 分钟', '继续专注'],
  ])('after %i s the clock line reads "%s" and the button "%s"', (elapsed, line, button) => {
    expect(focusElapsedText(elapsed)).toBe(line);
    expect(focusMainButtonLabel(elapsed)).toBe(button);
  });

  it('asks to end with the elapsed length', () => {
    expect(focusEndQuestion(60)).toEqual({
      title: '结束本次专注？',
      message: '已专注 1 分钟，结束后会保存这条记录。',
      confirm: '结束',
      cancel: '继续专注',
    });
  });

  // Only whether the list is empty matters, not which sounds it names; 1500 seconds read as 25
  // minutes.
  it.each([
    [[], '阅读 · 25 分钟\n这次没有开音景，也很安静。'],
    [['rain'], '阅读 · 25 分钟\n音景陪伴了整段时间。'],
  ])('completion message for the snapshot %j', (ids, text) => {
    expect(focusCompletionMessage('阅读', 1500, ids)).toBe(text);
  });
});
