import { localDayKey } from './currentDay';
import type { DayTotal, FocusStats } from './focusStats';

/** The daily goals the statistics page offers, in minutes. */
export const goalChoices: readonly number[] = Object.freeze([30, 60, 90, 120]);

const wholeMinutes = (seconds: number): number => Math.max(0, Math.floor(seconds / 60));

/** "今天还没开始" until the first second of focus today, then "今日 N 分钟". */
export const todaySummaryText = (todaySeconds: number): string =>
  todaySeconds < 1 ? '今天还没开始' : `今日 ${wholeMinutes(todaySeconds)} 分钟`;

/** Whole minutes of each day of the week, summed. */
export const weekTotalMinutes = (stats: FocusStats): number =>
  stats.last7.reduce((sum, day) => sum + wholeMinutes(day.seconds), 0);

const weekdayLabels = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** "一" for Monday … "日" for Sunday. */
const weekdayLabel = (date: Date): string => weekdayLabels[date.getDay()] ?? '';

const sameDay = (a: Date, b: Date): boolean => localDayKey(a) === localDayKey(b);

/** Bar heights are design units: the 140-high row less the two labels and their gaps. */
const weekBarMaxHeight = 98;
const weekBarMinHeight = 10;
const weekBarEmptyHeight = 4;

export interface WeekBar {
  readonly empty: boolean;
  readonly today: boolean;
  /** Design units. */
  readonly height: number;
  /** The level colour; the today look replaces it on a non-empty bar of today. */
  readonly colour: string;
  readonly valueLabel: string;
  readonly weekdayLabel: string;
}

function weekBarColour(ratio: number): string {
  if (ratio >= 0.75) return '#63CAD9';
  if (ratio >= 0.5) return '#4E9FBE';
  if (ratio >= 0.25) return '#8FA3B8';
  return '#6E7F8A';
}

export function weekBar(day: DayTotal, scale: number, today: Date): WeekBar {
  const minutes = wholeMinutes(day.seconds);
  const ratio = scale > 0 ? Math.min(1, Math.max(0, minutes / scale)) : 0;
  const empty = !(day.seconds > 0);
  return {
    empty,
    today: sameDay(day.date, today),
    height: empty
      ? weekBarEmptyHeight
      : Math.min(weekBarMaxHeight, Math.max(weekBarMinHeight, weekBarMaxHeight * ratio)),
    colour: empty ? '#24384F' : weekBarColour(ratio),
    valueLabel: empty ? '' : String(minutes),
    weekdayLabel: weekdayLabel(day.date),
  };
}

/** The colour of a calendar day with this many whole minutes of focus. */
export function calendarLevelColour(minutes: number): string {
  if (minutes >= 60) return '#8ADCEB';
  if (minutes >= 30) return '#2B7E95';
  if (minutes >= 15) return '#1E5670';
  if (minutes >= 1) return '#16384F';
  return '#10253C';
}

/** The legend's squares, from little to much. */
export const calendarLegendColours: readonly string[] = Object.freeze([
  '#16384F',
  '#1E5670',
  '#2B7E95',
  '#8ADCEB',
]);

const calendarWeeks = 12;

export interface CalendarCell {
  readonly date: Date;
  readonly minutes: number;
  /** Days after today are drawn blank. */
  readonly future: boolean;
  readonly colour: string;
}

/**
 * Twelve weeks of days, column by column (oldest week first, Monday to Sunday down each
 * column), ending with the current week. Days are stepped on the calendar rather than by
 * 24-hour multiples, which land an hour off midnight across a daylight-saving change.
 */
export function calendarCells(days: readonly DayTotal[], today: Date): CalendarCell[] {
  const minutesByDay = new Map<string, number>();
  for (const day of days) minutesByDay.set(localDayKey(day.date), wholeMinutes(day.seconds));
  const sinceMonday = (today.getDay() + 6) % 7;
  const y = today.getFullYear();
  const m = today.getMonth();
  const first = today.getDate() - sinceMonday - 7 * (calendarWeeks - 1);
  const todayKey = new Date(y, m, today.getDate()).getTime();
  const cells: CalendarCell[] = [];
  for (let k = 0; k < 7 * calendarWeeks; k++) {
    const date = new Date(y, m, first + k);
    const future = date.getTime() > todayKey;
    const minutes = future ? 0 : (minutesByDay.get(localDayKey(date)) ?? 0);
    cells.push({
      date,
      minutes,
      future,
      colour: future ? 'transparent' : calendarLevelColour(minutes),
    });
  }
  return cells;
}
