/*
 * Runs the story reader page. Opening a story makes its readable form and pushes the screen, which
 * creates one StoryReaderSession for its lifetime and links it to the route, the sound mixer, the
 * records and the app's lifecycle. The session owns the reading state: the parts of the page
 * render from its snapshots and send taps to its methods. When the route's signal aborts, the
 * session is disposed.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useStore, type AppStore } from '#/core/appStore';
import type { Story } from '#/core/catalog/stories';
import { readableStory, type ReadableStory } from '#/core/catalog/storyText';
import { describeError, log } from '#/platform/log';
import { addRecord } from '#/core/records';
// The sounds tab opens stories too; both sides only call each other once the app runs.
import {
  findCatalogSound,
  getSoundMixer,
  isMixerEmpty,
  isSoundActive,
  soundMixerHolder,
} from '#/features/sounds';
import { lifecyclePort } from '#/platform/lifecycle';
import { showMessage } from '#/ui/dialogs';
import { pushPage, useBackHandler, useRoute, type RouteContext } from '#/ui/navigator';
import { useBarStyle } from '#/ui/systemBars';
import { ReaderControls } from './ReaderControls';
import { ReaderHeader } from './ReaderHeader';
import { ReaderProgress } from './ReaderProgress';
import { ReaderText } from './ReaderText';
import { ReaderTimerChips } from './ReaderTimerChips';
import { ReaderTopBar } from './ReaderTopBar';
import { showStoryFinishDialog } from './StoryFinishDialog';
import styles from './StoryReaderScreen.module.css';
import { StoryReaderSession } from './storyReaderSession';
import { openStoryShare } from './storyShare';
import { storySaveFailedText } from './storyTexts';

/**
 * Kept outside the component so that every render passes the same object.
 */
const nightBars = { statusIcons: 'light', navBarColor: '#06101F', navIcons: 'light' } as const;

/** A reader wired to this page's route, the store's mixer and records, and the app's life. */
function createStoryReaderSession(
  story: ReadableStory,
  store: AppStore,
  route: Pick<RouteContext, 'close' | 'isMounted' | 'signal'>,
): StoryReaderSession {
  // Held from the opening, so that closing stops the page's sound on the same mixer.
  const mixer = getSoundMixer(store);
  // The session reaches the page, the mixer and the dialogs through the functions in this object,
  // so a new outside effect belongs here and not in the session.
  const session = new StoryReaderSession(
    story,
    {
      isMounted: route.isMounted,
      close: () => route.close(),
      // Reads mixer.state at each call, so the session sees the mixer as it is then and not as it
      // was when the page opened.
      isMixerIdle: () => isMixerEmpty(mixer.state),
      isSoundActive: (id) => isSoundActive(mixer.state, id),
      // Returns the unsubscribe function of store.sub; whoever starts watching has to call it to
      // stop.
      watchMixer: (listener) => store.sub(soundMixerHolder, listener),
      playSound: (id) => mixer.playSound(id),
      stopSound: (id) => mixer.stopSound(id),
      addRecord: (record) => addRecord(store, record),
      // The cause goes to the log alone; the user sees a fixed text.
      saveFailed: (e) => {
        log(`[故事] 记录保存失败：${describeError(e)}`);
        showMessage(storySaveFailedText);
      },
      // Passes on the dialog's promise, so the session can wait until the finish dialog has been
      // answered.
      showFinish: () => showStoryFinishDialog(story),
      showMessage,
      share: () => openStoryShare(story),
    },
    lifecyclePort.get(),
  );
  // Tied to the route's signal and not to an effect cleanup, so the session lives as long as the
  // route, even if React runs this component's effects again.
  route.signal.addEventListener('abort', () => session.dispose(), { once: true });
  return session;
}

export interface StoryReaderScreenProps {
  /**
   * The form that already has its paragraphs, made by readableStory before the page is pushed.
   */
  readonly story: ReadableStory;
}

/** One bedtime story, paragraph by paragraph, turning by itself. */
function StoryReaderScreen({ story }: StoryReaderScreenProps) {
  const store = useStore();
  const route = useRoute();
  // The initializer form keeps one session across renders; a plain call would build a new one,
  // with another abort listener, on every render. A later change of the story prop would not reach
  // it.
  const [session] = useState(() => createStoryReaderSession(story, store, route));
  // These methods are passed without their object, so they must work unbound. getState must return
  // the same reference until something changes, or React would keep re-rendering.
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);

  // Attaching waits for the effect, after the page is committed; what attach returns serves as
  // React's cleanup.
  useEffect(() => session.attach(), [session]);
  // Back takes the same path as the top bar's leave button, so both ways out go through the
  // session instead of closing the route directly.
  useBackHandler(() => {
    void session.leaveStoryReader();
    return true;
  });
  useBarStyle(nightBars);

  // Undefined when the catalogue lacks the story's sound; the header then leaves out its sound
  // line, and the rest of the page works as usual.
  const sound = findCatalogSound(story.soundId);
  // The sound counts as playing while ownSoundId is set, so a sound that the session does not hold
  // as its own is not shown as the story's. An index outside the paragraphs shows blank text
  // instead of failing. The off button is the same timer call with 0 minutes.
  return (
    <div className={styles.page} data-testid="story-reader">
      <ReaderTopBar
        fontSize={state.fontSize}
        timerMinutes={state.timerMinutes}
        onLeave={() => void session.leaveStoryReader()}
        onShare={() => void session.shareStoryFromReader()}
        onFontSize={session.cycleStoryFontSize}
        onTimer={session.cycleStorySleepTimer}
      />
      <ReaderHeader
        story={story}
        soundName={sound?.name}
        soundPlaying={state.ownSoundId !== null}
      />
      <ReaderText
        index={state.paragraphIndex}
        text={story.paragraphs[state.paragraphIndex] ?? ''}
        fontSize={state.fontSize}
      />
      <ReaderProgress state={state} story={story} />
      <ReaderControls
        autoTurn={state.autoTurn}
        onPrevious={session.previousParagraph}
        onToggle={session.toggleAutoTurn}
        onNext={session.nextParagraph}
      />
      <ReaderTimerChips
        timerMinutes={state.timerMinutes}
        onChip={session.chooseSleepTimerChip}
        onOff={() => session.setStorySleepTimer(0)}
      />
    </div>
  );
}

/** Opens the reader on one story; it settles when the page has closed. */
async function buildStoryReaderPage(story: Story): Promise<void> {
  // Prepared once before the push, so each render of the page gets the same object. Inside an
  // async function, an error thrown here becomes a rejected promise and does not break into the
  // tap handler.
  const readable = readableStory(story);
  await pushPage(() => <StoryReaderScreen story={readable} />, { label: story.title });
}

/** Opens the reader on one story; its result is not used. */
export function openStoryReader(story: Story): void {
  void buildStoryReaderPage(story);
}
