/** "45 秒", "25 分钟", "1 小时 5 分钟": leftover seconds are dropped. */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds) || 0);
  if (s < 60) return `${s} 秒`;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  if (hours === 0) return `${minutes} 分钟`;
  if (minutes !== 0) return `${hours} 小时 ${minutes} 分钟`;
  return `${hours} 小时`;
}
