import type { BreathPattern, BreathStep } from './breathPatterns';

/**
 * One breathing practice as plain values. Every change returns a new state; nothing here
 * reads a clock or starts a timer, the practice around it does.
 */
export interface BreathState {
  readonly pattern: BreathPattern;
  /** The 100 ms ticker is counting. */
  readonly running: boolean;
  /** The 3-2-1 lead-in is counting. */
  readonly preparing: boolean;
  /** The lead-in number on screen. */
  readonly countdown: number;
  readonly stepIndex: number;
  /** Position inside the current step, in steps of 100 ms. */
  readonly msInStep: number;
  readonly roundsDone: number;
  /** Whole seconds practised: `totalMs` div 1000. */
  readonly elapsedSeconds: number;
  /** Practised time; pauses and the lead-in do not count. */
  readonly totalMs: number;
  /** When the practice first began running. */
  readonly practiceStart: Date | null;
}

export const breathTickMs = 100;
export const leadInTickMs = 1000;
const leadInFrom = 3;
/** An early end below this keeps no record. */
export const minBreathRecordSeconds = 30;

export function initBreathState(pattern: BreathPattern): BreathState {
  return Object.freeze({
    pattern,
    running: false,
    preparing: false,
    countdown: leadInFrom,
    stepIndex: 0,
    msInStep: 0,
    roundsDone: 0,
    elapsedSeconds: 0,
    totalMs: 0,
    practiceStart: null,
  });
}

const change = (state: BreathState, next: Partial<BreathState>): BreathState =>
  Object.freeze({ ...state, ...next });

export function currentBreathStep(state: BreathState): BreathStep {
  const { steps } = state.pattern;
  return steps[state.stepIndex] ?? steps[0]!;
}

/** Every round has been breathed. */
export const isBreathComplete = (state: BreathState): boolean =>
  state.roundsDone >= state.pattern.rounds;

/** Whole seconds left in the current step, rounded up. */
export function secondsLeftInStep(state: BreathState): number {
  const ms = currentBreathStep(state).seconds * 1000 - state.msInStep;
  return Math.floor((ms + 999) / 1000);
}

/** Where the orb starts when the current step (re)starts: the part already breathed. */
export function orbStartFraction(state: BreathState): number {
  const f = state.msInStep / (currentBreathStep(state).seconds * 1000);
  return Math.min(1, Math.max(0, f));
}

/** The round number of the header pill, 1 to the pattern's rounds. */
export function currentRoundNumber(state: BreathState): number {
  return Math.min(state.pattern.rounds, Math.max(1, state.roundsDone + 1));
}

/** A practice has something to show: the round pill and the status line appear. */
export const hasBreathProgress = (state: BreathState): boolean =>
  state.running || state.elapsedSeconds >= 1;

export const startLeadIn = (state: BreathState): BreathState =>
  change(state, { preparing: true, countdown: leadInFrom });

export interface LeadInOutcome {
  readonly state: BreathState;
  /** The last number has been shown for its second: breathing begins now. */
  readonly done: boolean;
}

export function leadInTick(state: BreathState): LeadInOutcome {
  if (state.countdown <= 1) return { state: change(state, { preparing: false }), done: true };
  return { state: change(state, { countdown: state.countdown - 1 }), done: false };
}

/** Running from now on; `now` is kept only by the practice's first start. */
export const beginRunning = (state: BreathState, now: Date): BreathState =>
  change(state, { running: true, practiceStart: state.practiceStart ?? now });

export interface BreathTickOutcome {
  readonly state: BreathState;
  /** A new step began on this tick (and the practice goes on). */
  readonly stepChanged: boolean;
  /** This tick ended the last round; the state is no longer running. */
  readonly completed: boolean;
}

/** 100 ms more of breathing; one tick may cross several steps when they are short. */
export function breathTick(state: BreathState): BreathTickOutcome {
  const { steps, rounds: patternRounds } = state.pattern;
  let ms = state.msInStep + breathTickMs;
  let step = state.stepIndex;
  let rounds = state.roundsDone;
  const totalMs = state.totalMs + breathTickMs;
  let changed = false;
  for (;;) {
    const len = (steps[step]?.seconds ?? 0) * 1000;
    if (ms < len) break;
    ms -= len;
    step += 1;
    if (step >= steps.length) {
      step = 0;
      rounds += 1;
    }
    changed = true;
    if (rounds >= patternRounds) {
      ms = 0;
      break;
    }
  }
  const completed = rounds >= patternRounds;
  const next = change(state, {
    stepIndex: step,
    msInStep: ms,
    roundsDone: rounds,
    totalMs,
    elapsedSeconds: Math.floor(totalMs / 1000),
    running: completed ? false : state.running,
  });
  return { state: next, stepChanged: changed && !completed, completed };
}

/** Stops counting; counters, the countdown and the start time stay. */
export const pauseBreathState = (state: BreathState): BreathState =>
  state.running || state.preparing ? change(state, { running: false, preparing: false }) : state;

/** Back to idle on the same pattern; the next lead-in sets the countdown again. */
export const resetBreathState = (state: BreathState): BreathState =>
  change(state, {
    running: false,
    preparing: false,
    stepIndex: 0,
    msInStep: 0,
    roundsDone: 0,
    elapsedSeconds: 0,
    totalMs: 0,
    practiceStart: null,
  });

/** Idle on another pattern; a paused practice is dropped. */
export const selectPatternState = (state: BreathState, pattern: BreathPattern): BreathState =>
  change(resetBreathState(state), { pattern });
