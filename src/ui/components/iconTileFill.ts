/** `#RRGGBB` mixed `amount` (0 to 1) of the way to white, fully opaque. */
export function mixTowardWhite(tint: string, amount: number): string {
  const value = /^#?([0-9a-f]{6})$/i.exec(tint)?.[1];
  if (value === undefined) return tint;
  const channels = [0, 2, 4].map((at) => {
    const c = parseInt(value.slice(at, at + 2), 16);
    return Math.round(c + (255 - c) * amount);
  });
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
