import {
  courseTotalSeconds,
  type MeditationCourse,
  type MeditationSegment,
  type MeditationSegmentTime,
} from '#/core/catalog/meditation';

/**
 * One meditation run as plain values. The player counts the ticks of its one-second timer,
 * never a clock, so a paused or frozen page simply stops counting.
 */
export interface MeditationPlayerState {
  readonly totalSeconds: number;
  /** Whole seconds played. */
  readonly elapsedSeconds: number;
  readonly playing: boolean;
  /** The end was reached: the timer is gone and the page is on its way out. */
  readonly finishing: boolean;
  /** The page's one record has been handed to the records model (or is on its way). */
  readonly recorded: boolean;
}

/** Below this a run leaves no record. */
export const minMeditationRecordSeconds = 30;

export function initMeditationPlayerState(course: MeditationCourse): MeditationPlayerState {
  return Object.freeze({
    totalSeconds: courseTotalSeconds(course),
    elapsedSeconds: 0,
    playing: true,
    finishing: false,
    recorded: false,
  });
}

const change = (
  state: MeditationPlayerState,
  next: Partial<MeditationPlayerState>,
): MeditationPlayerState => Object.freeze({ ...state, ...next });

export interface CurrentSegment<S extends MeditationSegmentTime = MeditationSegment> {
  readonly index: number;
  readonly segment: S;
  /** Seconds into the segment, within 0 … its length. */
  readonly offset: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The segment playing after `elapsedSeconds`; past the end it stays on the last one. */
export function currentSegment<S extends MeditationSegmentTime>(
  segments: readonly S[],
  elapsedSeconds: number,
): CurrentSegment<S> {
  if (segments.length === 0) throw new Error('a meditation course needs a segment');
  let a = elapsedSeconds;
  for (let j = 0; j < segments.length; j++) {
    const segment = segments[j]!;
    if (a < segment.seconds || j === segments.length - 1) {
      return { index: j, segment, offset: clamp(a, 0, segment.seconds) };
    }
    a -= segment.seconds;
  }
  throw new Error('unreachable');
}

/** 0 … 1000. */
export function meditationProgressPermille(state: MeditationPlayerState): number {
  if (state.totalSeconds <= 0) return 0;
  return clamp(Math.round((state.elapsedSeconds * 1000) / state.totalSeconds), 0, 1000);
}

export const meditationRemainingSeconds = (state: MeditationPlayerState): number =>
  clamp(state.totalSeconds - state.elapsedSeconds, 0, state.totalSeconds);

/** The icon swells from 0.92 to 1 at mid-segment and settles back by its end. */
export function iconScale(current: CurrentSegment): number {
  const { seconds } = current.segment;
  const f = seconds > 0 ? current.offset / seconds : 0;
  return 0.92 + 0.08 * (1 - Math.abs(2 * f - 1));
}

export interface MeditationTickOutcome {
  readonly state: MeditationPlayerState;
  /** This tick reached the course's length: stop ticking and finish. */
  readonly finished: boolean;
}

export function meditationTick(state: MeditationPlayerState): MeditationTickOutcome {
  if (!state.playing || state.finishing) return { state, finished: false };
  let next = state;
  if (state.elapsedSeconds < state.totalSeconds) {
    next = change(state, { elapsedSeconds: state.elapsedSeconds + 1 });
    if (next.elapsedSeconds < next.totalSeconds) return { state: next, finished: false };
  }
  return { state: change(next, { finishing: true }), finished: true };
}

export function pauseMeditation(state: MeditationPlayerState): MeditationPlayerState {
  return state.playing ? change(state, { playing: false }) : state;
}

export function resumeMeditation(state: MeditationPlayerState): MeditationPlayerState {
  if (state.playing || state.finishing || state.elapsedSeconds >= state.totalSeconds) return state;
  return change(state, { playing: true });
}

export const markMeditationRecorded = (state: MeditationPlayerState): MeditationPlayerState =>
  state.recorded ? state : change(state, { recorded: true });
