import { clock } from '#/platform/clock';
import type { SessionRecord } from '#/core/records';

/** One calendar day: its local midnight and the focus seconds started that day. */
export interface DayTotal {
  readonly date: Date;
  readonly seconds: number;
}

export interface FocusStats {
  readonly totalSeconds: number;
  readonly todaySeconds: number;
  readonly sessionCount: number;
  /** Consecutive days with focus, ending today or yesterday. */
  readonly streakDays: number;
  /** Oldest first; the last entry is today. */
  readonly last7: readonly DayTotal[];
  /** Twelve weeks, oldest first; the last entry is today. */
  readonly last84: readonly DayTotal[];
  readonly goalMinutes: number;
}

/** A local calendar date as one number (y-m-d), so days compare without timestamps. */
const dayKey = (date: Date): number =>
  date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

/**
 * Days are stepped on the calendar, never by 24-hour multiples: across a daylight-saving
 * change those land an hour off midnight and miss the day.
 */
function lastDays(today: Date, count: number, totals: ReadonlyMap<number, number>): DayTotal[] {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  const days: DayTotal[] = [];
  for (let back = count - 1; back >= 0; back--) {
    const date = new Date(y, m, d - back);
    days.push({ date, seconds: totals.get(dayKey(date)) ?? 0 });
  }
  return days;
}

function streak(today: Date, totals: ReadonlyMap<number, number>): number {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  let back = totals.has(dayKey(today)) ? 0 : 1;
  let days = 0;
  while (totals.has(dayKey(new Date(y, m, d - back)))) {
    days++;
    back++;
  }
  return days;
}

/** The focus figures of the records (only focus records of at least 1 s count) as of `now`. */
export function buildFocusStats(
  records: readonly SessionRecord[],
  goalMinutes: number,
  now: Date = clock.date(),
): FocusStats {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const todayKey = dayKey(today);
  const totals = new Map<number, number>();
  let totalSeconds = 0;
  let todaySeconds = 0;
  let sessionCount = 0;
  for (const r of records) {
    if (r.kind !== 'focus' || !(r.seconds >= 1)) continue;
    sessionCount++;
    totalSeconds += r.seconds;
    const key = dayKey(r.startedAt);
    totals.set(key, (totals.get(key) ?? 0) + r.seconds);
    if (key === todayKey) todaySeconds += r.seconds;
  }
  return {
    totalSeconds,
    todaySeconds,
    sessionCount,
    streakDays: streak(today, totals),
    last7: lastDays(today, 7, totals),
    last84: lastDays(today, 84, totals),
    goalMinutes,
  };
}

/** Today's share of the goal, 0…1; a goal of 0 or less counts as met. */
export function goalProgress(stats: FocusStats): number {
  if (!(stats.goalMinutes > 0)) return 1;
  return Math.min(1, Math.max(0, stats.todaySeconds / (stats.goalMinutes * 60)));
}

/** Whole minutes at the top of the week chart: the best day of the week, at least 25. */
export function weekChartScale(stats: FocusStats): number {
  let best = 25;
  for (const day of stats.last7) best = Math.max(best, Math.floor(day.seconds / 60));
  return best;
}

/** "45s", "59m", "1.5h", "11h": no space before the unit. */
export function formatTotalDuration(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds) || 0);
  if (s < 60) return `${s}s`;
  if (s < 3600) return `${Math.floor(s / 60)}m`;
  const hours = s / 3600;
  return hours >= 10 ? `${Math.round(hours)}h` : `${hours.toFixed(1)}h`;
}
