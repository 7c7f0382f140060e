import { useEffect, useRef, useState } from 'react';
import { clock } from '#/platform/clock';
import { usePaintedOnce } from '#/ui/afterPaint';
import { useRoute } from '#/ui/navigator';
import styles from './LoginBackdrop.module.css';
import { backdropLoopMs, paintLoginBackdrop } from './loginBackdropPaint';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(
    () => typeof matchMedia === 'function' && matchMedia(reducedMotionQuery).matches,
  );
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia(reducedMotionQuery);
    const onChange = () => setReduced(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return reduced;
}

function usePageVisible(): boolean {
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || !document.hidden);
  useEffect(() => {
    const onChange = () => setVisible(!document.hidden);
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  return visible;
}

/**
 * The animated night sea behind the login page. It runs only while the page is on top and the
 * app is visible, and stands still at its first frame when the system asks for less motion;
 * a pause resumes from the same frame.
 */
export function LoginBackdrop() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const progress = useRef(0);
  const reduced = useReducedMotion();
  const visible = usePageVisible();
  const { isTop } = useRoute();
  const running = visible && isTop && !reduced;
  // The sea is drawn from the frame after the page's first: the page opens off screen, and
  // the gradient beneath stands in until then.
  const painted = usePaintedOnce();

  useEffect(() => {
    if (!painted) return;
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    let frame: number | undefined;
    let last: number | undefined;
    let size = { w: 0, h: 0, ratio: 1 };

    const fit = () => {
      const ratio = window.devicePixelRatio || 1;
      const w = el.clientWidth;
      const h = el.clientHeight;
      if (w !== size.w || h !== size.h || ratio !== size.ratio) {
        size = { w, h, ratio };
        el.width = Math.round(w * ratio);
        el.height = Math.round(h * ratio);
      }
    };
    const paint = () => {
      fit();
      if (size.w > 0 && size.h > 0) {
        paintLoginBackdrop(ctx, size.w, size.h, progress.current, size.ratio);
      }
      el.dataset.progress = progress.current.toFixed(4);
    };
    const step = () => {
      const now = clock.now();
      if (last !== undefined) {
        progress.current = (progress.current + (now - last) / backdropLoopMs) % 1;
      }
      last = now;
      paint();
      frame = requestAnimationFrame(step);
    };

    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(paint) : undefined;
    observer?.observe(el);
    if (running && typeof requestAnimationFrame === 'function') step();
    else paint();
    el.dataset.running = String(running);
    return () => {
      observer?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [running, painted]);

  return (
    <div className={styles.backdrop} aria-hidden data-testid="login-backdrop">
      <canvas ref={canvas} className={styles.canvas} />
    </div>
  );
}
