import type { CSSProperties } from 'react';
import styles from './VolumeSlider.module.css';

export interface VolumeSliderProps {
  readonly value: number;
  readonly label: string;
  /** Called on every step of a drag, not only when it ends. */
  readonly onChange: (value: number) => void;
}

/** A 0 to 1 volume slider; arrow keys move it by 0.01. */
export function VolumeSlider({ value, label, onChange }: VolumeSliderProps) {
  return (
    <input
      type="range"
      className={styles.slider}
      min={0}
      max={1}
      step={0.01}
      value={value}
      aria-label={label}
      aria-valuetext={`${Math.round(value * 100)}%`}
      style={{ '--fill': `${value * 100}%` } as CSSProperties}
      onChange={(e) => onChange(e.currentTarget.valueAsNumber)}
    />
  );
}
