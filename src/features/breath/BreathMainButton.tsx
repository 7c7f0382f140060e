/*
 * Fills one slot with either a pause button or a start button. The running flag is tested first,
 * so it wins over the lead-in flag.
 */
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './BreathMainButton.module.css';
import { mainButtonLabel, pauseLabel } from './breathTexts';

export interface BreathMainButtonProps {
  readonly running: boolean;
  readonly preparing: boolean;
  readonly elapsedSeconds: number;
  readonly onStart: () => void;
  readonly onPause: () => void;
}

export function BreathMainButton({
  running,
  preparing,
  elapsedSeconds,
  onStart,
  onPause,
}: BreathMainButtonProps) {
  if (running) {
    return (
      <button type="button" className={`${styles.button} ${styles.pause} ink`} onClick={onPause}>
        <Icon code={icons.pause} size={r(20)} color="#EDF3FB" />
        <span className={styles.label}>{pauseLabel}</span>
      </button>
    );
  }
  // Stays tappable during the lead-in and only loses its icon; startBreathing ignores a tap while
  // preparing, so the countdown is not restarted. The same button resumes a paused practice, when
  // elapsedSeconds is above 0.
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.start} ${preparing ? styles.preparing : ''} ink`}
      onClick={onStart}
    >
      {!preparing && <Icon code={icons.playArrow} size={r(22)} color="#08243B" />}
      <span className={styles.label}>{mainButtonLabel(preparing, elapsedSeconds)}</span>
    </button>
  );
}
