/*
 * Renders one button for each entry of breathPatterns, in list order. The selection belongs to the
 * caller: a tap only reports the pattern, and the lit chip moves when selectedId changes. A tap
 * during a running practice therefore leaves the row as it was, since BreathPractice refuses the
 * switch.
 */
import sideways from '#/ui/components/sideways.module.css';
import { breathPatterns, breathStepSecondsText, type BreathPattern } from './breathPatterns';
import styles from './BreathPatternChips.module.css';
import { revealFocused } from '#/ui/components/revealFocused';

export interface BreathPatternChipsProps {
  readonly selectedId: string;
  readonly onSelect: (pattern: BreathPattern) => void;
}

/** The twelve patterns in one sideways row; the selected one is lit. */
export function BreathPatternChips({ selectedId, onSelect }: BreathPatternChipsProps) {
  return (
    <ul
      className={`${sideways.scroller} ${styles.list}`}
      aria-label="呼吸节奏"
      data-testid="breath-patterns"
      onFocus={revealFocused}
    >
      {breathPatterns.map((p) => {
        // One chip is lit even when the stored id is unknown, because findBreathPattern falls back
        // to a pattern from this same list.
        const lit = p.id === selectedId;
        return (
          <li key={p.id} className={styles.item}>
            <button
              type="button"
              className={`${styles.chip} ${lit ? styles.lit : ''}`}
              aria-pressed={lit}
              data-pattern={p.id}
              onClick={() => onSelect(p)}
            >
              <span className={styles.title}>{p.title}</span>
              <span className={styles.seconds}>{breathStepSecondsText(p)}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
