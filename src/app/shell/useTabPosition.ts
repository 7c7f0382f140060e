import { useEffect, useLayoutEffect, useRef } from 'react';
import { easeOutCubic } from './cubicBezier';

const tabSlideMs = 420;

/**
 * The indicator position p, which follows `index`: it starts there, and on each change runs
 * from wherever it is to the new index. Every frame goes to `paint` rather than to React
 * state; `paint` also runs after each render so the look matches the latest props.
 */
export function useTabPosition(index: number, paint: (p: number) => void): void {
  const position = useRef(index);
  const latestPaint = useRef(paint);

  useLayoutEffect(() => {
    latestPaint.current = paint;
    paint(position.current);
  });

  useEffect(() => {
    const from = position.current;
    if (from === index) return;
    let start: number | undefined;
    let frame = 0;
    const step = (time: number) => {
      start ??= time;
      const x = Math.min(1, (time - start) / tabSlideMs);
      position.current = x >= 1 ? index : from + (index - from) * easeOutCubic(x);
      latestPaint.current(position.current);
      if (x < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [index]);
}
