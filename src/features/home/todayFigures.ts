import { goalProgress, type FocusStats } from '#/features/progress';

export interface TodayFigures {
  /** Whole minutes focused today (59 seconds read 0). */
  readonly minutes: number;
  readonly goalText: string;
  readonly streak: number;
  /** Bar fill, 0…1. */
  readonly bar: number;
  readonly progressLine: string;
}

/**
 * The goal share as a whole percent, halves rounded up. Worked in integers: 87 s of a
 * 10-minute goal is exactly 14.5 %, which floating point multiplies to just under 14.5.
 */
function goalPercent(stats: FocusStats): number {
  if (stats.goalMinutes <= 0) return 100;
  const goal = stats.goalMinutes * 60;
  const done = Math.min(Math.max(stats.todaySeconds, 0), goal);
  return Math.floor((200 * done + goal) / (2 * goal));
}

export function todayFigures(stats: FocusStats): TodayFigures {
  const percent = goalPercent(stats);
  return {
    minutes: Math.floor(Math.max(stats.todaySeconds, 0) / 60),
    goalText: `/ ${stats.goalMinutes} 分钟`,
    streak: stats.streakDays,
    bar: goalProgress(stats),
    progressLine: percent < 100 ? `今日目标完成 ${percent}%` : '今日目标已完成，辛苦了',
  };
}
