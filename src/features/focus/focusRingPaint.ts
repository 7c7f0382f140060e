/** The part of the 2D canvas context the ring uses. */
export type RingContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'arc'
  | 'stroke'
  | 'createConicGradient'
  | 'lineWidth'
  | 'lineCap'
  | 'strokeStyle'
>;

const ringTrackColor = 'rgb(255 255 255 / 8%)';
const ringGradientStops: readonly (readonly [number, string])[] = [
  [0, '#4E9BC4'],
  [0.6, '#A8E8F2'],
  [1, '#7CDCE9'],
];

const top = -Math.PI / 2;

/**
 * Paints the track and the progress arc on a square of `side` CSS pixels; the backing store
 * is `scale` times larger (the device pixel ratio). `stroke` is the line width in CSS pixels.
 */
export function paintFocusRing(
  ctx: RingContext,
  side: number,
  scale: number,
  stroke: number,
  progress: number,
): void {
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.clearRect(0, 0, side, side);
  const c = side / 2;
  const radius = (side - stroke) / 2;
  if (radius <= 0) return;
  ctx.lineWidth = stroke;
  ctx.lineCap = 'round';

  ctx.beginPath();
  ctx.arc(c, c, radius, 0, Math.PI * 2);
  ctx.strokeStyle = ringTrackColor;
  ctx.stroke();

  const p = Math.min(1, progress);
  if (!(p > 0)) return;
  const sweep = ctx.createConicGradient(top, c, c);
  for (const [at, color] of ringGradientStops) sweep.addColorStop(at, color);
  ctx.beginPath();
  ctx.arc(c, c, radius, top, top + p * Math.PI * 2);
  ctx.strokeStyle = sweep;
  ctx.stroke();
}
