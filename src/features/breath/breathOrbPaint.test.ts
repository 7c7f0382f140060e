/*
 * Runs the orb painter against a fake canvas context that records shapes instead of drawing them,
 * then checks what was recorded. Shapes are addressed by index, so the assertions depend on the
 * paint order: ring, glow, then arc and ripples while running, then core, highlight, rim and dots.
 * Anyone who reorders or adds a draw call must shift these indexes. The repaint check is tested
 * separately, as a plain comparison of two input objects.
 */
import { describe, expect, it } from 'vitest';
import {
  breathOrbNeedsRepaint,
  orbitDotCount,
  orbitReach,
  paintBreathOrb,
  type BreathOrbInputs,
  type OrbContext,
} from './breathOrbPaint';

interface Shape {
  readonly kind: 'stroke' | 'fill';
  /**
   * The raw arguments of `arc`: x, y, radius, start angle, end angle.
   */
  readonly arc: readonly number[];
  readonly style: unknown;
  readonly lineWidth: number;
  readonly lineCap: string;
}

interface Gradient {
  readonly args: readonly number[];
  readonly stops: [number, string][];
}

/**
 * Styles and widths are copied at the moment of each stroke or fill, since the painter keeps
 * changing them on the same context.
 */
function recorder() {
  const shapes: Shape[] = [];
  const gradients: Gradient[] = [];
  let arc: number[] = [];
  const ctx = {
    lineWidth: 0,
    lineCap: 'butt',
    strokeStyle: '' as unknown,
    fillStyle: '' as unknown,
    setTransform: () => undefined,
    clearRect: () => undefined,
    beginPath: () => {
      // A new array rather than an emptied one, because shapes already recorded still hold the old
      // one.
      arc = [];
    },
    arc: (...args: number[]) => {
      arc = args;
    },
    stroke() {
      shapes.push({
        kind: 'stroke',
        arc,
        style: ctx.strokeStyle,
        lineWidth: ctx.lineWidth,
        lineCap: ctx.lineCap,
      });
    },
    fill() {
      shapes.push({
        kind: 'fill',
        arc,
        style: ctx.fillStyle,
        lineWidth: ctx.lineWidth,
        lineCap: ctx.lineCap,
      });
    },
    createRadialGradient: (...args: number[]) => {
      const g: Gradient = { args, stops: [] };
      gradients.push(g);
      // `g` goes along with the handle, and stops added later land in the same object that
      // `gradients` holds.
      return { addColorStop: (at: number, c: string) => g.stops.push([at, c]), g };
    },
  };
  return { ctx: ctx as unknown as OrbContext, shapes, gradients };
}

/**
 * The defaults give a radius and centre of 150. The pixel ratio of 2 leaves no trace, as
 * `setTransform` does nothing here.
 */
const paint = (inputs: BreathOrbInputs, side = 300, unit = 1) => {
  const r = recorder();
  paintBreathOrb(r.ctx, side, 2, unit, inputs);
  return r;
};

const radius = (s: Shape) => s.arc[2]!;
/**
 * Canvas angles start at three o'clock and grow clockwise, so a quarter turn back is twelve
 * o'clock.
 */
const top = -Math.PI / 2;

