import { clock } from '#/platform/clock';
import type { JsonMap } from '#/core/localStore';
import { focusKindFromKey, focusKindKey, type FocusKind } from './focusKind';

/** One finished practice. */
export interface SessionRecord {
  readonly id: string;
  readonly kind: FocusKind;
  /** When the practice began, as the writer set it. */
  readonly startedAt: Date;
  /** Whole seconds. */
  readonly seconds: number;
  /** Title shown for the record: the activity, pattern, course or story. */
  readonly scene: string;
  readonly soundIds: readonly string[];
}

const defaultScene = '专注';

let lastId = 0;

/** Microseconds since the epoch, as text; never the same twice within one run. */
export function newRecordId(): string {
  const micros = clock.now() * 1000;
  lastId = micros > lastId ? micros : lastId + 1;
  return String(lastId);
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** `2024-05-01T21:30:00.000` in local time, no zone: the stored form of a start time. */
export function formatLocalIsoDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

// Date.parse is not used: engines disagree on zone-less date-times and six-digit fractions.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const daysInMonth = (year: number, month: number): number =>
  month === 2 && isLeap(year) ? 29 : (monthDays[month - 1] ?? 0);

/**
 * Reads an ISO-8601 date-time: the form written above, a space for "T", 1 to 6 fractional
 * digits, "Z" or a ±hh:mm offset. Without a zone the time is local. Answers the instant in
 * microseconds since the epoch, or undefined when the text is not such a date-time.
 */
export function parseIsoDateTimeMicros(text: string): number | undefined {
  const m = isoPattern.exec(text.trim());
  if (!m) return undefined;
  const [, ys, mos, ds, hs, mis, ss, fraction, zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = Number(hs ?? 0);
  const minute = Number(mis ?? 0);
  const second = Number(ss ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const micros = Number((fraction ?? '').padEnd(6, '0'));
  const ms = Math.floor(micros / 1000);

  let epochMs: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    epochMs = local.getTime();
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = Number(digits.slice(2) || '0');
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om);
    }
    epochMs = utc.getTime() - offsetMinutes * 60_000;
  }
  if (!Number.isFinite(epochMs)) return undefined;
  return epochMs * 1000 + (micros % 1000);
}

export function parseIsoDateTime(text: string): Date | undefined {
  const micros = parseIsoDateTimeMicros(text);
  return micros === undefined ? undefined : new Date(Math.floor(micros / 1000));
}

/**
 * The lenient integer reading of stored numbers: integers stay, other numbers are cut toward
 * zero, anything else is read as decimal text ("90" → 90; "9.5", "90abc", "" → 0).
 */
export function parseLenientInt(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    return Math.trunc(value) || 0;
  }
  const text = value === undefined || value === null ? '' : toText(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      try {
        return JSON.stringify(value);
      } catch {
        return '';
      }
    default:
      return '';
  }
}

/** The stored form; key order matters to anyone diffing the stored text. */
export function sessionRecordToJson(record: SessionRecord): JsonMap {
  return {
    id: record.id,
    kind: focusKindKey(record.kind),
    scene: record.scene,
    seconds: record.seconds,
    started_at: formatLocalIsoDateTime(record.startedAt),
    sound_ids: [...record.soundIds],
  };
}

/** Never fails: every missing or unreadable field takes its default. */
export function sessionRecordFromJson(map: JsonMap): SessionRecord {
  const startedMicros = parseIsoDateTimeMicros(toText(map.started_at)) ?? clock.now() * 1000;
  const rawId = map.id;
  const rawScene = map.scene;
  const rawSounds = map.sound_ids;
  return {
    id: rawId === undefined || rawId === null ? String(startedMicros) : toText(rawId),
    kind: focusKindFromKey(map.kind),
    startedAt: new Date(Math.floor(startedMicros / 1000)),
    seconds: parseLenientInt(map.seconds),
    scene: rawScene === undefined || rawScene === null ? defaultScene : toText(rawScene),
    soundIds: Array.isArray(rawSounds)
      ? rawSounds.map((e: unknown) => toText(e)).filter((s) => s !== '')
      : [],
  };
}
