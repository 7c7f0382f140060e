import type { SyntheticEvent } from 'react';

// A cover that fails to load leaves its box's own fill showing instead of the browser's
// broken-image mark; the box keeps the size the page gives it either way.
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};
const show = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = '';
};

/** A cover picture that fills its box (cropped, never stretched). */
export function CoverPicture({
  src,
  className,
}: {
  readonly src: string;
  readonly className?: string;
}) {
  return (
    <img
      className={className}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      onError={hideBroken}
      onLoad={show}
      style={{ objectFit: 'cover' }}
    />
  );
}
