/**
 * Turns seconds into countdown text, with hours shown unpadded and only from one hour up.
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** The countdown text: "25:00", "00:59", "1:30:00"; negative counts as zero. */
export function formatClock(seconds: number): string {
  // `|| 0` turns NaN into 0, and fractions are cut, so 59.9 reads 00:59.
  const s = Math.max(0, Math.trunc(seconds) || 0);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  if (h < 1) return `${two(m)}:${two(rest)}`;
  return `${h}:${two(m)}:${two(rest)}`;
}
