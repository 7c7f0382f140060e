/** One loop of the backdrop, in milliseconds. */
export const backdropLoopMs = 10_000;

/** Entries of (x fraction, y fraction, size factor). */
const stars: ReadonlyArray<readonly [number, number, number]> = [
  [0.05, 0.05, 1.0],
  [0.15, 0.09, 0.8],
  [0.26, 0.04, 1.1],
  [0.38, 0.08, 0.7],
  [0.52, 0.05, 0.9],
  [0.64, 0.1, 1.2],
  [0.77, 0.06, 0.8],
  [0.89, 0.12, 1.0],
  [0.96, 0.04, 0.7],
  [0.09, 0.18, 0.9],
  [0.21, 0.24, 0.7],
  [0.34, 0.19, 1.1],
  [0.47, 0.26, 0.8],
  [0.59, 0.2, 0.6],
  [0.72, 0.27, 1.0],
  [0.84, 0.22, 0.7],
  [0.94, 0.3, 0.9],
  [0.07, 0.36, 0.8],
  [0.18, 0.42, 1.0],
  [0.31, 0.37, 0.6],
  [0.44, 0.45, 0.9],
  [0.56, 0.38, 0.7],
  [0.68, 0.46, 1.1],
  [0.8, 0.4, 0.8],
  [0.92, 0.48, 0.6],
  [0.12, 0.55, 0.7],
  [0.24, 0.62, 0.9],
  [0.37, 0.57, 0.6],
  [0.49, 0.66, 0.8],
  [0.61, 0.6, 1.0],
  [0.73, 0.68, 0.7],
  [0.86, 0.63, 0.9],
  [0.95, 0.72, 0.6],
  [0.08, 0.76, 0.8],
  [0.2, 0.84, 0.6],
  [0.33, 0.79, 0.9],
  [0.46, 0.88, 0.7],
  [0.58, 0.82, 0.6],
  [0.7, 0.9, 0.8],
  [0.83, 0.85, 0.6],
  [0.94, 0.92, 0.9],
];

/** Entries of (x fraction, y fraction, base size). */
const sparkles: ReadonlyArray<readonly [number, number, number]> = [
  [0.84, 0.13, 6.0],
  [0.13, 0.31, 4.6],
  [0.71, 0.52, 5.2],
  [0.35, 0.72, 4.2],
];

/**
 * Red, green and blue from 0 to 255; opacity is added by rgba at each use.
 */
type Rgb = readonly [number, number, number];
const cyan: Rgb = [0x7c, 0xdc, 0xe9];
const paleCyan: Rgb = [0xdf, 0xf8, 0xfd];
const white: Rgb = [255, 255, 255];

/**
 * The clamp matters because some pulsing opacities dip below zero: 0.34 * (0.45 - 0.55) is -0.034,
 * which becomes 0 and hides the glow for that moment.
 */
const rgba = ([r, g, b]: Rgb, alpha: number): string =>
  `rgba(${r},${g},${b},${Math.min(1, Math.max(0, alpha))})`;

/** Sizes follow the canvas width, within limits, so small and large screens look alike. */
export const backdropScale = (width: number): number => Math.min(1.8, Math.max(0.8, width / 400));

/**
 * Points are in the same units as the width and height passed in; strength runs from 0.03 to 1 and
 * sets both opacity and head size.
 */
export interface ShootingStar {
  readonly tail: readonly [number, number];
  readonly head: readonly [number, number];
  readonly strength: number;
}

/** Shooting star k at progress t, or undefined while it is too faint to draw. */
export function shootingStar(k: number, t: number, w: number, h: number): ShootingStar | undefined {
  // m is the star's own position along its run, 0 to 1, with each star 0.34 of a loop ahead of the
  // one before. At t = 0.5, stars 0, 1 and 2 are at 0.5, 0.84 and 0.18.
  const m = (t + 0.34 * k) % 1;
  // Half a sine wave: 0 at both ends of the run and 1 in the middle. The star is therefore undrawn
  // when m wraps from 1 to 0 and its position jumps back.
  const p = Math.sin(Math.PI * m);
  if (p < 0.03) return undefined;
  const sx = w * (0.94 - 0.03 * k);
  const sy = h * (0.03 + 0.11 * k);
  const ex = w * (0.14 + 0.06 * k);
  const ey = h * (0.46 + 0.11 * k);
  // The tail follows a fifth of the run behind the head and waits at the start until m passes 0.2,
  // so the streak first grows and then keeps its length.
  const back = Math.max(0, m - 0.2);
  return {
    head: [sx + (ex - sx) * m, sy + (ey - sy) * m],
    tail: [sx + (ex - sx) * back, sy + (ey - sy) * back],
    strength: p,
  };
}

