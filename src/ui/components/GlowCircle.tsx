import styles from './components.module.css';

export interface GlowCircleProps {
  /** Any CSS colour. */
  readonly colour: string;
  /** Taken as given (CSS pixels or a CSS length): callers pass scaled sizes. */
  readonly size: number | string;
  readonly className?: string;
}

/** A soft spot of light that fades to nothing at its edge; it lets touches through. */
export function GlowCircle({ colour, size, className }: GlowCircleProps) {
  return (
    <div
      className={className ? `${styles.glow} ${className}` : styles.glow}
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        // Gradients mix in premultiplied colour, so "transparent" is the colour at 0 %.
        backgroundImage: `radial-gradient(circle closest-side, ${colour}, transparent)`,
      }}
    />
  );
}
