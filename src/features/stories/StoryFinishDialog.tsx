import type { Story } from '#/core/catalog/stories';
import { showDialog, useRoute } from '#/ui/navigator';
import styles from './StoryFinishDialog.module.css';
import { storyFinishAction, storyFinishMessage, storyFinishTitle } from './storyTexts';

export function StoryFinishDialog({ story }: { readonly story: Story }) {
  const route = useRoute();
  return (
    <div className={styles.panel} data-testid="story-finish">
      <div className={styles.title}>{storyFinishTitle}</div>
      <div className={styles.message}>{storyFinishMessage(story)}</div>
      <div className={styles.actions}>
        <button type="button" className={`${styles.done} ink`} onClick={() => route.close()}>
          {storyFinishAction}
        </button>
      </div>
    </div>
  );
}

/** Settles once "晚安" was tapped; the barrier and back leave it open. */
export async function showStoryFinishDialog(story: Story): Promise<void> {
  await showDialog(() => <StoryFinishDialog story={story} />, {
    dismissible: false,
    label: storyFinishTitle,
  });
}
