import { activeSoundIds, isMixerEmpty, type MixerState } from '#/features/sounds';
import { formatSleepMinutes } from './sleepFormat';
import { averageSleepMinutes, averagedNights, type SleepLog } from './sleepLog';

/** The lengths the bedtime timer offers (the minutes wheel's rows). */
const bedtimeTimerChoices: readonly number[] = [15, 30, 45, 60, 90, 120];
const defaultTimerChoice = 30;

/**
 * Whole minutes left on the mixer's timer, rounded up: 30 right after a 30-minute timer is set,
 * 0 in its last minute, undefined when no timer runs.
 */
export function sleepTimerRemainingMinutes(state: MixerState, now: number): number | undefined {
  if (state.timerEndsAt === null) return undefined;
  const left = (state.timerEndsAt.getTime() - now) / 60_000;
  return Math.trunc(left) > 0 ? Math.ceil(left) : 0;
}

/** Where the minutes wheel starts: the time left when the wheel has that row, else 30. */
export function initialTimerChoice(remaining: number | undefined): number {
  return remaining !== undefined && bedtimeTimerChoices.includes(remaining)
    ? remaining
    : defaultTimerChoice;
}

export function timerStatusText(state: MixerState, now: number): string {
  if (isMixerEmpty(state)) return '先开一段声音，再定时关闭';
  const playing = `${activeSoundIds(state).length} 条声音播放中`;
  const remaining = sleepTimerRemainingMinutes(state, now);
  if (remaining === undefined) return `${playing} · 未设置定时`;
  if (remaining === 0) return `${playing} · 定时即将结束`;
  return `${playing} · 还有约 ${remaining} 分钟`;
}

/** The log card's row: last night, its caption, and the average once there are two nights. */
export interface LastNightSummary {
  readonly length: string;
  readonly caption: string;
  readonly average: string | undefined;
}

export function lastNightSummary(logs: readonly SleepLog[]): LastNightSummary {
  const last = logs[0];
  if (!last) return { length: '--', caption: '还没有记录', average: undefined };
  return {
    length: formatSleepMinutes(last.minutes),
    caption: '最近一晚',
    average:
      logs.length >= 2
        ? `近 ${Math.min(averagedNights, logs.length)} 晚平均 ${formatSleepMinutes(averageSleepMinutes(logs))}`
        : undefined,
  };
}

export interface ChartColumn {
  /** Design units, 10 to 50. */
  readonly height: number;
  /** "5/6", or "" for a column without a night. */
  readonly label: string;
  readonly filled: boolean;
}

const chartNights = 7;
const emptyBar = 10;
const barRange = 40;

/**
 * Seven columns, the newest night at the right. Bars scale to the longest shown night; a
 * damaged night of no length (or a negative one) stands at the empty height.
 */
export function sleepChartColumns(logs: readonly SleepLog[]): ChartColumn[] {
  const shown = logs.slice(0, chartNights).reverse();
  const longest = shown.reduce((max, log) => Math.max(max, log.minutes), 1);
  const empty: ChartColumn = { height: emptyBar, label: '', filled: false };
  return [
    ...Array.from({ length: chartNights - shown.length }, () => empty),
    ...shown.map((log) => ({
      height: (Math.min(Math.max(log.minutes, 0), longest) * barRange) / longest + emptyBar,
      label: `${log.date.month}/${log.date.day}`,
      filled: true,
    })),
  ];
}
