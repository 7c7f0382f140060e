import type { BreathPhase } from './breathPatterns';

/** How large the orb's core is, as a share of its largest size. */
export function breathOrbScale(
  phase: BreathPhase,
  progress: number,
  running: boolean,
  preparing: boolean,
): number {
  if (preparing) return 0.7;
  if (!running) return 0.8;
  switch (phase) {
    case 'inhale':
      return 0.64 + 0.36 * progress;
    case 'hold':
      return 1;
    case 'exhale':
      return 1 - 0.36 * progress;
    case 'rest':
      return 0.64;
  }
}

export type RoundDot = 'done' | 'current' | 'todo';

/** At most ten dots, however many rounds the pattern has. */
const maxRoundDots = 10;

export function roundDots(patternRounds: number, roundsDone: number, running: boolean): RoundDot[] {
  const n = Math.max(0, Math.min(patternRounds, maxRoundDots));
  const done = Math.min(n, Math.max(0, roundsDone));
  const current = running && done < n ? done : -1;
  return Array.from({ length: n }, (_, j) =>
    j < done ? 'done' : j === current ? 'current' : 'todo',
  );
}
