/*
 * Draws the breathing orb on a canvas sized for the screen's pixel density, and remembers the
 * inputs of the last painting to skip needless ones.
 */
import { useLayoutEffect, useRef } from 'react';
import { breathOrbNeedsRepaint, paintBreathOrb, type BreathOrbInputs } from './breathOrbPaint';

export interface BreathOrbPainterProps extends BreathOrbInputs {
  /** Side of the square, CSS pixels. */
  readonly side: number;
  /** CSS pixels of one design unit. */
  readonly unit: number;
  readonly className?: string;
}

interface Painted extends BreathOrbInputs {
  readonly side: number;
  readonly unit: number;
  readonly pixelRatio: number;
}

/** The orb's canvas; it repaints only when its picture would change. */
export function BreathOrbPainter({
  phase,
  progress,
  scale,
  running,
  side,
  unit,
  className,
}: BreathOrbPainterProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<Painted | undefined>(undefined);
  // Falls back to 1 without a window, or when the ratio is missing or 0.
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

  // Has no dependency list, so it checks after every render, before the browser shows the frame.
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const next: Painted = { phase, progress, scale, running, side, unit, pixelRatio };
    const last = painted.current;
    // False on the first run, when nothing was painted yet.
    const sameBox = last?.side === side && last.unit === unit && last.pixelRatio === pixelRatio;
    if (sameBox && !breathOrbNeedsRepaint(last, next)) return;
    const px = Math.round(side * pixelRatio);
    // Assigning a canvas its size wipes it even if the value is unchanged, hence the comparison.
    if (el.width !== px) el.width = px;
    if (el.height !== px) el.height = px;
    // Passes the ratio after rounding: a side of 101 at 1.5 gives 152 pixels, so about 1.505.
    paintBreathOrb(ctx, side, px / side, unit, next);
    painted.current = next;
  });

  return (
    <canvas
      ref={canvas}
      className={className}
      style={{ width: side, height: side }}
      data-testid="breath-orb"
      data-phase={phase}
      data-scale={scale.toFixed(3)}
      data-running={running}
      aria-hidden
    />
  );
}
