/** The calls the crown painting makes; a canvas 2D context has them all. */
export type EmblemContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'scale'
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'closePath'
  | 'roundRect'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'createLinearGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
>;

/**
 * Lays down the path without painting it, so the caller can fill and stroke the same outline. It
 * mirrors around x = 50, with tips at (24, 29), (50, 18) and (76, 29).
 */
function crownOutline(ctx: EmblemContext): void {
  ctx.beginPath();
  ctx.moveTo(14, 72);
  ctx.lineTo(16, 46);
  ctx.quadraticCurveTo(17, 36, 24, 29);
  ctx.quadraticCurveTo(31, 38, 35, 52);
  ctx.quadraticCurveTo(42, 29, 50, 18);
  ctx.quadraticCurveTo(58, 29, 65, 52);
  ctx.quadraticCurveTo(69, 38, 76, 29);
  ctx.quadraticCurveTo(83, 36, 84, 46);
  ctx.lineTo(86, 72);
  ctx.closePath();
}

/**
 * The end points are in the 100-unit box, since the scale in force when the shape is filled
 * applies to them too.
 */
function gradient(
  ctx: EmblemContext,
  [x0, y0, x1, y1]: readonly [number, number, number, number],
  stops: readonly (readonly [number, string])[],
): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [at, colour] of stops) g.addColorStop(at, colour);
  return g;
}

/**
 * Starts a new path, so whatever outline was current is lost and must be painted beforehand.
 */
function disc(ctx: EmblemContext, x: number, y: number, radius: number, colour: string): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fillStyle = colour;
  ctx.fill();
}

const jewels = [
  { x: 24, y: 27, r: 4.2, colour: '#EAF9FF' },
  { x: 50, y: 15.5, r: 5.6, colour: '#8FE8FF' },
  { x: 76, y: 27, r: 4.2, colour: '#EAF9FF' },
] as const;

/**
 * The crown emblem, drawn in a 100 × 100 box scaled to `size` CSS pixels; `pixelRatio` is the
 * canvas's device pixels per CSS pixel.
 */
export function paintNightEmblem(ctx: EmblemContext, size: number, pixelRatio: number): void {
  // Replaces the matrix instead of multiplying it, so repeated painting does not add up. With size
  // 132 and ratio 2, one box unit ends up as 2.64 device pixels.
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  // Clears in CSS pixels, so it has to come before the scale below.
  ctx.clearRect(0, 0, size, size);
  ctx.save();
  ctx.scale(size / 100, size / 100);

  crownOutline(ctx);
  ctx.fillStyle = gradient(
    ctx,
    [0, 0, 100, 100],
    [
      [0, '#F2FDFF'],
      [0.55, '#A9E7F1'],
      [1, '#45B7CD'],
    ],
  );
  ctx.fill();
  ctx.lineWidth = 2.2;
  ctx.strokeStyle = 'rgb(242 254 255 / 72%)';
  ctx.stroke();

  ctx.beginPath();
  // The band spans y 68 to 83 and is drawn after the crown, so it covers the crown's base at 72.
  ctx.roundRect(13, 68, 74, 15, 5);
  ctx.fillStyle = gradient(
    ctx,
    [13, 68, 87, 83],
    [
      [0, '#DFF7FD'],
      [0.5, '#9BE0EE'],
      [1, '#3EA9C1'],
    ],
  );
  ctx.fill();
  ctx.lineWidth = 1.4;
  ctx.strokeStyle = 'rgb(230 251 255 / 55%)';
  ctx.stroke();

  // Each disc lies on top of the one before. For the middle jewel the ring has radius 6.7, the
  // stone 5.6 and the highlight about 2, shifted up and left.
  for (const j of jewels) {
    disc(ctx, j.x, j.y, j.r + 1.1, 'rgb(42 124 147 / 90%)');
    disc(ctx, j.x, j.y, j.r, j.colour);
    disc(ctx, j.x - 0.32 * j.r, j.y - 0.36 * j.r, 0.36 * j.r, 'rgb(255 255 255 / 90%)');
  }

  ctx.beginPath();
  ctx.moveTo(25, 42);
  ctx.lineTo(36, 42);
  ctx.lineTo(31, 62);
  ctx.lineTo(23, 62);
  ctx.closePath();
  ctx.fillStyle = 'rgb(255 255 255 / 18%)';
  ctx.fill();

  // Undoes the scale and the styles; the pixel ratio was set before save and stays in force.
  ctx.restore();
}
