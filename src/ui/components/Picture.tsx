import { useState, type SyntheticEvent } from 'react';

// A picture that fails to load leaves its box's own fill showing instead of the browser's
// broken-image mark; the box keeps its size either way.
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};
const show = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = '';
};

export interface PictureProps {
  readonly src: string;
  readonly className?: string;
  /** What a file that fails to load leaves: a hidden element (default), or none at all. */
  readonly whenMissing?: 'hide' | 'remove';
}

export function Picture({ src, className, whenMissing = 'hide' }: PictureProps) {
  const [missing, setMissing] = useState(false);
  if (missing) return null;
  return (
    <img
      className={className}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      onError={whenMissing === 'remove' ? () => setMissing(true) : hideBroken}
      onLoad={show}
    />
  );
}
