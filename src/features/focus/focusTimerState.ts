/**
 * The focus countdown as plain values. Every change returns a new state; nothing here reads
 * a clock except the start, which is handed the time of the first start.
 */
export interface FocusTimerState {
  /** Planned length. */
  readonly totalSeconds: number;
  readonly remainingSeconds: number;
  /** The first start; never reset by pause and continue. */
  readonly startedAt: Date | null;
  readonly running: boolean;
  /** The page's one record has been handed to the records model (or is on its way). */
  readonly recordSaved: boolean;
  /** Sounds playing when the page opened. */
  readonly soundIds: readonly string[];
}

export type FocusPhase = 'ready' | 'running' | 'paused' | 'finished';

/** Below this an early end leaves no record. */
export const minRecordSeconds = 60;

export function initFocusTimerState(minutes: number, soundIds: readonly string[]): FocusTimerState {
  const totalSeconds = Math.max(0, Math.trunc(minutes) || 0) * 60;
  return Object.freeze({
    totalSeconds,
    remainingSeconds: totalSeconds,
    startedAt: null,
    running: false,
    recordSaved: false,
    soundIds: Object.freeze([...soundIds]),
  });
}

const change = (state: FocusTimerState, next: Partial<FocusTimerState>): FocusTimerState =>
  Object.freeze({ ...state, ...next });

export const focusElapsedSeconds = (state: FocusTimerState): number =>
  state.totalSeconds - state.remainingSeconds;

export function focusPhase(state: FocusTimerState): FocusPhase {
  if (state.running) return 'running';
  if (state.remainingSeconds <= 0) return 'finished';
  if (state.remainingSeconds >= state.totalSeconds) return 'ready';
  return 'paused';
}

const statusTexts: Readonly<Record<FocusPhase, string>> = {
  ready: '准备好就开始',
  running: '专注中',
  paused: '已暂停',
  // The finished page sits under its completion dialog.
  finished: '已暂停',
};

export const focusStatusText = (state: FocusTimerState): string => statusTexts[focusPhase(state)];

/** 0 when nothing has been counted, 1 at the end. */
export function focusRingProgress(state: FocusTimerState): number {
  if (state.totalSeconds <= 0) return 0;
  const p = 1 - state.remainingSeconds / state.totalSeconds;
  return Math.min(1, Math.max(0, p));
}

/** Start or continue; `now` is used only for the first start. */
export function startFocusTimer(state: FocusTimerState, now: Date): FocusTimerState {
  if (state.running || state.remainingSeconds <= 0) return state;
  return change(state, { running: true, startedAt: state.startedAt ?? now });
}

export function pauseFocusTimer(state: FocusTimerState): FocusTimerState {
  return state.running ? change(state, { running: false }) : state;
}

export interface TickOutcome {
  readonly state: FocusTimerState;
  /** This tick counted the last second: stop ticking and complete the session. */
  readonly finished: boolean;
}

/** One tick of the 1 s timer takes exactly one second off, however long it really took. */
export function onFocusTick(state: FocusTimerState): TickOutcome {
  if (!state.running) return { state, finished: false };
  if (state.remainingSeconds > 1) {
    return {
      state: change(state, { remainingSeconds: state.remainingSeconds - 1 }),
      finished: false,
    };
  }
  return { state: change(state, { remainingSeconds: 0, running: false }), finished: true };
}

export const markRecordSaved = (state: FocusTimerState): FocusTimerState =>
  state.recordSaved ? state : change(state, { recordSaved: true });
