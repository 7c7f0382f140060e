/*
 * Shows the breathing page's title, its tagline and a button to guided meditation, plus a round
 * pill when there is a round to show. It keeps no state: the caller decides whether the pill
 * exists and which numbers it carries.
 */
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './BreathHeader.module.css';
import {
  breathPageTitle,
  breathTagline,
  guidedMeditationLabel,
  roundPillText,
} from './breathTexts';

export interface BreathHeaderProps {
  /** The round pill, when a practice is under way. */
  readonly round: { readonly current: number; readonly of: number } | null;
  readonly onOpenMeditation: () => void;
}

/**
 * BreathScreen passes null until the practice has progress, and the pill is then left out of the
 * row altogether.
 */
export function BreathHeader({ round, onOpenMeditation }: BreathHeaderProps) {
  return (
    <header className={styles.header}>
      <div className={styles.row}>
        <h1 className={styles.title}>{breathPageTitle}</h1>
        {round && (
          <span className={styles.roundPill} data-testid="breath-round">
            {roundPillText(round.current, round.of)}
          </span>
        )}
        <button type="button" className={`${styles.guided} ink`} onClick={onOpenMeditation}>
          <Icon code={icons.autoAwesome} size={r(14)} color="#1E93AA" />
          <span>{guidedMeditationLabel}</span>
        </button>
      </div>
      <p className={styles.tagline}>{breathTagline}</p>
    </header>
  );
}
