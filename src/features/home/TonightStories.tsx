/*
 * Shows a fixed choice of stories as picture cards, each opening the story reader when tapped. The
 * ids come from `homeTables` and are resolved against the catalogue once, when the module loads,
 * so rendering works with complete stories.
 */
import {
  findStory,
  storyCategoryLabels,
  storyCoverAsset,
  type Story,
} from '#/core/catalog/stories';
import { openStoryReader } from '#/features/stories';
import { HorizontalCardList, PictureCard, PictureCardText } from '#/ui/components';
import { tonightStoryIds } from './homeTables';
import row from './pictureRow.module.css';
import styles from './TonightStories.module.css';

/**
 * `map` keeps the order of the id table, which is therefore the order of the cards.
 */
const tonightStories: readonly Story[] = tonightStoryIds.map((id) => {
  const story = findStory(id);
  // An id without a story stops the module from loading, so a typo in the table or a story removed
  // from the catalogue shows up at once instead of as a missing card.
  if (!story) throw new Error(`no story ${id}`);
  return story;
});

/** Four bedtime stories in a row that scrolls sideways. */
export function TonightStories() {
  return (
    <HorizontalCardList
      items={tonightStories}
      itemKey={(story) => story.id}
      height="calc(120 * var(--h))"
      aria-label="今晚推荐"
      data-testid="tonight-stories"
      renderItem={(story) => (
        <PictureCard
          cover={storyCoverAsset(story)}
          width="calc(156 * var(--w))"
          height="100%"
          radius="calc(18 * var(--r))"
          fill="#c9d6e2"
          veilClassName={styles.veil}
          onClick={() => openStoryReader(story)}
        >
          <PictureCardText
            left="calc(11 * var(--w))"
            right="calc(11 * var(--w))"
            bottom="calc(10 * var(--h))"
          >
            <span className={styles.meta}>
              {storyCategoryLabels[story.category]} · {story.minutes} 分钟
            </span>
            <span className={`${row.title} ${styles.title}`}>{story.title}</span>
          </PictureCardText>
        </PictureCard>
      )}
    />
  );
}