/**
 * Narrowed to the members used for painting, so a plain object with these members can take the
 * place of a real canvas context.
 */
type Ctx = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'beginPath'
  | 'closePath'
  | 'arc'
  | 'moveTo'
  | 'lineTo'
  | 'fill'
  | 'stroke'
  | 'createRadialGradient'
  | 'createLinearGradient'
  | 'clearRect'
  | 'setTransform'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
>;

function radialGlow(ctx: Ctx, x: number, y: number, k: Rgb, o: number, radius: number) {
  // createRadialGradient and arc both throw on a negative radius, and a zero radius, as on a
  // canvas of zero width, has nothing to show.
  if (radius <= 0) return;
  const g = ctx.createRadialGradient(x, y, 0, x, y, radius);
  g.addColorStop(0, rgba(k, o));
  g.addColorStop(1, rgba(k, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fill();
}

function ellipticGlow(
  ctx: Ctx,
  x: number,
  y: number,
  k: Rgb,
  o: number,
  radius: number,
  angle: number,
  yScale: number,
) {
  // Draws a round glow at the origin of a moved, turned and flattened coordinate system, which
  // makes it an ellipse. The scale comes last so that it flattens along the glow's own tilted
  // axis, and restore keeps the change from reaching later shapes.
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.scale(1, yScale);
  radialGlow(ctx, 0, 0, k, o, radius);
  ctx.restore();
}

function dot(ctx: Ctx, x: number, y: number, radius: number, colour: string) {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, radius), 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Paints the picture at progress t (0..1) on a W × H canvas in CSS pixels; `pixelRatio`
 * maps those onto the canvas's own pixels. The frame depends on nothing but these.
 */
export function paintLoginBackdrop(ctx: Ctx, W: number, H: number, t: number, pixelRatio = 1) {
  // setTransform replaces the old matrix, so the ratio does not build up from frame to frame. It
  // has to come before clearRect, whose W × H are in CSS pixels.
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  ctx.clearRect(0, 0, W, H);
  // One full turn per loop; the factors applied to it below give the shapes their different
  // speeds.
  const a = 2 * Math.PI * t;
  const s = backdropScale(W);
  const { sin, cos } = Math;

  // At t = 0 this glow sits at (0.18W, 0.235H) with opacity 0.18; its opacity formula ranges from
  // 0.06 to 0.3.
  ellipticGlow(
    ctx,
    0.18 * W + 0.18 * W * sin(0.5 * a),
    0.2 * H + 0.035 * H * cos(0.36 * a),
    [0x3f, 0xb8, 0xcc],
    0.3 * (0.6 + 0.4 * sin(0.9 * a)),
    0.95 * W,
    -0.3 + 0.14 * sin(0.3 * a),
    0.32,
  );
  ellipticGlow(
    ctx,
    0.88 * W + 0.16 * W * cos(0.42 * a + 1.4),
    0.4 * H + 0.04 * H * sin(0.3 * a + 0.9),
    [0x6f, 0xcb, 0xe0],
    0.24 * (0.6 + 0.4 * sin(0.8 * a + 1.2)),
    0.78 * W,
    0.36 + 0.14 * cos(0.26 * a),
    0.28,
  );
  radialGlow(
    ctx,
    1.02 * W + 0.11 * W * sin(a),
    -0.06 * H + 0.06 * H * cos(0.8 * a),
    [0x4c, 0xc4, 0xd4],
    0.34 * (0.45 + 0.55 * sin(a)),
    0.46 * W,
  );
  radialGlow(
    ctx,
    -0.1 * W + 0.11 * W * cos(0.7 * a + 1.2),
    0.3 * H + 0.09 * H * sin(0.6 * a),
    white,
    0.26 * (0.45 + 0.55 * sin(0.85 * a + 1.9)),
    0.42 * W,
  );
  radialGlow(
    ctx,
    0.96 * W + 0.1 * W * sin(0.8 * a + 2.4),
    1.02 * H + 0.07 * H * cos(0.5 * a + 0.6),
    [0x57, 0xc7, 0xe0],
    0.3 * (0.45 + 0.55 * sin(1.15 * a + 3.2)),
    0.54 * W,
  );

  // The horizon ring.
  ctx.strokeStyle = rgba(cyan, 0.18 * (0.5 + 0.5 * sin(0.8 * a + 0.8)));
  ctx.lineWidth = 1;
  ctx.beginPath();
  // The centre lies below the canvas. With radius 0.32H the top of the ring is near 1.2H - 0.32H =
  // 0.88H, so only an arc shows along the bottom.
  ctx.arc(0.5 * W, 1.2 * H + 0.014 * H * sin(0.7 * a), 0.32 * H, 0, Math.PI * 2);
  ctx.stroke();

  for (let i = 0; i < 10; i++) {
    // The bubbles are a tenth of a loop apart, and each climbs from 0.98H to 0.13H as m goes from
    // 0 to 1. At m = 0.5 a bubble is at 0.555H, at its largest and brightest.
    const m = (t + i / 10) % 1;
    const p = sin(Math.PI * m);
    const x = (0.08 + 0.09 * i) * W + 0.02 * W * sin(4 * Math.PI * m + i);
    dot(ctx, x, H * (0.98 - 0.85 * m), 2.1 * s * (0.5 + 0.8 * p), rgba(cyan, 0.05 + 0.28 * p));
  }

  // One sideways sway shared by stars and sparkles, at most 1.2% of the width, so they drift
  // together.
  const dx = 0.012 * W * sin(0.6 * a);
  stars.forEach(([x, y, size], j) => {
    const phi = 0.61 * j;
    // q runs from 0 to 1 and drives size and opacity together. The index shifts the phase, and j %
    // 3 picks a speed factor of 0.8, 1.7 or 2.6, so neighbours do not twinkle in step.
    const q = 0.5 + 0.5 * sin(a * (0.8 + 0.9 * (j % 3)) + phi);
    dot(
      ctx,
      x * W + dx,
      y * H + 0.009 * H * sin(0.8 * a + phi),
      size * s * (0.55 + 1.15 * q),
      rgba(white, 0.02 + 0.36 * q),
    );
  });

  sparkles.forEach(([x, y, base], j) => {
    const q = 0.5 + 0.5 * sin(1.1 * a + 1.7 * j);
    // L is the distance to a tip and c places the inner corners. With base 6, s = 1 and q = 1, L
    // is 10.5 and c is 1.26, which gives thin points.
    const L = base * s * (0.65 + 1.1 * q);
    const c = 0.12 * L;
    ctx.save();
    ctx.translate(x * W + dx, y * H);
    ctx.rotate(0.35 * a + 0.8 * j);
    ctx.fillStyle = rgba(cyan, 0.08 + 0.62 * q);
    ctx.beginPath();
    // Tips and inner corners alternate around the centre, making a four-pointed star.
    ctx.moveTo(0, -L);
    ctx.lineTo(c, -c);
    ctx.lineTo(L, 0);
    ctx.lineTo(c, c);
    ctx.lineTo(0, L);
    ctx.lineTo(-c, c);
    ctx.lineTo(-L, 0);
    ctx.lineTo(-c, -c);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  });

  for (let k = 0; k < 3; k++) {
    const star = shootingStar(k, t, W, H);
    if (!star) continue;
    const { head, tail, strength: p } = star;
    // The gradient runs over the box of the streak, from its top-right to its bottom-left corner.
    const left = Math.min(tail[0], head[0]);
    const right = Math.max(tail[0], head[0]);
    const top = Math.min(tail[1], head[1]);
    const bottom = Math.max(tail[1], head[1]);
    // Stars move left and down, so the top-right corner is the tail and the bottom-left one is the
    // head: the streak goes from clear to bright.
    const g = ctx.createLinearGradient(right, top, left, bottom);
    g.addColorStop(0, rgba(paleCyan, 0));
    g.addColorStop(1, rgba(paleCyan, 0.75 * p));
    ctx.strokeStyle = g;
    ctx.lineWidth = 1.8;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(tail[0], tail[1]);
    ctx.lineTo(head[0], head[1]);
    ctx.stroke();
    // Drawn after the stroke so that the head covers the streak's rounded end.
    dot(ctx, head[0], head[1], 2.2 * s * (0.6 + 0.4 * p), rgba(white, 0.85 * p));
  }
}
