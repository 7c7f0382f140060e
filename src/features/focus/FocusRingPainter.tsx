import { useEffect, useRef } from 'react';
import { paintFocusRing } from './focusRingPaint';

export interface FocusRingPainterProps {
  /** 0 to 1. */
  readonly progress: number;
  /** Side of the square, CSS pixels. */
  readonly side: number;
  /** Line width, CSS pixels. */
  readonly stroke: number;
  readonly className?: string;
}

/** The countdown ring; repaints only when the progress or the size changes. */
export function FocusRingPainter({ progress, side, stroke, className }: FocusRingPainterProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const px = Math.round(side * scale);
    if (el.width !== px) el.width = px;
    if (el.height !== px) el.height = px;
    paintFocusRing(ctx, side, px / side, stroke, progress);
  }, [progress, side, stroke, scale]);

  return (
    <canvas
      ref={canvas}
      className={className}
      style={{ width: side, height: side }}
      data-progress={progress.toFixed(4)}
      aria-hidden
    />
  );
}
