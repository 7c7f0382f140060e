import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './BreathStatusLine.module.css';
import { elapsedPillText, endRoundLabel } from './breathTexts';

export interface BreathStatusLineProps {
  /** Practised seconds, or none before a practice has anything to show. */
  readonly elapsedSeconds: number | null;
  readonly subtitle: string;
  readonly onEnd: () => void;
}

/** The practised time with the way out, or the pattern's subtitle when idle. */
export function BreathStatusLine({ elapsedSeconds, subtitle, onEnd }: BreathStatusLineProps) {
  if (elapsedSeconds === null) {
    return (
      <div className={styles.line}>
        <p className={styles.subtitle} data-testid="breath-subtitle">
          {subtitle}
        </p>
      </div>
    );
  }
  return (
    <div className={`${styles.line} ${styles.spread}`}>
      <span className={styles.elapsed} data-testid="breath-elapsed">
        <Icon code={icons.timerRound} size={r(14)} color="#A3B4C7" />
        {elapsedPillText(elapsedSeconds)}
      </span>
      <button type="button" className={`${styles.end} ink`} onClick={onEnd}>
        <Icon code={icons.stopCircle} size={r(14)} color="#EDF3FB" />
        {endRoundLabel}
      </button>
    </div>
  );
}
