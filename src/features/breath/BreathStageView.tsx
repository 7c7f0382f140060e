/*
 * Turns one snapshot of a practice into the stage's markup and keeps no state of its own. The same
 * phase, flags and progress feed two helpers, one choosing the words and number, the other the
 * orb's scale. The painter then gets that scale together with a side and unit taken from the same
 * screen value, so the orb and its line widths follow one layout.
 */
import { useScreen } from '#/ui/screen';
import type { BreathPhase } from './breathPatterns';
import { BreathOrbPainter } from './BreathOrbPainter';
import { breathOrbScale, roundDots } from './breathStage';
import styles from './BreathStageView.module.css';
import { stageTexts } from './breathTexts';

export interface BreathStageViewProps {
  readonly phase: BreathPhase;
  /** Progress of the current step, 0..1. */
  readonly progress: number;
  readonly running: boolean;
  readonly preparing: boolean;
  readonly countdown: number;
  /** Read only while running. */
  readonly secondsLeft: number;
  readonly patternRounds: number;
  readonly roundsDone: number;
}

/**
 * In design units; it passes through `screen.r` before it reaches the painter, which works in CSS
 * pixels.
 */
const stageSide = 300;

/** The orb with the words and number inside it, and the round dots under it. */
export function BreathStageView({
  phase,
  progress,
  running,
  preparing,
  countdown,
  secondsLeft,
  patternRounds,
  roundsDone,
}: BreathStageViewProps) {
  const screen = useScreen();
  // `number` may be null, and the markup tests for exactly that, so a 0 would still be shown.
  const texts = stageTexts(phase, running, preparing, countdown, secondsLeft);
  // Computed here and handed down, because the painter takes the scale as an input of its own
  // beside phase and progress.
  const scale = breathOrbScale(phase, progress, running, preparing);
  return (
    <div className={styles.stage} data-testid="breath-stage">
      <div className={styles.box}>
        <BreathOrbPainter
          className={styles.orb}
          phase={phase}
          progress={progress}
          scale={scale}
          running={running}
          side={screen.r(stageSide)}
          unit={screen.fr}
        />
        <div className={styles.words} aria-live="off">
          <div className={styles.headline} data-testid="breath-headline">
            {texts.headline}
          </div>
          {texts.number !== null && (
            <div className={styles.number} data-testid="breath-number">
              {texts.number}
            </div>
          )}
          <div className={styles.hint} data-testid="breath-hint">
            {texts.hint}
          </div>
        </div>
      </div>
      <div className={styles.dots} data-testid="breath-dots">
        {roundDots(patternRounds, roundsDone, running).map((dot, j) => (
          <span key={j} className={`${styles.dot} ${styles[dot]}`} data-dot={dot} />
        ))}
      </div>
    </div>
  );
}
