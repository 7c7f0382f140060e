/*
 * Lays out the reader's top row of buttons. It shows the current text size and timer setting but
 * changes neither: each tap calls back to the owner, whose next render brings the new values.
 */
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './ReaderTopBar.module.css';
import { storyTimerButtonText } from './storyTexts';

interface Props {
  /**
   * Shown as the pill's text and repeated in its aria-label, because that label replaces the
   * visible text for screen readers and would otherwise hide the number.
   */
  readonly fontSize: number;
  readonly timerMinutes: number;
  /**
   * Just asks to leave; the owner decides what happens before the page closes.
   */
  readonly onLeave: () => void;
  readonly onShare: () => void;
  readonly onFontSize: () => void;
  /**
   * Carries no minutes, unlike the timer chips' callback: the owner works out the next setting
   * from the current one.
   */
  readonly onTimer: () => void;
}

/** Leave at the left; share, text size and the sleep timer at the right. */
export function ReaderTopBar({
  fontSize,
  timerMinutes,
  onLeave,
  onShare,
  onFontSize,
  onTimer,
}: Props) {
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={`${styles.leave} ink`}
        aria-label="返回"
        title="返回"
        onClick={onLeave}
      >
        <Icon code={icons.close} size={r(18)} color="#EDF3FB" />
      </button>
      <div className={styles.pills}>
        <button type="button" className={`${styles.pill} ink`} onClick={onShare}>
          <Icon code={icons.iosShare} size={r(13)} color="#EDF3FB" />
          分享
        </button>
        <button
          type="button"
          className={`${styles.pill} ink`}
          onClick={onFontSize}
          aria-label={`字号 ${fontSize}`}
          data-testid="reader-font-size"
        >
          <Icon code={icons.textFields} size={r(13)} color="#EDF3FB" />
          {fontSize}
        </button>
        <button
          type="button"
          className={`${styles.pill} ${styles.timer} ink`}
          onClick={onTimer}
          data-testid="reader-timer"
        >
          <Icon code={icons.bedtime} size={r(12)} color="#1E93AA" />
          {storyTimerButtonText(timerMinutes)}
        </button>
      </div>
    </div>
  );
}
