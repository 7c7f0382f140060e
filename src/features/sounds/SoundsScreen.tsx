/*
 * Puts the sounds tab together from two store values, the mixer state and the user's saved spaces,
 * plus the fixed catalogues. Taps call operations that take the store and finish later; their
 * results come back through the holders and render the page again. Operations that may end after
 * the user has left also receive `isShown`, so they can ask whether the page is still mounted. The
 * advert slot stays last, below the mixer, and sizes itself.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useAtomValue, useStore } from '#/core/appStore';
import { ambientSounds } from '#/core/catalog/sounds';
import { bedtimeStories, storyShelf } from '#/core/catalog/stories';
import { icons } from '#/core/icons';
import { openStoryList, openStoryReader } from '#/features/stories';
import { HorizontalCardList, SectionHeader } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { BannerAdSlot } from './BannerAdSlot';
import { isMixerEmpty, isSoundActive, soundMixerHolder } from './mixerState';
import { MixerPanel } from './MixerPanel';
import { SoundTile } from './SoundTile';
import { toggleSound } from './soundsScreenState';
import {
  builtInSoundSpaces,
  chooseSoundSpace,
  deleteSoundSpace,
  isCustomSpace,
  isSpaceActive,
  saveMixAsSpace,
  userSoundSpacesHolder,
} from './soundSpaces';
import styles from './SoundsScreen.module.css';
import { SpaceTile } from './SpaceTile';
import { StoryShelfCard } from './StoryShelfCard';

// The sideways lists reach the screen edges, so a card scrolls out of sight, not into the margin.
const railBleed = 'calc(20 * var(--w))';

/** The sounds tab: spaces, stories, the sixteen sounds and, while any plays, the mixer. */
export function SoundsScreen() {
  const store = useStore();
  const state = useAtomValue(soundMixerHolder);
  const userSpaces = useAtomValue(userSoundSpacesHolder);
  const isShown = useIsMounted();
  // Depends on active ids only, not on the timer. Stopping the last sound hides the save button
  // and the mixer panel with its timer chips, although a running sleep timer goes on.
  const playing = !isMixerEmpty(state);
  // Built-in spaces come first, so a user space's position is its own index plus the number of
  // built-in ones. That position is both the tile's key and the input to its gradient, so removing
  // a space shifts the keys and gradients of those after it.
  const spaces = [...builtInSoundSpaces, ...userSpaces];

  return (
    <div className={styles.page} data-scroller data-testid="sounds-screen">
      <header className={styles.header}>
        <h1 className={styles.title}>声音</h1>
        <p className={styles.subtitle}>把环境调成喜欢的样子，声音会一直陪着</p>
      </header>

      <section className={styles.section} aria-label="声音空间">
        <div className={styles.titleRow}>
          <SectionHeader title="声音空间" />
          {playing && (
            <button
              type="button"
              className={`${styles.action} ink`}
              onClick={() => void saveMixAsSpace(store, isShown)}
            >
              <Icon code={icons.bookmarkAdd} size="calc(16 * var(--r))" />
              <span>存为空间</span>
            </button>
          )}
        </div>
        <HorizontalCardList
          items={spaces}
          // Stored ids may repeat, so the position keys the tile.
          itemKey={(_space, i) => i}
          height="calc(74 * var(--h))"
          bleed={railBleed}
          data-testid="space-list"
          renderItem={(space, i) => (
            <SpaceTile
              space={space}
              position={i}
              active={isSpaceActive(space, state)}
              onTap={() => void chooseSoundSpace(store, space, isShown)}
              onLongPress={
                isCustomSpace(space)
                  ? () => void deleteSoundSpace(store, space, isShown)
                  : undefined
              }
            />
          )}
        />
      </section>

      <section className={styles.section} aria-label="睡前故事">
        <div className={styles.titleRow}>
          <SectionHeader title="睡前故事" />
          <button type="button" className={`${styles.action} ink`} onClick={openStoryList}>
            <span>全部 {bedtimeStories.length} 篇</span>
            <Icon code={icons.chevronRight} size="calc(16 * var(--r))" className={styles.chevron} />
          </button>
        </div>
        <HorizontalCardList
          items={storyShelf}
          itemKey={(story) => story.id}
          height="calc(104 * var(--h))"
          bleed={railBleed}
          data-testid="story-shelf"
          renderItem={(story) => (
            <StoryShelfCard story={story} onTap={() => openStoryReader(story)} />
          )}
        />
      </section>

      <ul className={styles.grid} aria-label="环境声" data-testid="sound-grid">
        {ambientSounds.map((sound) => (
          <li key={sound.id}>
            <SoundTile
              sound={sound}
              active={isSoundActive(state, sound.id)}
              onTap={() => void toggleSound(store, sound, isShown)}
            />
          </li>
        ))}
      </ul>

      {playing && (
        <div className={styles.panelSlot}>
          <MixerPanel state={state} />
        </div>
      )}

      <BannerAdSlot />
    </div>
  );
}

/** A stable question "is this page still there", for work that finishes after a wait. */
function useIsMounted(): () => boolean {
  // Starts false because nothing is mounted during the first render; the effect sets it
  // afterwards. Setting it in the effect, not just as a starting value, also restores it when
  // React runs cleanup and effect again on the same component, as Strict Mode does in development.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The ref object is the same on every render, so an empty dependency list is enough: an
  // operation holding this function from an old render still gets the present answer.
  return useCallback(() => mounted.current, []);
}
