import { dailyQuotes, type DailyQuote } from '#/core/catalog/dailyQuotes';

// Everything here reads local wall-clock fields only, so it follows the phone's time zone.

/** The greeting under the title, by the local hour (0…23). */
export function greetingForHour(hour: number): string {
  if (hour < 5) return '夜还很深，慢慢呼吸';
  if (hour < 11) return '早安，把心放回此刻';
  if (hour < 14) return '午间，给自己一点空白';
  if (hour < 18) return '下午好，一次只做一件事';
  return '夜色渐深，安静下来';
}

const moodImages = {
  morning: 'assets/images/home/mood_morning.jpg',
  day: 'assets/images/home/mood_day.jpg',
  night: 'assets/images/home/mood_night.jpg',
} as const;

/** The small picture beside the quote, by the local hour (0…23). */
export function moodImageForHour(hour: number): string {
  if (hour >= 5 && hour < 11) return moodImages.morning;
  if (hour >= 11 && hour < 18) return moodImages.day;
  return moodImages.night;
}

const isLeapYear = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const monthLengths = (y: number) => [
  31,
  isLeapYear(y) ? 29 : 28,
  31,
  30,
  31,
  30,
  31,
  31,
  30,
  31,
  30,
];

/**
 * Days since 1 January of the same year, counted on the calendar: subtracting midnights and
 * dividing by 24 hours comes out a day short after a spring daylight-saving change.
 */
export function dayOfYear(date: Date): number {
  const lengths = monthLengths(date.getFullYear());
  let days = date.getDate() - 1;
  for (let m = 0; m < date.getMonth(); m++) days += lengths[m] ?? 0;
  return days;
}

/** The quote of the local calendar day; the cycle starts over every 1 January. */
export function quoteOfTheDay(date: Date): DailyQuote {
  const quote = dailyQuotes[dayOfYear(date) % dailyQuotes.length];
  if (!quote) throw new Error('dailyQuotes is empty');
  return quote;
}

/** "space-rain-desk" → assets/images/home/space_rain-desk.jpg */
export function spaceImageAsset(space: { readonly id: string }): string {
  const name = space.id.startsWith('space-') ? space.id.slice('space-'.length) : space.id;
  return `assets/images/home/space_${name}.jpg`;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "MM-dd HH:mm" in local time: 3 March 07:05 reads 03-03 07:05. */
export function formatRecordTime(start: Date): string {
  return (
    `${two(start.getMonth() + 1)}-${two(start.getDate())} ` +
    `${two(start.getHours())}:${two(start.getMinutes())}`
  );
}
