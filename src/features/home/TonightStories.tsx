import {
  findStory,
  storyCategoryLabels,
  storyCoverAsset,
  type Story,
} from '#/core/catalog/stories';
import { tonightStoryIds } from './homeTables';
import { openStoryReader } from './homeNavigation';
import { Picture } from './Picture';
import styles from './TonightStories.module.css';

const tonightStories: readonly Story[] = tonightStoryIds.map((id) => {
  const story = findStory(id);
  if (!story) throw new Error(`no story ${id}`);
  return story;
});

/** Four bedtime stories in a row that scrolls sideways. */
export function TonightStories() {
  return (
    <ul className={styles.list} aria-label="今晚推荐" data-testid="tonight-stories">
      {tonightStories.map((story) => (
        <li key={story.id} className={styles.item}>
          <button
            type="button"
            className={`${styles.card} ink`}
            onClick={() => openStoryReader(story)}
          >
            <Picture className={styles.cover} src={storyCoverAsset(story)} />
            <span className={styles.veil} aria-hidden="true" />
            <span className={styles.text}>
              <span className={styles.meta}>
                {storyCategoryLabels[story.category]} · {story.minutes} 分钟
              </span>
              <span className={styles.title}>{story.title}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
