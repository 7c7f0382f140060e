import { describe, expect, it } from 'vitest';
import { backdropScale, paintLoginBackdrop, shootingStar } from './loginBackdropPaint';

/** Counts what a frame draws, and keeps the fill colours of the filled shapes. */
function recordingContext() {
  const counts = { fill: 0, stroke: 0, save: 0, restore: 0 };
  const fills: string[] = [];
  const gradient = () => ({ addColorStop: () => undefined }) as unknown as CanvasGradient;
  const ctx = {
    fillStyle: '' as string | CanvasGradient | CanvasPattern,
    strokeStyle: '' as string | CanvasGradient | CanvasPattern,
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    save: () => void counts.save++,
    restore: () => void counts.restore++,
    translate: () => undefined,
    rotate: () => undefined,
    scale: () => undefined,
    beginPath: () => undefined,
    closePath: () => undefined,
    arc: (_x: number, _y: number, radius: number) => {
      if (!(radius >= 0)) throw new Error(`bad radius ${radius}`);
    },
    moveTo: () => undefined,
    lineTo: () => undefined,
    fill: () => {
      counts.fill++;
      fills.push(typeof ctx.fillStyle === 'string' ? ctx.fillStyle : 'gradient');
    },
    stroke: () => void counts.stroke++,
    createRadialGradient: gradient,
    createLinearGradient: gradient,
    clearRect: () => undefined,
    setTransform: () => undefined,
  };
  return { ctx, counts, fills };
}

const visibleShootingStars = (t: number) =>
  [0, 1, 2].filter((k) => shootingStar(k, t, 375, 812) !== undefined).length;

describe('login backdrop painting', () => {
  it.each([
    [400, 1],
    [300, 0.8],
    [1000, 1.8],
    [600, 1.5],
  ])('on a %d-wide canvas the size factor is %d', (width, s) => {
    expect(backdropScale(width)).toBeCloseTo(s);
  });

  it.each([0, 0.13, 0.5, 0.77, 0.999])('draws the fixed set of shapes at progress %d', (t) => {
    const { ctx, counts } = recordingContext();
    paintLoginBackdrop(ctx, 375, 812, t, 2);
    const stars = visibleShootingStars(t);
    // 5 glows + 10 bubbles + 41 stars + 4 sparkles, and a head for each shooting star.
    expect(counts.fill).toBe(60 + stars);
    // The ring and one streak per shooting star.
    expect(counts.stroke).toBe(1 + stars);
    expect(counts.save).toBe(counts.restore);
  });

  it('skips a shooting star while it is fainter than 0.03', () => {
    // Star 0 runs with m = t: sin(πm) < 0.03 just after its start and just before its end.
    expect(shootingStar(0, 0.005, 375, 812)).toBeUndefined();
    expect(shootingStar(0, 0.995, 375, 812)).toBeUndefined();
    const mid = shootingStar(0, 0.5, 375, 812);
    expect(mid?.strength).toBeCloseTo(1);
    // Half way along from (0.94W, 0.03H) to (0.14W, 0.46H), its tail 0.2 of the run behind.
    expect(mid?.head[0]).toBeCloseTo(375 * 0.54);
    expect(mid?.tail[0]).toBeCloseTo(375 * (0.94 - 0.8 * 0.3));
  });

  it('is the same picture for the same progress', () => {
    const a = recordingContext();
    const b = recordingContext();
    paintLoginBackdrop(a.ctx, 375, 812, 0.42);
    paintLoginBackdrop(b.ctx, 375, 812, 0.42);
    expect(a.fills).toEqual(b.fills);
    const c = recordingContext();
    paintLoginBackdrop(c.ctx, 375, 812, 0.43);
    expect(c.fills).not.toEqual(a.fills);
  });
});
