/*
 * Draws a decorative square canvas whose bitmap follows the screen's pixel density, repainting
 * when its side or that density changes.
 */
import { useEffect, useRef } from 'react';
import { useScreen } from '#/ui/screen';
import { paintNightEmblem } from './nightEmblemPaint';

/** The crown emblem; `size` in design units (radius factor). Painted once per size. */
export function NightEmblem({
  size,
  className,
}: {
  readonly size: number;
  readonly className?: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const side = useScreen().r(size);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    // A bitmap has whole pixels, so side 54.3 at ratio 2 gives 109. The painter therefore gets 109
    // / 54.3 as its scale, not 2, to match the rounded bitmap.
    const px = Math.round(side * ratio);
    el.width = px;
    el.height = px;
    paintNightEmblem(ctx, side, px / side);
  }, [side, ratio]);

  return (
    <canvas
      ref={canvas}
      className={className}
      style={{ width: side, height: side }}
      aria-hidden="true"
    />
  );
}
