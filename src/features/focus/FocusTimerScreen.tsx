/*
 * Shows a running focus countdown and connects it to the rest of the app. createFocusTimerSession
 * gives the session its outside effects as callbacks: closing the route, dialogs, saving the
 * record and switching tabs. The page creates one session, redraws from its subscription, and
 * sends taps back to the session's own methods. Leaving the page disposes of it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { selectHomeTab } from '#/core/homeTab';
import { useStore, type AppStore } from '#/core/appStore';
import { icons } from '#/core/icons';
import { describeError, log } from '#/platform/log';
import { addRecord } from '#/core/records';
import { activeSoundIds, soundMixerHolder } from '#/features/sounds';
import { GlowCircle, GradientButton } from '#/ui/components';
import { showConfirm, showMessage } from '#/ui/dialogs';
import { Icon } from '#/ui/icons/Icon';
import { useBackHandler, useRoute, type RouteContext } from '#/ui/navigator';
import { r, useScreen } from '#/ui/screen';
import { useBarStyle } from '#/ui/systemBars';
import { showFocusCompletionDialog } from './FocusCompletionDialog';
import { FocusRingPainter } from './FocusRingPainter';
import { FocusSoundPill } from './FocusSoundPill';
import styles from './FocusTimerScreen.module.css';
import { formatClock } from './formatClock';
import {
  focusElapsedText,
  focusEndQuestion,
  focusHint,
  focusMainButtonLabel,
  focusSaveFailedText,
} from './focusTexts';
import { focusElapsedSeconds, focusRingProgress, focusStatusText } from './focusTimerState';
import { FocusTimerSession } from './focusTimerSession';
import { messageClearAttr } from '#/ui/dialogs/MessageHost';

const startGradient = 'linear-gradient(to bottom right, #8FE2EE, #2E9DB6)';
const soundsTabIndex = 1;

const nightBars = { statusIcons: 'light', navBarColor: '#06101F', navIcons: 'light' } as const;

/** A session wired to this page's route, the app's dialogs and the records model. */
export function createFocusTimerSession(
  minutes: number,
  title: string,
  store: AppStore,
  route: Pick<RouteContext<boolean>, 'close' | 'isMounted'>,
): FocusTimerSession {
  // The sound ids are read once, here, while the pill on the page keeps following the mixer.
  // showCompletion refers to `session` itself, which works because it runs only after the
  // constructor has returned; calling it from inside the constructor would throw.
  const session: FocusTimerSession = new FocusTimerSession(
    minutes,
    title,
    activeSoundIds(store.get(soundMixerHolder)),
    {
      isMounted: route.isMounted,
      close: (result) => route.close(result),
      confirmEnd: (elapsed) => showConfirm(focusEndQuestion(elapsed)),
      showCompletion: () => {
        // Read when the dialog opens, so it shows the session's state at that moment.
        const { totalSeconds, soundIds } = session.getState();
        return showFocusCompletionDialog({ title, totalSeconds, soundIds });
      },
      addRecord: (record) => addRecord(store, record),
      // The error detail goes to the log; the user sees only a fixed message.
      saveFailed: (e) => {
        log(`[专注] 记录保存失败：${describeError(e)}`);
        showMessage(focusSaveFailedText);
      },
      selectSoundsTab: () => selectHomeTab(store, soundsTabIndex),
    },
  );
  return session;
}

export interface FocusTimerScreenProps {
  readonly minutes: number;
  readonly title: string;
}

/** The focus countdown page; it closes with true when it kept a record. */
export function FocusTimerScreen({ minutes, title }: FocusTimerScreenProps) {
  const store = useStore();
  const route = useRoute<boolean>();
  // The initializer form builds the session once per mounted page. Creating it in the render body
  // would start a fresh countdown at every redraw. Later changes to `minutes` or `title` reach the
  // heading but not the session.
  const [session] = useState(() => createFocusTimerSession(minutes, title, store, route));
  // React calls these without a receiver, so both must work detached from `session`. getState must
  // also return the same object until something changes, or React would keep rerendering.
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);
  const screen = useScreen();

  useEffect(() => () => session.dispose(), [session]);
  // Back takes the same path as the close button and the early-end button: the session decides
  // whether to close the page. Returning true reports the press as handled.
  useBackHandler(() => {
    void session.endFocusEarly();
    return true;
  });
  useBarStyle(nightBars);

  // Drives the elapsed text and the main button's label, and keeps the early-end button hidden
  // until a full second has been counted.
  const elapsed = focusElapsedSeconds(state);
  // The ring takes its sizes from screen.r because the painter calculates with them as plain
  // numbers of CSS pixels.
  return (
    <div className={styles.page} data-testid="focus-timer">
      <div className={styles.topBar}>
        <button
          type="button"
          className={`${styles.close} ink`}
          title="结束"
          aria-label="结束"
          onClick={() => void session.endFocusEarly()}
        >
          <Icon code={icons.close} size={r(22)} color="#A3B4C7" />
        </button>
        <div className={styles.heading}>
          <div className={styles.title}>{title}</div>
          <div className={styles.minutes}>{`${minutes} 分钟`}</div>
        </div>
        <div className={styles.spacer} />
      </div>

      <div className={styles.middle}>
        <div className={styles.ring}>
          <FocusRingPainter
            className={styles.ringCanvas}
            progress={focusRingProgress(state)}
            side={screen.r(268)}
            stroke={screen.r(7)}
          />
          <GlowCircle colour="rgb(255 255 255 / 5%)" size={r(214)} />
          <div className={styles.readout}>
            <div className={styles.clock} data-testid="focus-clock">
              {formatClock(state.remainingSeconds)}
            </div>
            <div className={styles.elapsed}>{focusElapsedText(elapsed)}</div>
          </div>
        </div>
        <div className={styles.status} data-testid="focus-status">
          {focusStatusText(state)}
        </div>
        <div className={styles.hint}>{focusHint}</div>
      </div>

      <div className={styles.sounds}>
        <FocusSoundPill onTap={session.openSoundsTabFromFocus} />
      </div>

      <div className={styles.controls} {...{ [messageClearAttr]: '' }}>
        {state.running ? (
          <button type="button" className={`${styles.pause} ink`} onClick={session.pause}>
            <Icon code={icons.pause} size={r(20)} color="#EDF3FB" />
            暂停
          </button>
        ) : (
          <GradientButton
            label={focusMainButtonLabel(elapsed)}
            icon={icons.playArrow}
            height={54}
            gradient={startGradient}
            onTap={session.start}
          />
        )}
        {/* Its place is kept before it shows, so the ring above does not move when it does. */}
        <button
          type="button"
          className={`${styles.endEarly} ink`}
          hidden={elapsed < 1}
          onClick={() => void session.endFocusEarly()}
        >
          提前结束
        </button>
      </div>
    </div>
  );
}
