/*
 * Exercises the countdown's pure state functions: each case builds a state, passes it through
 * start, tick and pause, and checks the phase, text, ring or elapsed seconds derived from it. No
 * real timer runs, because seconds pass only through direct tick calls and the start times are
 * fixed dates handed in. Several cases compare with `toBe`, which pins the rule that a refused
 * change returns the very same object; the session relies on that identity to skip notifying its
 * listeners.
 */
import { describe, expect, it } from 'vitest';
import {
  focusElapsedSeconds,
  focusPhase,
  focusRingProgress,
  focusStatusText,
  initFocusTimerState,
  onFocusTick,
  pauseFocusTimer,
  startFocusTimer,
  type FocusTimerState,
} from './focusTimerState';

/**
 * Month index 4 is May. The half hour between the two dates lets a case tell a kept first start
 * from one overwritten on continue.
 */
const first = new Date(2024, 4, 1, 9, 0, 0);
const later = new Date(2024, 4, 1, 9, 30, 0);

/**
 * Feeds each returned state into the next tick and drops the `finished` flag, so a case that needs
 * the flag calls `onFocusTick` itself.
 */
function ticks(state: FocusTimerState, n: number): FocusTimerState {
  let s = state;
  for (let i = 0; i < n; i++) s = onFocusTick(s).state;
  return s;
}

describe('focus timer state', () => {
  it('opens ready with the planned length and an empty ring', () => {
    const s = initFocusTimerState(25, ['rain']);
    expect(s).toMatchObject({ totalSeconds: 1500, remainingSeconds: 1500, running: false });
    expect(focusPhase(s)).toBe('ready');
    expect(focusStatusText(s)).toBe('准备好就开始');
    expect(focusRingProgress(s)).toBe(0);
    expect(focusElapsedSeconds(s)).toBe(0);
  });

  // Every row begins with a one-minute state, so 60 ticks run it out. A pause before any tick
  // reads as ready because the phase compares remaining with total seconds and ignores
  // `startedAt`.
  it.each<[string, (s: FocusTimerState) => FocusTimerState, string, string]>([
    ['started', (s) => startFocusTimer(s, first), 'running', '专注中'],
    ['started and ticked', (s) => ticks(startFocusTimer(s, first), 1), 'running', '专注中'],
    [
      'paused after a tick',
      (s) => pauseFocusTimer(ticks(startFocusTimer(s, first), 1)),
      'paused',
      '已暂停',
    ],
    [
      'paused before any tick',
      (s) => pauseFocusTimer(startFocusTimer(s, first)),
      'ready',
      '准备好就开始',
    ],
    ['run out', (s) => ticks(startFocusTimer(s, first), 60), 'finished', '已暂停'],
  ])('%s: %s, "%s"', (_, step, phase, text) => {
    const s = step(initFocusTimerState(1, []));
    expect(focusPhase(s)).toBe(phase);
    expect(focusStatusText(s)).toBe(text);
  });

  it('takes exactly one second off per tick and finishes on the last one', () => {
    let s = startFocusTimer(initFocusTimerState(1, []), first);
    s = ticks(s, 1);
    expect(s.remainingSeconds).toBe(59);
    expect(focusRingProgress(s)).toBeCloseTo(1 / 60);
    // 1 + 58 ticks leave 60 - 59 = 1 second. The finishing branch is taken at one second
    // remaining, not at zero, so the next tick must report the end.
    s = ticks(s, 58);
    expect(s.remainingSeconds).toBe(1);
    const last = onFocusTick(s);
    expect(last.finished).toBe(true);
    expect(last.state).toMatchObject({ remainingSeconds: 0, running: false });
    expect(focusRingProgress(last.state)).toBe(1);
  });

  it('ignores ticks while not running', () => {
    const ready = initFocusTimerState(25, []);
    expect(onFocusTick(ready)).toEqual({ state: ready, finished: false });
    const paused = pauseFocusTimer(ticks(startFocusTimer(ready, first), 3));
    expect(onFocusTick(paused).state).toBe(paused);
  });

  it('keeps the first start through pause and continue', () => {
    let s = ticks(startFocusTimer(initFocusTimerState(25, []), first), 5);
    s = startFocusTimer(pauseFocusTimer(s), later);
    expect(s.startedAt).toBe(first);
    expect(s.running).toBe(true);
  });

  it('does not start again while running or once run out', () => {
    const running = startFocusTimer(initFocusTimerState(1, []), first);
    expect(startFocusTimer(running, later)).toBe(running);
    const done = ticks(running, 60);
    expect(startFocusTimer(done, later)).toBe(done);
  });

  it('keeps its own copy of the sound snapshot', () => {
    const ids = ['rain', 'keys'];
    const s = initFocusTimerState(25, ids);
    ids.push('fire');
    expect(s.soundIds).toEqual(['rain', 'keys']);
  });

  it('reads an empty length as an empty ring', () => {
    // With a total of 0 the division would be 0 / 0, which is NaN; the guard in
    // `focusRingProgress` answers 0 first.
    expect(focusRingProgress(initFocusTimerState(0, []))).toBe(0);
  });
});
