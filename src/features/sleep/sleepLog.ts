import { clock } from '#/platform/clock';
import { LocalStore, type JsonMap } from '#/core/localStore';
import { parseLenientInt } from '#/core/records';

/** A calendar day with no time of day (month 1..12). */
export interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** One night the user logged: bed and wake are minutes of the day, minutes the length slept. */
export interface SleepLog {
  readonly date: LocalDate;
  readonly bed: number;
  readonly wake: number;
  readonly minutes: number;
}

function localDateOf(time: Date): LocalDate {
  return { year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate() };
}

export const today = (): LocalDate => localDateOf(new Date(clock.now()));

const pad2 = (n: number) => String(n).padStart(2, '0');

export function sleepLogDateText(date: LocalDate): string {
  return `${date.year}-${pad2(date.month)}-${pad2(date.day)}`;
}

// "2024-05-06", "2024-5-6", or a date-time after it ("2024-05-06T23:10:00", with "Z" or an
// offset such a time is the instant's local day).
const datePattern =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/** The day a stored "date" text names, or undefined when it names none. */
export function parseSleepLogDate(text: string): LocalDate | undefined {
  const m = datePattern.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6] ?? 0) > 59)) {
    return undefined;
  }
  const zone = m[7];
  if (zone === undefined) return { year, month, day };
  const offset = zone === 'Z' ? zone : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
  const time = `${pad2(Number(m[4]))}:${m[5]}:${m[6] ?? '00'}`;
  const instant = Date.parse(`${year}-${pad2(month)}-${pad2(day)}T${time}${offset}`);
  return Number.isNaN(instant) ? undefined : localDateOf(new Date(instant));
}

function compareLocalDates(a: LocalDate, b: LocalDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sleepLogToJson(log: SleepLog): JsonMap {
  return {
    date: sleepLogDateText(log.date),
    bed: log.bed,
    wake: log.wake,
    minutes: log.minutes,
  };
}

/** Reads whatever is stored; a field that cannot be read gives today or 0, never a failure. */
export function sleepLogFromJson(map: JsonMap): SleepLog {
  const raw = map.date;
  const text = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  return {
    date: parseSleepLogDate(text) ?? today(),
    bed: parseLenientInt(map.bed),
    wake: parseLenientInt(map.wake),
    minutes: parseLenientInt(map.minutes),
  };
}

/** A night longer than a day is damaged: shown as it is it would turn the average into nonsense. */
const isPlausible = (log: SleepLog): boolean => log.minutes <= 24 * 60;

/**
 * The stored nights, newest date first; nights of one date keep their stored order. A
 * damaged night is left out here but stays stored, as logging keeps the other nights as read.
 */
export function reloadSleepLogs(): SleepLog[] {
  return LocalStore.loadSleepLogs()
    .map(sleepLogFromJson)
    .filter(isPlausible)
    .sort((a, b) => compareLocalDates(b.date, a.date));
}

/** Keeps one night per date (this one replaces an earlier log of its day), at most 90. */
export function addSleepLog(log: SleepLog): Promise<void> {
  return LocalStore.addSleepLog(sleepLogToJson(log));
}

export const averagedNights = 7;

/** Mean length of the newest seven nights (of `logs`, newest first), halves away from zero. */
export function averageSleepMinutes(logs: readonly SleepLog[]): number {
  const recent = logs.slice(0, averagedNights);
  if (recent.length === 0) return 0;
  const mean = recent.reduce((sum, log) => sum + log.minutes, 0) / recent.length;
  return Math.sign(mean) * Math.round(Math.abs(mean)) || 0;
}
