/*
 * Checks the breathing count and the three summary figures with hand-made records and totals.
 */
import { describe, expect, it } from 'vitest';
import type { FocusKind, SessionRecord } from '#/core/records';
import { breathPracticeCount, mineSummaryCells } from './mineSummary';

/**
 * The index serves as id and as start minute, which keeps the records distinct. Months count from
 * 0 in Date, so 4 is May.
 */
const record = (kind: FocusKind, i: number): SessionRecord => ({
  id: String(i),
  kind,
  startedAt: new Date(2024, 4, 1, 8, i),
  seconds: 300,
  scene: '',
  soundIds: [],
});

const records = (['breath', 'focus', 'breath', 'story', 'meditation', 'breath'] as const).map(
  record,
);

describe('mine summary', () => {
  it('counts only the breathing records', () => {
    expect(breathPracticeCount(records)).toBe(3);
    expect(breathPracticeCount([])).toBe(0);
  });

  // The total comes from the stats alone: 7800 seconds are 2.17 hours, shown as 2.2h, although the
  // six records add up to just 1800 seconds.
  it.each([
    [0, 0, [], ['0s', '0 天', '0 次']],
    [7800, 4, records, ['2.2h', '4 天', '3 次']],
    [1500, 1, records.slice(1, 2), ['25m', '1 天', '0 次']],
  ])(
    'shows %is over a %i-day streak as its three figures',
    (totalSeconds, streakDays, list, values) => {
      const cells = mineSummaryCells({ totalSeconds, streakDays }, list);
      expect(cells.map((c) => c.label)).toEqual(['累计专注', '连续专注', '呼吸练习']);
      expect(cells.map((c) => c.value)).toEqual(values);
    },
  );
});
