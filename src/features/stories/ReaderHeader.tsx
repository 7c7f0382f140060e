/*
 * Renders the reader's heading from its props alone: category line, title, subtitle and, when a
 * sound name is given, a line about that sound.
 */
import type { Story } from '#/core/catalog/stories';
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './ReaderHeader.module.css';
import { storyCategoryMinutes, storySoundLine } from './storyTexts';

interface Props {
  readonly story: Story;
  /** The suggested sound's name; none when the catalogue does not know it. */
  readonly soundName: string | undefined;
  /** The page's own sound plays. */
  readonly soundPlaying: boolean;
}

/**
 * The test is against undefined, not truthiness, so any string given as soundName draws the sound
 * line. Without a name the whole line is left out, and soundPlaying then has no effect.
 */
export function ReaderHeader({ story, soundName, soundPlaying }: Props) {
  return (
    <header className={styles.header}>
      <div className={styles.meta}>{storyCategoryMinutes(story)}</div>
      <h1 className={styles.title}>{story.title}</h1>
      <div className={styles.subtitle}>{story.subtitle}</div>
      {soundName !== undefined && (
        <div className={styles.sound} data-testid="reader-sound">
          <Icon code={icons.graphicEq} size={r(12)} color="#A3B4C7" />
          {storySoundLine(soundName, soundPlaying)}
        </div>
      )}
    </header>
  );
}
