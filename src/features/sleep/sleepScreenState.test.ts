/*
 * Checks the numbers and texts that the sleep screen derives from the mixer state and the sleep
 * logs. The functions are pure: states and logs are built by hand and the current time is passed
 * in, so the fixed `now` needs no fake clock. The first group covers the timer card, from minutes
 * left to status text and wheel start; the second covers the log card's summary and its bars. The
 * functions take logs newest first and do not sort them.
 */
import { describe, expect, it } from 'vitest';
import { copyMixerState, emptyMixerState, type MixerState } from '#/features/sounds';
import { parseSleepLogDate, type SleepLog } from './sleepLog';
import {
  initialTimerChoice,
  lastNightSummary,
  sleepChartColumns,
  sleepTimerRemainingMinutes,
  timerStatusText,
} from './sleepScreenState';

const now = Date.parse('2024-05-06T22:00:00+08:00');
const second = 1000;
const minute = 60 * second;

/**
 * The timer ends `timerLeftMs` after `now`, so a negative value puts the end in the past. Without
 * it the empty state's null stays and no timer runs.
 */
function mixer(sounds: string[], timerLeftMs?: number): MixerState {
  return copyMixerState(emptyMixerState, {
    activeIds: new Set(sounds),
    ...(timerLeftMs === undefined ? {} : { timerEndsAt: new Date(now + timerLeftMs) }),
  });
}

const night = (date: string, minutes: number): SleepLog => ({
  date: parseSleepLogDate(date)!,
  bed: 1380,
  wake: 420,
  minutes,
});

describe('the timer card', () => {
  it.each([
    ['no timer', undefined, undefined],
    ['30 minutes, just set', 30 * minute, 30],
    ['a moment after setting 30', 30 * minute - 1, 30],
    ['29 minutes 1 second', 29 * minute + second, 30],
    ['one minute exactly', minute, 1],
    ['just under two minutes', 2 * minute - 1, 2],
    ['59 seconds', 59 * second, 0],
    ['already past its end', -5 * second, 0],
  ])('%s left reads as %j minutes', (_, left, minutes) => {
    // A whole minute must be left before rounding up applies: 59 seconds is 0.98, truncates to 0
    // and reads 0, while two minutes less 1 ms is 1.99 and reads 2.
    expect(sleepTimerRemainingMinutes(mixer(['rain'], left), now)).toBe(minutes);
  });

  it.each([
    ['no sound, no timer', [], undefined, '先开一段声音，再定时关闭'],
    ['no sound while a timer runs', [], 20 * minute, '先开一段声音，再定时关闭'],
    ['two sounds, no timer', ['rain', 'fire'], undefined, '2 条声音播放中 · 未设置定时'],
    ['one sound, 30 minutes', ['rain'], 30 * minute, '1 条声音播放中 · 还有约 30 分钟'],
    ['one sound, last minute', ['rain'], 40 * second, '1 条声音播放中 · 定时即将结束'],
  ])('%s', (_, sounds, left, text) => {
    // An empty mixer is tested before the timer is looked at, so the first two rows give the same
    // text.
    expect(timerStatusText(mixer(sounds, left), now)).toBe(text);
  });

  it('counts only the sounds the catalogue knows', () => {
    // The unknown id stays in the state but is filtered out of the count, hence 1 and not 2.
    expect(timerStatusText(mixer(['rain', 'gone-sound']), now)).toBe('1 条声音播放中 · 未设置定时');
  });

  it.each([
    [undefined, 30],
    [45, 45],
    [44, 30],
    [120, 120],
    [0, 30],
    [15, 15],
  ])('the wheel opens with %j left at %d', (remaining, initial) => {
    // A value that is no row of the wheel falls back to 30, not to its nearest neighbour: 44 gives
    // 30, not 45.
    expect(initialTimerChoice(remaining)).toBe(initial);
  });
});

describe('the log card', () => {
  it('shows no length, no average and seven empty bars without a night', () => {
    expect(lastNightSummary([])).toEqual({
      length: '--',
      caption: '还没有记录',
      average: undefined,
    });
    expect(sleepChartColumns([])).toEqual(
      Array.from({ length: 7 }, () => ({ height: 10, label: '', filled: false })),
    );
  });

  it('hides the average for one night and shows it from two', () => {
    expect(lastNightSummary([night('2024-05-06', 450)])).toEqual({
      length: '7 小时 30 分',
      caption: '最近一晚',
      average: undefined,
    });
    expect(lastNightSummary([night('2024-05-06', 450), night('2024-05-05', 480)]).average).toBe(
      '近 2 晚平均 7 小时 45 分',
    );
  });

  it('averages at most seven nights', () => {
    // Nine nights run from the 20th down to the 12th, so each day has two digits and the date
    // parses.
    const logs = Array.from({ length: 9 }, (_, i) => night(`2024-04-${20 - i}`, 420));
    expect(lastNightSummary(logs).average).toBe('近 7 晚平均 7 小时');
  });

  it('scales the bars to the longest night and puts the newest at the right', () => {
    // The longest night is 600: 600 * 40 / 600 + 10 = 50, and 300 * 40 / 600 + 10 = 30.
    const columns = sleepChartColumns([night('2024-05-06', 300), night('2024-05-05', 600)]);
    expect(columns.slice(0, 5).every((c) => !c.filled && c.height === 10)).toBe(true);
    expect(columns.slice(5)).toEqual([
      { height: 50, label: '5/5', filled: true },
      { height: 30, label: '5/6', filled: true },
    ]);
  });

  it('draws only the newest seven of more nights, oldest first', () => {
    const logs = Array.from({ length: 10 }, (_, i) => night(`2024-04-${20 - i}`, 100 + i));
    expect(sleepChartColumns(logs).map((c) => c.label)).toEqual([
      '4/14',
      '4/15',
      '4/16',
      '4/17',
      '4/18',
      '4/19',
      '4/20',
    ]);
  });

  it('keeps every bar between 10 and 50 high when the store holds damaged lengths', () => {
    for (const lengths of [[0], [0, 0], [-200, 300], [-5, -10]]) {
      // The longest length starts from 1, so [0, 0] and [-5, -10] never divide by zero or less.
      // Negative lengths count as 0: -200 beside 300 gives 10 and 50.
      const logs = lengths.map((m, i) => night(`2024-05-0${i + 1}`, m));
      for (const { height } of sleepChartColumns(logs)) {
        expect(height).toBeGreaterThanOrEqual(10);
        expect(height).toBeLessThanOrEqual(50);
      }
    }
  });
});
