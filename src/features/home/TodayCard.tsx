/*
 * Turns the focus statistics into a card with today's minutes, the streak, a progress bar and a
 * sentence about the goal. The numbers and the sentence are worked out in `todayFigures`; the card
 * only lays them out.
 */
import { useId } from 'react';
import type { FocusStats } from '#/features/progress';
import styles from './TodayCard.module.css';
import { todayFigures } from './todayFigures';

/** Today's focus against the daily goal, and the streak. Not a control. */
export function TodayCard({ stats }: { readonly stats: FocusStats }) {
  const today = todayFigures(stats);
  // Ties the progress bar to the sentence below it, which serves as its accessible name. A
  // generated id stays unique even if two cards are on the page.
  const line = useId();
  // `bar` is a share from 0 to 1: 0.25 gives a fill 25% wide and an `aria-valuenow` of 25. The
  // fill keeps fractions, while the announced value is rounded.
  return (
    <section className={styles.card} aria-label="今日专注" data-testid="today-card">
      <div className={styles.figures}>
        <div className={styles.today}>
          <div className={styles.caption}>今日专注</div>
          <div className={styles.baseline}>
            <span className={styles.minutes} data-testid="today-minutes">
              {today.minutes}
            </span>
            <span className={styles.goal}>{today.goalText}</span>
          </div>
        </div>
        <div className={styles.streak}>
          <div className={styles.caption}>连续专注</div>
          <div className={`${styles.baseline} ${styles.streakLine}`}>
            <span className={styles.days} data-testid="streak-days">
              {today.streak}
            </span>
            <span className={styles.unit}>天</span>
          </div>
        </div>
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-labelledby={line}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(today.bar * 100)}
      >
        <div className={styles.fill} style={{ width: `${today.bar * 100}%` }} />
      </div>
      <div id={line} className={styles.progressLine} data-testid="today-progress">
        {today.progressLine}
      </div>
    </section>
  );
}
