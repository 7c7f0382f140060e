/*
 * Drives the breathing state by calling its transition functions directly, without a timer. The
 * helpers start a practice at a fixed time and feed it 100 ms ticks, noting at which practised
 * time a step began or the practice completed. The cases go from the lead-in through steps, rounds
 * and completion to pausing and starting again.
 */
import { describe, expect, it } from 'vitest';
import { findBreathPattern, type BreathPattern } from './breathPatterns';
import {
  beginRunning,
  breathTick,
  currentRoundNumber,
  initBreathState,
  leadInTick,
  orbStartFraction,
  pauseBreathState,
  secondsLeftInStep,
  startLeadIn,
  type BreathState,
} from './breathState';

const start = new Date(2024, 4, 1, 22, 0, 0);

function running(pattern: BreathPattern): BreathState {
  return beginRunning(initBreathState(pattern), start);
}

/** Runs `ms` of ticks and collects the ticks on which a step began. */
function tickFor(state: BreathState, ms: number) {
  const changes: number[] = [];
  let completedAt: number | undefined;
  // `t` is the practised time after the tick, so it starts at 100, and a change noted as 4000 came
  // on the fortieth tick. The stride has to equal `breathTickMs`, or the noted times no longer
  // match `totalMs`.
  for (let t = 100; t <= ms; t += 100) {
    const out = breathTick(state);
    state = out.state;
    if (out.stepChanged) changes.push(t);
    // Ticking on after the end would report `completed` again on every tick and keep adding to
    // `totalMs`, so `completedAt` would hold the last tick instead of the first.
    if (out.completed) {
      completedAt = t;
      break;
    }
  }
  return { state, changes, completedAt };
}

describe('breath state', () => {
  it('counts the lead-in down from 3 and is done after the third second', () => {
    let s = startLeadIn(initBreathState(findBreathPattern('box')));
    expect([s.preparing, s.countdown]).toEqual([true, 3]);
    const seen: [number, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      const out = leadInTick(s);
      s = out.state;
      seen.push([s.countdown, out.done]);
    }
    // The third tick finds the countdown at 1, so it ends the lead-in and leaves the number there;
    // 0 is never shown.
    expect(seen).toEqual([
      [2, false],
      [1, false],
      [1, true],
    ]);
    expect(s.preparing).toBe(false);
  });

  it('moves through the steps of 4-7-8 at 4 s and 11 s and counts whole seconds', () => {
    const { state, changes } = tickFor(running(findBreathPattern('4-7-8')), 12_300);
    expect(changes).toEqual([4000, 11_000]);
    expect(state).toMatchObject({
      stepIndex: 2,
      msInStep: 1300,
      roundsDone: 0,
      totalMs: 12_300,
      elapsedSeconds: 12,
    });
    // 8000 - 1300 leaves 6700 ms, and (6700 + 999) / 1000 floors to 7.
    expect(secondsLeftInStep(state)).toBe(7);
    expect(orbStartFraction(state)).toBeCloseTo(1300 / 8000);
  });

  it('starts a new round after the last step and shows the round number', () => {
    const { state, changes } = tickFor(running(findBreathPattern('long')), 12_000);
    expect(changes).toEqual([6000, 12_000]);
    // The change at 12 s wraps from the last step to step 0, and that wrap is what adds the
    // finished round.
    expect([state.stepIndex, state.msInStep, state.roundsDone]).toEqual([0, 0, 1]);
    expect(currentRoundNumber(state)).toBe(2);
  });

  it('completes on the tick that ends the last round, after exactly the pattern length', () => {
    const { state, completedAt, changes } = tickFor(running(findBreathPattern('gentle')), 80_000);
    expect(completedAt).toBe(70_000);
    // Ten rounds of three steps have 30 step ends, but the last one reports `completed` instead of
    // `stepChanged`.
    expect(changes).toHaveLength(10 * 3 - 1);
    expect(state).toMatchObject({
      running: false,
      roundsDone: 10,
      stepIndex: 0,
      msInStep: 0,
      elapsedSeconds: 70,
    });
    // `roundsDone + 1` would give 11 here; the number is capped at the pattern's rounds.
    expect(currentRoundNumber(state)).toBe(10);
  });

  it('treats the two inhale steps of sigh as two steps', () => {
    const { state, changes } = tickFor(running(findBreathPattern('sigh')), 4000);
    expect(changes).toEqual([2000, 4000]);
    expect(state.stepIndex).toBe(2);
  });

  it('crosses several steps in one tick when they are shorter than a tick', () => {
    const tiny: BreathPattern = {
      id: 't',
      title: 't',
      subtitle: '',
      steps: [
        { phase: 'inhale', seconds: 1 },
        { phase: 'exhale', seconds: 1 },
      ],
      rounds: 3,
    };
    // Positioned 50 ms before the end of a step, a tick carries the rest into the next one.
    const s = { ...running(tiny), msInStep: 950 };
    // 950 + 100 = 1050 ms, which is 50 past the 1000 ms step.
    const out = breathTick(s);
    expect([out.state.stepIndex, out.state.msInStep, out.stepChanged]).toEqual([1, 50, true]);
  });

  it('rounds the seconds left up and keeps counters through a pause', () => {
    const s = { ...running(findBreathPattern('box')), msInStep: 3001, totalMs: 3001 };
    // 999 ms remain, and a started second counts as a whole one.
    expect(secondsLeftInStep(s)).toBe(1);
    expect(secondsLeftInStep({ ...s, msInStep: 0 })).toBe(4);
    const paused = pauseBreathState(s);
    expect(paused).toMatchObject({ running: false, msInStep: 3001, practiceStart: start });
    // Identity matters, not just equality: `BreathPractice` skips its listeners when it is handed
    // the same state object.
    expect(pauseBreathState(paused)).toBe(paused);
  });

  it('keeps the first start time when breathing begins again', () => {
    const later = new Date(start.getTime() + 60_000);
    const again = beginRunning(pauseBreathState(running(findBreathPattern('box'))), later);
    expect(again.practiceStart).toEqual(start);
  });
});
