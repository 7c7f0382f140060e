import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { Picture } from './Picture';
import styles from './PictureCard.module.css';

export interface PictureCardProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  /** Address of the cover picture. */
  readonly cover: string;
  /** CSS lengths. */
  readonly width: string;
  readonly height: string;
  readonly radius: string;
  /** Colour behind the cover, seen while it loads or when it is missing. */
  readonly fill?: string;
  /**
   * Class giving the veil over the cover its `background`, the shade that keeps the white texts
   * readable. A class, not a value: the build rounds style-sheet colours, so a gradient given
   * inline would come out a shade apart from the same one written in a sheet.
   */
  readonly veilClassName: string | undefined;
  readonly whenCoverMissing?: 'hide' | 'remove';
}

/**
 * A tappable rounded card showing a cover picture under a veil; the children (badges, a
 * `PictureCardText`) lie on top, in the order given.
 */
export function PictureCard({
  cover,
  width,
  height,
  radius,
  fill,
  veilClassName,
  whenCoverMissing,
  className,
  style,
  children,
  ...rest
}: PictureCardProps) {
  return (
    <button
      type="button"
      {...rest}
      className={`${styles.card} ink${className ? ` ${className}` : ''}`}
      style={{ ...style, width, height, borderRadius: radius, backgroundColor: fill }}
    >
      <Picture className={styles.cover} src={cover} whenMissing={whenCoverMissing} />
      <span
        className={veilClassName ? `${styles.veil} ${veilClassName}` : styles.veil}
        aria-hidden="true"
      />
      {children}
    </button>
  );
}

export interface PictureCardTextProps {
  /** CSS lengths from the card's edges. */
  readonly left: string;
  readonly right: string;
  readonly bottom: string;
  readonly children: ReactNode;
}

/** The lines of text at the bottom left of a `PictureCard`, stacked. */
export function PictureCardText({ left, right, bottom, children }: PictureCardTextProps) {
  return (
    <span className={styles.text} style={{ left, right, bottom }}>
      {children}
    </span>
  );
}
