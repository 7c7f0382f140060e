/*
 * Shows how far the reader has come, as a bar and a paragraph counter, next to the auto-turn
 * status. Everything is derived from the session state and the story on each render, so nothing
 * here can fall out of step.
 */
import type { ReadableStory } from '#/core/catalog/storyText';
import styles from './ReaderProgress.module.css';
import { storyProgress, type StoryReaderState } from './storyReaderState';
import { storyAutoTurnText, storyParagraphCounter } from './storyTexts';

interface Props {
  readonly state: StoryReaderState;
  readonly story: ReadableStory;
}

export function ReaderProgress({ state, story }: Props) {
  // Used as a fraction of 1: 0.375 gives a fill 37.5% wide, while assistive technology hears the
  // rounded 38.
  const value = storyProgress(state, story);
  return (
    <div className={styles.progress}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="阅读进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
      >
        <div className={styles.fill} style={{ width: `${value * 100}%` }} />
      </div>
      <div className={styles.labels}>
        <span data-testid="reader-counter">
          {storyParagraphCounter(state.paragraphIndex, story.paragraphs.length)}
        </span>
        <span
          className={state.autoTurn ? styles.turning : styles.paused}
          data-testid="reader-status"
        >
          {storyAutoTurnText(state.autoTurn)}
        </span>
      </div>
    </div>
  );
}
