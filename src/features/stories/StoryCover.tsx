import type { SyntheticEvent } from 'react';
import { storyCoverAsset, type Story } from '#/core/catalog/stories';

// A cover that fails to load leaves its box's own fill showing, not a broken-image mark.
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/** A story's cover, filling its box (cropped, never stretched). */
export function StoryCover({
  story,
  className,
}: {
  readonly story: Story;
  readonly className?: string;
}) {
  return (
    <img
      className={className}
      src={storyCoverAsset(story)}
      alt=""
      draggable={false}
      decoding="async"
      onError={hideBroken}
      style={{ objectFit: 'cover' }}
    />
  );
}
