/*
 * Draws the breathing orb on a 2D canvas context as a pure function of its inputs, size and unit.
 * Layers go from back to front, so later ones cover earlier ones: ring, glow, progress arc and
 * ripples, core, highlight, rim, dots. The core radius drives the highlight, rim and dot orbit, so
 * they grow and shrink together. A separate comparison tells a caller whether new inputs would
 * change the picture.
 */
import type { BreathPhase } from './breathPatterns';

/** The inputs of one orb picture; the orb is repainted only when one of them changes. */
export interface BreathOrbInputs {
  readonly phase: BreathPhase;
  readonly progress: number;
  readonly scale: number;
  readonly running: boolean;
}

/**
 * Compares field by field, so a new object with equal values causes no repaint.
 */
export const breathOrbNeedsRepaint = (prev: BreathOrbInputs | undefined, next: BreathOrbInputs) =>
  !prev ||
  prev.progress !== next.progress ||
  prev.scale !== next.scale ||
  prev.phase !== next.phase ||
  prev.running !== next.running;

/** The part of the 2D canvas context the orb uses. */
export type OrbContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'arc'
  | 'stroke'
  | 'fill'
  | 'createRadialGradient'
  | 'lineWidth'
  | 'lineCap'
  | 'strokeStyle'
  | 'fillStyle'
>;

const deepBlue = (alpha: number) => `rgb(42 99 131 / ${alpha})`;
const teal = (alpha: number) => `rgb(30 147 170 / ${alpha})`;
const white = (alpha: number) => `rgb(255 255 255 / ${alpha})`;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const fullTurn = Math.PI * 2;
const top = -Math.PI / 2;
export const orbitDotCount = 14;

/** How far out the orbiting dots sit: 0 closest (lungs full), 1 farthest (lungs empty). */
export function orbitReach(phase: BreathPhase, progress: number): number {
  switch (phase) {
    case 'inhale':
      return 1 - progress;
    case 'hold':
      return 0;
    case 'exhale':
      return progress;
    case 'rest':
      return 1;
  }
}

/**
 * Paints the orb on a square of `side` CSS pixels. The backing store is `pixelRatio` times
 * larger, and `unit` is the CSS pixels of one design unit (line widths and small offsets).
 */
export function paintBreathOrb(
  ctx: OrbContext,
  side: number,
  pixelRatio: number,
  unit: number,
  { phase, progress: p, scale: s, running }: BreathOrbInputs,
): void {
  // Sets the transform outright instead of multiplying it, so repeated paints don't compound the
  // scale.
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  ctx.clearRect(0, 0, side, side);
  const R = side / 2;
  const cx = R;
  const cy = R;
  if (R <= 0) return;

  const circle = (radius: number) => {
    ctx.beginPath();
    // `arc` throws on a negative radius, which the inset ring would have on a very small square.
    ctx.arc(cx, cy, Math.max(0, radius), 0, fullTurn);
  };
  const ringRadius = R - 6 * unit;

  circle(ringRadius);
  ctx.lineWidth = unit;
  ctx.strokeStyle = white(0.05);
  ctx.stroke();

  const glowRadius = R * (0.72 + 0.2 * s);
  const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, glowRadius);
  // Scale 0.64 gives alpha 0.08 and scale 1 gives 0.2; values outside that span are held at its
  // ends.
  glow.addColorStop(0, deepBlue(0.08 + 0.12 * clamp01((s - 0.64) / 0.36)));
  glow.addColorStop(1, deepBlue(0));
  circle(glowRadius);
  ctx.fillStyle = glow;
  ctx.fill();

  if (running) {
    const sweep = clamp01(p) * fullTurn;
    if (sweep > 0) {
      ctx.beginPath();
      ctx.arc(cx, cy, ringRadius, top, top + sweep);
      ctx.lineWidth = 1.6 * unit;
      ctx.lineCap = 'round';
      ctx.strokeStyle = teal(0.5);
      ctx.stroke();
      // The context keeps its state between calls, so the round cap would otherwise carry over to
      // later strokes.
      ctx.lineCap = 'butt';
    }
    for (let j = 0; j < 2; j++) {
      // Wraps into 0..1: at progress 0.75 the second ripple is at 0.25. The added 1 covers
      // negative progress, because `%` keeps the sign.
      const m = (((p + 0.5 * j) % 1) + 1) % 1;
      circle(R * (0.4 + 0.52 * m));
      ctx.lineWidth = unit;
      ctx.strokeStyle = teal(0.13 * (1 - m));
      ctx.stroke();
    }
  }

  const c = R * 0.72 * s;
  const core = ctx.createRadialGradient(cx, cy, 0, cx, cy, c);
  core.addColorStop(0, deepBlue(0.68));
  core.addColorStop(0.66, deepBlue(0.24));
  core.addColorStop(1, deepBlue(0.02));
  circle(c);
  ctx.fillStyle = core;
  ctx.fill();

  const hx = cx - 0.24 * c;
  const hy = cy - 0.26 * c;
  const highlight = ctx.createRadialGradient(hx, hy, 0, hx, hy, 0.55 * c);
  highlight.addColorStop(0, white(0.13));
  highlight.addColorStop(1, white(0));
  ctx.beginPath();
  ctx.arc(hx, hy, 0.55 * c, 0, fullTurn);
  ctx.fillStyle = highlight;
  ctx.fill();

  // The highlight replaced the current path, so the core's circle must be laid again for the rim.
  circle(c);
  ctx.lineWidth = unit;
  ctx.strokeStyle = white(0.1);
  ctx.stroke();

  // Reach 0 puts the dots at 0.9 of the core radius, reach 1 at 1.2 of it plus 6 units.
  const orbit = 0.9 * c + (0.3 * c + 6 * unit) * orbitReach(phase, p);
  for (let j = 0; j < orbitDotCount; j++) {
    // The unevenness comes from the index alone, so a dot keeps its angle from one paint to the
    // next.
    const a = (fullTurn * j) / orbitDotCount + 0.35 + 0.12 * Math.sin(1.7 * j);
    const d = orbit + 3 * unit * Math.sin(2.1 * j);
    // Runs through one full wave per step, so a dot's size is the same at progress 0 and 1.
    const t = 0.5 + 0.5 * Math.sin(1.3 * j + fullTurn * p);
    ctx.beginPath();
    ctx.arc(cx + d * Math.cos(a), cy + d * Math.sin(a), (1.1 + 1.2 * t) * unit, 0, fullTurn);
    ctx.fillStyle = teal(running ? 0.12 + 0.2 * t : 0.08);
    ctx.fill();
  }
}
