/*
 * Shows the full-screen player for one guided course and connects it to the rest of the app. The
 * timing and ending rules live in MeditationPlayerSession; this code gives the session its effects
 * (dialogs, records, closing the route), attaches it while the page is mounted and redraws from
 * its state. The close button, the end button and back all lead to the session's
 * endMeditationEarly. A promise shared by the module keeps a second player from opening over the
 * first.
 */
import { useEffect, useState, useSyncExternalStore, type SyntheticEvent } from 'react';
import {
  courseCoverAsset,
  type GuidedCourse,
  type MeditationCourse,
} from '#/core/catalog/meditation';
import { guidedCourse } from '#/core/catalog/meditationText';
import { useStore, type AppStore } from '#/core/appStore';
import { describeError, log } from '#/platform/log';
import { addRecord } from '#/core/records';
import { lifecyclePort } from '#/platform/lifecycle';
import { showConfirm, showMessage } from '#/ui/dialogs';
import { pushPage, useBackHandler, useRoute, type RouteContext } from '#/ui/navigator';
import { useBarStyle } from '#/ui/systemBars';
import { showMeditationCompletionDialog } from './MeditationCompletionDialog';
import styles from './MeditationPlayerScreen.module.css';
import { meditationSaveFailedText } from './meditationPlayerTexts';
import { MeditationPlayerSession } from './meditationPlayerSession';
import { currentSegment } from './meditationPlayerState';
import { PlayerControls } from './PlayerControls';
import { PlayerProgress } from './PlayerProgress';
import { PlayerStage } from './PlayerStage';
import { PlayerTopBar } from './PlayerTopBar';

// A cover that fails to load leaves the night gradient showing, not a broken-image mark.
const hideMissingCover = (event: SyntheticEvent<HTMLImageElement>) => {
  // Hiding by visibility keeps the image's box in the layout. No load handler shows it again, as
  // the course of an open player does not change.
  event.currentTarget.style.visibility = 'hidden';
};

/**
 * Declared outside the component, so useBarStyle gets the same object on every render.
 */
const nightBars = { statusIcons: 'light', navBarColor: '#06101F', navIcons: 'light' } as const;

/** A player wired to this page's route, the app's dialogs, the records model and the app's life. */
export function createMeditationPlayerSession(
  course: MeditationCourse,
  store: AppStore,
  route: Pick<RouteContext, 'close' | 'isMounted'>,
): MeditationPlayerSession {
  // The session reaches the page and the app through these callbacks, which is what lets its tests
  // run with plain mocks.
  return new MeditationPlayerSession(
    course,
    {
      isMounted: route.isMounted,
      close: () => route.close(),
      confirmEnd: (question) => showConfirm(question),
      showCompletion: (seconds) => showMeditationCompletionDialog(course.title, seconds),
      showMessage,
      // Binds the store, so the session hands over a record without knowing where it goes.
      addRecord: (record) => addRecord(store, record),
      // Logs the cause and tells the user, then returns normally, so a failed save does not keep
      // the player from closing.
      saveFailed: (e) => {
        log(`[冥想] 记录保存失败：${describeError(e)}`);
        showMessage(meditationSaveFailedText);
      },
    },
    lifecyclePort.get(),
  );
}

export interface MeditationPlayerScreenProps {
  readonly course: GuidedCourse;
}

/** Plays one guided course from the moment it opens; it closes itself at the end. */
function MeditationPlayerScreen({ course }: MeditationPlayerScreenProps) {
  const store = useStore();
  const route = useRoute();
  // The initializer form makes one session for the life of the page; building it in the render
  // body would start the course over on each tick.
  const [session] = useState(() => createMeditationPlayerSession(course, store, route));
  // These are passed as bare functions, so they must work without their object, as must
  // togglePlaying below. getState has to return the same object until something changes, or React
  // would render again and again.
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);

  // attach returns its own detach, which React runs on unmount.
  useEffect(() => session.attach(), [session]);
  useBackHandler(() => {
    void session.endMeditationEarly();
    return true;
  });
  useBarStyle(nightBars);

  // Worked out from the elapsed seconds on each render, so it can't drift from the clock. With a
  // first segment of 60 seconds, second 59 gives index 0 and second 60 gives index 1.
  const current = currentSegment(course.segments, state.elapsedSeconds);
  const endEarly = () => void session.endMeditationEarly();
  return (
    <div className={styles.page} data-testid="meditation-player">
      <img
        className={styles.cover}
        src={courseCoverAsset(course)}
        alt=""
        draggable={false}
        onError={hideMissingCover}
      />
      <div className={styles.shade} aria-hidden="true" />
      <div className={styles.content}>
        <PlayerTopBar
          category={course.category}
          segmentIndex={current.index}
          segmentCount={course.segments.length}
          onClose={endEarly}
        />
        <div className={styles.heading}>
          <h1 className={styles.title}>{course.title}</h1>
          <div className={styles.subtitle}>{course.subtitle}</div>
        </div>
        <PlayerStage icon={course.icon} current={current} />
        <PlayerProgress state={state} segmentCount={course.segments.length} current={current} />
        <PlayerControls playing={state.playing} onToggle={session.togglePlaying} onEnd={endEarly} />
      </div>
    </div>
  );
}

/**
 * Set from the opening of a player until it has closed; this is the guard against a second one.
 */
let openPlayer: Promise<void> | undefined;

/**
 * Opens the player on one course; settles when it has closed, and gives no result. While a
 * player is open, a further call (a quick second tap on a row) opens nothing more.
 */
export function openMeditationPlayer(course: MeditationCourse | GuidedCourse): Promise<void> {
  // Runs before the guard, so a throw here leaves openPlayer as it was.
  const guided = guidedCourse(course);
  // The right side is evaluated only when no player is open. A further call gets the first
  // player's promise, even when it asks for another course.
  openPlayer ??= pushPage(() => <MeditationPlayerScreen course={guided} />, {
    label: course.title,
  }).then(
    () => {
      openPlayer = undefined;
    },
    (e: unknown) => {
      // Cleared on failure too; otherwise one failed opening would block the player until the app
      // restarts. The rethrow lets the caller still see the error.
      openPlayer = undefined;
      throw e;
    },
  );
  return openPlayer;
}
