import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './components.module.css';

export interface ContentWidthBoxProps {
  readonly children: ReactNode;
  /** CSS pixels, not scaled: pages pass 720 or 520. */
  readonly maxWidth: number;
  /** CSS padding, in screen units (e.g. `${h(8)} ${w(20)}`). */
  readonly padding?: string;
  /** The box is this multiple of its content's height; without it the box fills its parent. */
  readonly heightFactor?: number;
  readonly className?: string;
}

/** Keeps content at a readable width on wide screens, centred at the top. */
export function ContentWidthBox({
  children,
  maxWidth,
  padding,
  heightFactor,
  className,
}: ContentWidthBoxProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number>();
  const scaled = heightFactor !== undefined && heightFactor !== 1;

  useLayoutEffect(() => {
    const el = inner.current;
    if (!scaled || !el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight * heightFactor));
    observer.observe(el);
    return () => observer.disconnect();
  }, [scaled, heightFactor]);

  const outer = [styles.widthBox, heightFactor === undefined && styles.widthBoxFill, className]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={outer} style={scaled && height !== undefined ? { height } : undefined}>
      <div ref={inner} className={styles.widthBoxInner} style={{ maxWidth, padding }}>
        {children}
      </div>
    </div>
  );
}
