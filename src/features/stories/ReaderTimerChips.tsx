/*
 * Renders one chip per entry of storyTimerChoices plus a separate off button, and reports taps
 * through callbacks without keeping the selection itself.
 */
import styles from './ReaderTimerChips.module.css';
import { storyTimerChoices } from './storyReaderState';
import { messageClearAttr } from '#/ui/dialogs/MessageHost';

interface Props {
  readonly timerMinutes: number;
  /**
   * Gets the tapped chip's own minutes, also when that chip is already selected; what a second tap
   * does is the owner's choice.
   */
  readonly onChip: (minutes: number) => void;
  readonly onOff: () => void;
}

/** The reader's own sleep timer: 15, 30 or 60 minutes, and off. */
export function ReaderTimerChips({ timerMinutes, onChip, onOff }: Props) {
  return (
    <div className={styles.row} role="group" aria-label="故事定时" {...{ [messageClearAttr]: '' }}>
      {storyTimerChoices.map((minutes) => {
        // Selection is an exact match: with timerMinutes 30 just the 30 chip is pressed, and a
        // value that is not among the choices leaves them all unpressed.
        const selected = minutes === timerMinutes;
        return (
          <button
            key={minutes}
            type="button"
            className={`${styles.chip} ${selected ? styles.selected : ''} ink`}
            aria-pressed={selected}
            onClick={() => onChip(minutes)}
          >
            {`${minutes} 分钟`}
          </button>
        );
      })}
      <button type="button" className={`${styles.off} ink`} onClick={onOff}>
        关闭定时
      </button>
    </div>
  );
}
