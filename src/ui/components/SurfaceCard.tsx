import type { HTMLAttributes } from 'react';
import styles from './components.module.css';

export interface SurfaceCardProps extends HTMLAttributes<HTMLDivElement> {
  /** CSS padding in screen units; 18 (radius) on every side when left out. */
  readonly padding?: string;
}

/** The white card of the light pages. */
export function SurfaceCard({ padding, className, style, ...rest }: SurfaceCardProps) {
  return (
    <div
      {...rest}
      className={className ? `${styles.card} ${className}` : styles.card}
      style={padding === undefined ? style : { ...style, padding }}
    />
  );
}
