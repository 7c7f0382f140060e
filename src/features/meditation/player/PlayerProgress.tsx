/*
 * Shows how far the practice has come, as a bar, a status line and a row of marks. The bar and the
 * time left are derived from the player state at each render, while the marks follow the current
 * segment passed in beside it. Nothing is stored here, so the caller must pass a state and a
 * segment that belong to the same moment.
 */
import {
  meditationProgressPermille,
  meditationRemainingSeconds,
  type CurrentSegment,
  type MeditationPlayerState,
} from './meditationPlayerState';
import { playingStatusText, remainingText } from './meditationPlayerTexts';
import styles from './PlayerProgress.module.css';

interface Props {
  readonly state: MeditationPlayerState;
  /**
   * The marks are numbered from 0, so current.index must lie below this count for one of them to
   * be highlighted.
   */
  readonly segmentCount: number;
  readonly current: CurrentSegment;
}

/** The bar, the status with the time left, and one mark per segment. */
export function PlayerProgress({ state, segmentCount, current }: Props) {
  // In thousandths: 250 is announced as 250 of 1000 and fills 25% of the track, and 255 fills
  // 25.5%.
  const permille = meditationProgressPermille(state);
  return (
    <div className={styles.progress}>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1000}
        aria-valuenow={permille}
        aria-label="练习进度"
      >
        <div className={styles.fill} style={{ width: `${permille / 10}%` }} />
      </div>
      <div className={styles.row}>
        <span
          className={state.playing ? styles.playing : styles.paused}
          data-testid="meditation-status"
        >
          {playingStatusText(state.playing)}
        </span>
        <span className={styles.remaining} data-testid="meditation-remaining">
          {remainingText(meditationRemainingSeconds(state))}
        </span>
      </div>
      <div className={styles.marks} aria-hidden="true" data-testid="meditation-marks">
        {Array.from({ length: segmentCount }, (_, i) => (
          <span
            key={i}
            className={i === current.index ? `${styles.mark} ${styles.currentMark}` : styles.mark}
          />
        ))}
      </div>
    </div>
  );
}
