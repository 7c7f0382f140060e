/*
 * Shows the state of the bedtime sound timer and offers to set it or, while it runs, to turn it
 * off. Both taps go to callbacks.
 */
import { icons } from '#/core/icons';
import type { MixerState } from '#/features/sounds';
import { SleepCard, SleepPillButton, SleepSectionHeader } from './SleepCard';
import { sleepTimerRemainingMinutes, timerStatusText } from './sleepScreenState';
import styles from './SleepTimerCard.module.css';

export function SleepTimerCard(props: {
  readonly mixer: MixerState;
  /**
   * Taken as a prop so that the button and the status text are worked out for the same moment.
   */
  readonly now: number;
  readonly onSet: () => void;
  readonly onClose: () => void;
}) {
  const { mixer, now } = props;
  // Compared with undefined and not by truthiness, so 0 minutes left would still count as running
  // and keep the off button.
  const running = sleepTimerRemainingMinutes(mixer, now) !== undefined;
  return (
    <SleepCard testId="sleep-timer-card">
      <SleepSectionHeader title="睡前定时">
        {running && (
          <button
            type="button"
            className={`${styles.off} ink`}
            onClick={props.onClose}
            data-testid="sleep-timer-close"
          >
            关闭
          </button>
        )}
        <SleepPillButton
          label="设置"
          icon={icons.timerOutlined}
          onTap={props.onSet}
          testId="sleep-timer-set"
        />
      </SleepSectionHeader>
      <p className={styles.status} data-testid="sleep-timer-status">
        {timerStatusText(mixer, now)}
      </p>
      <p className={styles.help}>声音会在定时到点后慢慢停止，不需要醒来关掉。</p>
    </SleepCard>
  );
}
