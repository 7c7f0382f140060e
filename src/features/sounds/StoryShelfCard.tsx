import { useState } from 'react';
import { storyCategoryLabels, storyCoverAsset, type Story } from '#/core/catalog/stories';
import styles from './StoryShelfCard.module.css';

export interface StoryShelfCardProps {
  readonly story: Story;
  readonly onTap: () => void;
}

/** A bedtime story on the shelf: its cover, category, title and subtitle. */
export function StoryShelfCard({ story, onTap }: StoryShelfCardProps) {
  const [coverMissing, setCoverMissing] = useState(false);
  const [from, to] = story.colors;
  return (
    <button
      type="button"
      className={`${styles.card} ink`}
      style={{ backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})` }}
      data-story={story.id}
      onClick={onTap}
    >
      {!coverMissing && (
        <img
          className={styles.cover}
          src={storyCoverAsset(story)}
          alt=""
          draggable={false}
          onError={() => setCoverMissing(true)}
        />
      )}
      <span className={styles.veil} aria-hidden="true" />
      <span className={styles.category}>{storyCategoryLabels[story.category]}</span>
      <span className={styles.text}>
        <span className={styles.title}>{story.title}</span>
        <span className={styles.subtitle}>{story.subtitle}</span>
      </span>
    </button>
  );
}
