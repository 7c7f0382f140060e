import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { clock, type TimerHandle } from '#/platform/clock';
import { h, r, useScreen, w } from '#/ui/screen';
import styles from './Wheel.module.css';
import {
  boxExtent,
  perspectiveDistance,
  placeRow,
  rowAt,
  rowExtent,
  startIndex,
} from './wheelGeometry';

export interface WheelColumnProps {
  /** The values, top to bottom. */
  readonly items: readonly number[];
  /**
   * Read only when the column mounts; a later change of this prop does not move the wheel.
   */
  readonly initial: number;
  /** Called with the value the wheel settles on, after the wheel shows it as selected. */
  readonly onChanged: (value: number) => void;
  /** Row text; the plain number when left out. */
  readonly formatter?: (value: number) => string;
  /** Design units (width factor). */
  readonly width: number;
  /** Caption under the wheel. */
  readonly unit?: string;
  /** Accessible name; the unit when left out. */
  readonly label?: string;
}

const plain = (n: number) => String(n);
/**
 * Without the scrollend event, the end of a scroll is inferred from a pause in scroll events. The
 * typeof test lets the module load where there is no window.
 */
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/** One snapping scroll wheel: every drag, fling or wheel turn comes to rest on one row. */
export function WheelColumn({
  items,
  initial,
  onChanged,
  formatter = plain,
  width,
  unit,
  label,
}: WheelColumnProps) {
  const screen = useScreen();
  const rowPx = screen.h(rowExtent);
  const [index, setIndex] = useState(() => startIndex(items, initial));
  const scroller = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const current = useRef(index);
  // The row a key press sent the wheel to, until the smooth scroll gets there.
  const heading = useRef<number | null>(null);
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });

  // Puts every row on the cylinder for the present scroll position.
  const paint = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const centre = el.scrollTop;
    labels.current.forEach((span, i) => {
      if (!span) return;
      const place = placeRow(i * rowPx - centre, screen.fh);
      span.style.transform = place.transform;
      span.style.visibility = place.hidden ? 'hidden' : '';
    });
  }, [rowPx, screen.fh]);

  const select = useCallback(
    (next: number) => {
      if (next === current.current) return;
      current.current = next;
      setIndex(next);
      changed.current(items[next]!);
    },
    [items],
  );

  const settle = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    if (heading.current !== null) {
      // Quick key presses interrupt each other's scrolls, and the scroll end of an interrupted
      // one stops between rows: the wheel is still on its way to the row already selected.
      if (Math.abs(el.scrollTop - heading.current * rowPx) > 1) return;
      heading.current = null;
    }
    const next = rowAt(el.scrollTop, rowPx, items.length);
    select(next);
    // A scroll that stopped between rows (snapping unsupported or interrupted) is finished here.
    if (Math.abs(el.scrollTop - next * rowPx) > 1) {
      el.scrollTo({ top: next * rowPx, behavior: 'smooth' });
    }
  }, [rowPx, items.length, select]);

  // Start (and stay, across screen changes) on the selected row.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTop = current.current * rowPx;
    paint();
  }, [rowPx, paint]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let idle: TimerHandle | undefined;
    const onScroll = () => {
      paint();
      if (!hasScrollEnd) {
        clock.clearTimeout(idle);
        idle = clock.setTimeout(settle, 120);
      }
    };
    // A hand on the wheel takes over from a key press still scrolling.
    const takeOver = () => {
      heading.current = null;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('pointerdown', takeOver, { passive: true });
    el.addEventListener('wheel', takeOver, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', settle);
    return () => {
      clock.clearTimeout(idle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('pointerdown', takeOver);
      el.removeEventListener('wheel', takeOver);
      el.removeEventListener('scrollend', settle);
    };
  }, [paint, settle]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const last = items.length - 1;
    const moves: Record<string, number> = {
      ArrowUp: current.current + 1,
      ArrowDown: current.current - 1,
      PageUp: current.current + 5,
      PageDown: current.current - 5,
      Home: 0,
      End: last,
    };
    const target = moves[e.key];
    if (target === undefined) return;
    e.preventDefault();
    const next = Math.min(Math.max(target, 0), last);
    select(next);
    heading.current = next;
    scroller.current?.scrollTo({ top: next * rowPx, behavior: 'smooth' });
  };

  const value = items[index];
  return (
    <div className={styles.column}>
      <div
        className={styles.box}
        style={{ width: w(width), height: h(boxExtent) }}
        data-sheet-drag="off"
      >
        <div className={styles.band} style={{ height: h(rowExtent), borderRadius: r(14) }} />
        <div
          ref={scroller}
          className={styles.scroller}
          style={{ perspective: h(perspectiveDistance) }}
          role="spinbutton"
          tabIndex={0}
          aria-label={label ?? unit}
          aria-valuenow={value}
          aria-valuetext={value === undefined ? undefined : `${formatter(value)}${unit ?? ''}`}
          aria-valuemin={items.length ? Math.min(...items) : undefined}
          aria-valuemax={items.length ? Math.max(...items) : undefined}
          onKeyDown={onKeyDown}
        >
          <div className={styles.spacer} style={{ height: h(rowExtent * 2) }} />
          {items.map((item, i) => (
            <div key={item} className={styles.row} style={{ height: h(rowExtent) }}>
              <span
                ref={(el) => {
                  labels.current[i] = el;
                }}
                className={i === index ? `${styles.label} ${styles.selected}` : styles.label}
                data-selected={i === index || undefined}
              >
                {formatter(item)}
              </span>
            </div>
          ))}
          <div className={styles.spacer} style={{ height: h(rowExtent * 2) }} />
        </div>
        <div className={styles.focusRing} />
      </div>
      {unit !== undefined && <div className={styles.unit}>{unit}</div>}
    </div>
  );
}
