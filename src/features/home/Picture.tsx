import type { SyntheticEvent } from 'react';

// A picture that fails to load leaves its box's own fill showing instead of the browser's
// broken-image mark; the box keeps its size either way.
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};
const show = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = '';
};

export function Picture({ src, className }: { readonly src: string; readonly className?: string }) {
  return (
    <img
      className={className}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      onError={hideBroken}
      onLoad={show}
    />
  );
}
