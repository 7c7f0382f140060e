/*
 * Puts the sleep page together from its cards and pushes it onto the navigator. A session object
 * holds the plan and the logs: the screen subscribes to it and passes taps on, and the session
 * reaches back through the pickers, the message function and the shown check it was given. The
 * sound timer's state comes from the mixer in the app store instead, so either source can cause a
 * new render.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAtomValue, useStore } from '#/core/appStore';
import { icons } from '#/core/icons';
import { clock } from '#/platform/clock';
import { soundMixerHolder } from '#/features/sounds';
import { Picture } from '#/ui/components';
import { showMessage } from '#/ui/dialogs';
import { Icon } from '#/ui/icons/Icon';
import { pushPage, useRoute } from '#/ui/navigator';
import { r } from '#/ui/screen';
import { useBarStyle } from '#/ui/systemBars';
import { showMinutesWheelSheet, showTimeWheelSheet } from '#/ui/wheel';
import { SleepLogCard } from './SleepLogCard';
import { SleepPageSession } from './sleepPageSession';
import { SleepPlanCard } from './SleepPlanCard';
import styles from './SleepScreen.module.css';
import { SleepTimerCard } from './SleepTimerCard';
import { SleepTools } from './SleepTools';

const heroPicture = 'assets/images/stories/sleep_hero.jpg';
/**
 * Kept outside the component so that useBarStyle receives the same object at each render.
 */
const sleepBars = { statusIcons: 'light', navBarColor: '#000000', navIcons: 'light' } as const;

/** The evening page: sleep plan, bedtime sound timer, sleep log and the way to stories. */
function SleepScreen() {
  const store = useStore();
  const route = useRoute();
  // The initialiser form keeps one session for as long as the component is mounted. Creating it in
  // the render body would give each render a new session and lose the subscription's source.
  const [session] = useState(
    () =>
      new SleepPageSession(store, {
        isShown: route.isMounted,
        pickTime: (title, subtitle, initial) => showTimeWheelSheet(title, subtitle, initial),
        pickTimerMinutes: (initial) => showMinutesWheelSheet(initial),
        showMessage,
      }),
  );
  // The methods are handed over without their object, so the session must define them to work that
  // way. getState also has to return the same object until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);
  // The clock is read during render, so the timer card shows the time left as of the latest one.
  const mixer = useAtomValue(soundMixerHolder);
  useBarStyle(sleepBars);

  // Starting in an effect ties the session to a page that was really mounted, and the cleanup
  // disposes of it when the page goes.
  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);

  return (
    <div className={styles.page} data-testid="sleep-page">
      <div className={styles.scroller} data-scroller>
        <header className={styles.header}>
          <button
            type="button"
            className={`${styles.close} ink`}
            aria-label="关闭"
            title="关闭"
            onClick={() => route.close()}
            data-testid="sleep-close"
          >
            <Icon code={icons.close} size={r(20)} color="#EDF3FB" />
          </button>
          <div className={styles.heading}>
            <h1 className={styles.title}>睡眠工具</h1>
            <p className={styles.subtitle}>把今晚，交给安静</p>
          </div>
        </header>

        <div className={styles.hero} aria-hidden="true">
          <Picture className={styles.heroPicture} src={heroPicture} />
          <div className={styles.heroShade} />
          <div className={styles.heroText}>
            <div className={styles.heroTitle}>今晚，回到山里的小屋</div>
            <div className={styles.heroLine}>固定的作息，比偶尔睡得更久更重要</div>
          </div>
        </div>

        <SleepPlanCard
          plan={state.plan}
          onPick={(isBed) => void session.pickBedOrWakeTime(isBed)}
        />
        <SleepTimerCard
          mixer={mixer}
          now={clock.now()}
          onSet={() => void session.pickSleepTimer()}
          onClose={session.closeSleepTimer}
        />
        <SleepLogCard logs={state.logs} onLog={() => void session.logLastNight()} />
        <SleepTools />
      </div>
    </div>
  );
}

/** Pushes the sleep page; it settles when the page closes. */
export async function openSleepPage(): Promise<void> {
  await pushPage(() => <SleepScreen />, { label: '睡眠工具' });
}
