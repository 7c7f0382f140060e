/*
 * Draws the sleep-timer title and a row of buttons that hold no state of their own. A press hands
 * its minutes to the parent, and the outcome comes back only as a new title.
 */
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { sleepTimerChoices } from './soundsTables';
import styles from './SleepTimerChips.module.css';

export interface SleepTimerChipsProps {
  readonly title: string;
  readonly onChoose: (minutes: number) => void;
}

/**
 * Zero is the choice that switches the timer off: 30 reads "30 分钟", 0 reads "关闭".
 */
const chipLabel = (minutes: number) => (minutes > 0 ? `${minutes} 分钟` : '关闭');

/** The sleep-timer title and its four chips; no chip stays marked. */
export function SleepTimerChips({ title, onChoose }: SleepTimerChipsProps) {
  return (
    <div className={styles.section}>
      <div className={styles.title} data-testid="sleep-timer-title">
        <Icon code={icons.bedtime} size="calc(16 * var(--r))" color="#2A6383" />
        <span>{title}</span>
      </div>
      <div className={styles.chips}>
        {sleepTimerChoices.map((minutes) => (
          <button
            key={minutes}
            type="button"
            className={`chip ink ${styles.chip}`}
            onClick={() => onChoose(minutes)}
          >
            {chipLabel(minutes)}
          </button>
        ))}
      </div>
    </div>
  );
}
