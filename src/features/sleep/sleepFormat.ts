import { minuteOfDay } from './sleepPlan';

/** A length of sleep: "7 小时 30 分", "8 小时", "45 分钟", or "--" when there is none. */
export function formatSleepMinutes(minutes: number): string {
  if (!(minutes >= 1)) return '--';
  const whole = Math.trunc(minutes);
  const h = Math.trunc(whole / 60);
  const m = whole % 60;
  if (h > 0 && m > 0) return `${h} 小时 ${m} 分`;
  if (h > 0) return `${h} 小时`;
  return `${m} 分钟`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "23:00" for 1380; any minute count wraps onto the clock face. */
export function formatMinuteOfDay(minute: number): string {
  const m = minuteOfDay(minute);
  return `${pad2(Math.trunc(m / 60))}:${pad2(m % 60)}`;
}
