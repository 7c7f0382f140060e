/*
 * Draws one bedtime story as a picture card, with the category, title and subtitle over its cover.
 * The gradient of the story's colours is the card's own background, so it remains as the backdrop
 * when a missing cover is removed. A tap only calls `onTap`; opening the story is left to the
 * parent.
 */
import { storyCategoryLabels, storyCoverAsset, type Story } from '#/core/catalog/stories';
import { PictureCard, PictureCardText } from '#/ui/components';
import styles from './StoryShelfCard.module.css';

export interface StoryShelfCardProps {
  readonly story: Story;
  readonly onTap: () => void;
}

/** A bedtime story on the shelf: its cover, category, title and subtitle. */
export function StoryShelfCard({ story, onTap }: StoryShelfCardProps) {
  const [from, to] = story.colors;
  return (
    <PictureCard
      className={styles.card}
      cover={storyCoverAsset(story)}
      whenCoverMissing="remove"
      width="calc(176 * var(--w))"
      height="100%"
      radius="calc(18 * var(--r))"
      veilClassName={styles.veil}
      style={{ backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})` }}
      data-story={story.id}
      onClick={onTap}
    >
      <span className={styles.category}>{storyCategoryLabels[story.category]}</span>
      <PictureCardText
        left="calc(12 * var(--w))"
        right="calc(12 * var(--w))"
        bottom="calc(10 * var(--h))"
      >
        <span className={styles.title}>{story.title}</span>
        <span className={styles.subtitle}>{story.subtitle}</span>
      </PictureCardText>
    </PictureCard>
  );
}
