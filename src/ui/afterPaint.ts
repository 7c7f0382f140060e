import { startTransition, useEffect, useState } from 'react';
import { clock } from '#/platform/clock';

/** Runs `work` once the frame with what is built so far has been drawn and `ms` have passed. */
export function afterPaint(ms: number, work: () => void): () => void {
  let timer: ReturnType<typeof clock.setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = clock.setTimeout(work, ms);
  });
  return () => {
    cancelAnimationFrame(frame);
    clock.clearTimeout(timer);
  };
}

/**
 * False until the component's first frame has been drawn, then true, set in a transition: for
 * the parts of a page below the fold, so that its first frame is built and laid out sooner.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterPaint(0, () => startTransition(() => setPainted(true)));
  }, [painted]);
  return painted;
}
