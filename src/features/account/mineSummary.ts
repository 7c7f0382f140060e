/*
 * Turns focus statistics and session records into the labels, values, tints and icons of the
 * summary card. The two focus figures come ready-made from the statistics; only the breath count
 * is worked out here.
 */
import { icons } from '#/core/icons';
import type { SessionRecord } from '#/core/records';
import { formatTotalDuration, type FocusStats } from '#/features/progress';

export interface SummaryCell {
  readonly label: string;
  readonly value: string;
  readonly tint: string;
  /** Material icon code point. */
  readonly icon: number;
}

/**
 * Counts sessions, not time: a breath record of 240 seconds adds 1, focus records add nothing, and
 * an empty list gives 0.
 */
export function breathPracticeCount(records: readonly SessionRecord[]): number {
  let count = 0;
  for (const record of records) if (record.kind === 'breath') count += 1;
  return count;
}

/** The three figures of the mine tab's summary card, in order. */
export function mineSummaryCells(
  stats: Pick<FocusStats, 'totalSeconds' | 'streakDays'>,
  records: readonly SessionRecord[],
): readonly SummaryCell[] {
  return [
    {
      label: '累计专注',
      value: formatTotalDuration(stats.totalSeconds),
      tint: '#2A6383',
      icon: icons.hourglassBottom,
    },
    {
      label: '连续专注',
      value: `${stats.streakDays} 天`,
      tint: '#1E93AA',
      icon: icons.localFireDepartmentRound,
    },
    {
      label: '呼吸练习',
      value: `${breathPracticeCount(records)} 次`,
      tint: '#5A73A6',
      icon: icons.selfImprovementRound,
    },
  ];
}