describe('paintBreathOrb', () => {
  it('paints ring, glow, core, highlight, rim and fourteen dim dots when not running', () => {
    const { shapes, gradients } = paint({
      phase: 'inhale',
      progress: 0.3,
      scale: 0.8,
      running: false,
    });
    expect(shapes).toHaveLength(5 + orbitDotCount);
    expect(shapes[0]).toMatchObject({
      kind: 'stroke',
      style: 'rgb(255 255 255 / 0.05)',
      lineWidth: 1,
    });
    expect(radius(shapes[0]!)).toBe(144);
    // Glow at R × (0.72 + 0.2 s), core at R × 0.72 × s.
    expect(radius(shapes[1]!)).toBeCloseTo(150 * (0.72 + 0.16));
    expect(radius(shapes[2]!)).toBeCloseTo(150 * 0.72 * 0.8);
    // Pulls the alpha out of the colour text to compare it as a number: scale 0.8 gives 0.08 +
    // 0.12 × 0.444, about 0.133.
    const glowAlpha = Number(/\/ ([\d.]+)\)$/.exec(gradients[0]?.stops[0]?.[1] ?? '')?.[1]);
    expect(glowAlpha).toBeCloseTo(0.08 + 0.12 * (0.16 / 0.36));
    expect(gradients[1]?.stops).toEqual([
      [0, 'rgb(42 99 131 / 0.68)'],
      [0.66, 'rgb(42 99 131 / 0.24)'],
      [1, 'rgb(42 99 131 / 0.02)'],
    ]);
    const c = 150 * 0.72 * 0.8;
    expect(gradients[2]?.args).toEqual([
      150 - 0.24 * c,
      150 - 0.26 * c,
      0,
      150 - 0.24 * c,
      150 - 0.26 * c,
      0.55 * c,
    ]);
    expect(shapes[4]).toMatchObject({ kind: 'stroke', style: 'rgb(255 255 255 / 0.1)' });
    const dots = shapes.slice(5);
    // The set collapses equal styles, so a single entry proves that the dots share one alpha when
    // idle.
    expect(new Set(dots.map((d) => d.style))).toEqual(new Set(['rgb(30 147 170 / 0.08)']));
  });

  it('adds the progress arc and two ripples half a step apart while running', () => {
    const { shapes } = paint({ phase: 'exhale', progress: 0.25, scale: 0.91, running: true });
    // Three more shapes than the idle picture: one arc and two ripples.
    expect(shapes).toHaveLength(8 + orbitDotCount);
    const [, , arc, ripple0, ripple1] = shapes;
    expect(arc).toMatchObject({ style: 'rgb(30 147 170 / 0.5)', lineWidth: 1.6, lineCap: 'round' });
    // Progress 0.25 sweeps a quarter of the full turn, which is π/2 from the top.
    expect(arc?.arc).toEqual([150, 150, 144, top, top + Math.PI / 2]);
    expect(radius(ripple0!)).toBeCloseTo(150 * (0.4 + 0.52 * 0.25));
    expect(ripple0?.style).toBe(`rgb(30 147 170 / ${0.13 * 0.75})`);
    expect(radius(ripple1!)).toBeCloseTo(150 * (0.4 + 0.52 * 0.75));
  });

  it('leaves the arc out at the very start of a step', () => {
    const { shapes } = paint({ phase: 'inhale', progress: 0, scale: 0.64, running: true });
    // A sweep of 0 skips the arc, while both ripples are still drawn.
    expect(shapes).toHaveLength(7 + orbitDotCount);
  });

  it.each([
    ['inhale', 0.25, 0.75],
    ['hold', 0.5, 0],
    ['exhale', 0.25, 0.25],
    ['rest', 0.5, 1],
  ] as const)('puts the dots of %s at progress %f at reach %f', (phase, progress, reach) => {
    expect(orbitReach(phase, progress)).toBe(reach);
    const scale = 0.8;
    const { shapes } = paint({ phase, progress, scale, running: true });
    const c = 150 * 0.72 * scale;
    // Dot 0 has no sine offset in angle or distance, so it sits exactly on the orbit at angle
    // 0.35. At reach 1 that is 77.76 + 31.92 = 109.68 from the centre.
    const orbit = 0.9 * c + (0.3 * c + 6) * reach;
    const first = shapes.at(-orbitDotCount)!;
    const a = 0.35;
    expect(first.arc[0]).toBeCloseTo(150 + orbit * Math.cos(a));
    expect(first.arc[1]).toBeCloseTo(150 + orbit * Math.sin(a));
  });

  it('scales line widths and offsets by the design unit', () => {
    const { shapes } = paint({ phase: 'hold', progress: 0.5, scale: 1, running: true }, 600, 2);
    // Side 600 gives a radius of 300, and the 6-unit inset becomes 12 pixels.
    expect(radius(shapes[0]!)).toBe(300 - 12);
    expect(shapes[0]?.lineWidth).toBe(2);
    expect(shapes[2]?.lineWidth).toBe(3.2);
  });
});

describe('breathOrbNeedsRepaint', () => {
  const base: BreathOrbInputs = { phase: 'inhale', progress: 0.5, scale: 0.82, running: true };
  it.each<[string, Partial<BreathOrbInputs>, boolean]>([
    ['nothing changed', {}, false],
    ['progress', { progress: 0.51 }, true],
    ['scale', { scale: 0.9 }, true],
    ['phase', { phase: 'exhale' }, true],
    ['running', { running: false }, true],
  ])('%s', (_, change, repaint) => {
    expect(breathOrbNeedsRepaint(base, { ...base, ...change })).toBe(repaint);
  });
  it('paints the first time', () => {
    expect(breathOrbNeedsRepaint(undefined, base)).toBe(true);
  });
});
