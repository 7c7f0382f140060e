/*
 * Draws the mark of a playing sound: bars of fixed heights from a table, hidden from assistive
 * technology, beside a label that carries the meaning.
 */
import { playingBarHeights } from './soundsTables';
import styles from './PlayingIndicator.module.css';

/** Three still bars and "播放中". */
export function PlayingIndicator() {
  return (
    <span className={styles.indicator}>
      <span className={styles.bars} aria-hidden="true">
        {playingBarHeights.map((height, i) => (
          <span key={i} className={styles.bar} style={{ height: `calc(${height} * var(--h))` }} />
        ))}
      </span>
      <span className={styles.label}>播放中</span>
    </span>
  );
}
