/*
 * Exercises the meditation player's state functions on small made-up courses, with no timer, page
 * or dialog involved. One helper turns segment lengths into a course and another places a run at a
 * chosen second; tables then feed these to the segment, progress and icon calculations. The last
 * group chains ticks, pauses and resumes by handing each returned state to the next call, because
 * a change comes back as a new frozen object and the old one stays as it was.
 */
import { describe, expect, it } from 'vitest';
import type { MeditationCourse, MeditationSegment } from '#/core/catalog/meditation';
import { icons } from '#/core/icons';
import {
  currentSegment,
  iconScale,
  initMeditationPlayerState,
  meditationProgressPermille,
  meditationRemainingSeconds,
  meditationTick,
  pauseMeditation,
  resumeMeditation,
  type MeditationPlayerState,
} from './meditationPlayerState';

const seg = (seconds: number, text = `段 ${seconds}`): MeditationSegment => ({ text, seconds });

/**
 * Only the segment lengths vary between tests. `course(60, 90, 30)` has segments that begin at 0,
 * 60 and 150 s and runs for 180 s in all.
 */
function course(...seconds: number[]): MeditationCourse {
  return {
    id: 'test-course',
    title: '测试',
    subtitle: '',
    category: 'intro',
    icon: icons.spa,
    colors: ['#FFFFFF', '#FFFFFF'],
    segments: seconds.map((s, i) => seg(s, `第 ${i + 1} 段`)),
    soundId: 'rain',
  };
}

/**
 * Sets the elapsed time directly instead of ticking up to it, so a test can also build a state
 * that ticking cannot reach, such as 200 s into a 180 s course.
 */
const at = (
  c: MeditationCourse,
  elapsedSeconds: number,
  playing = true,
): MeditationPlayerState => ({
  ...initMeditationPlayerState(c),
  elapsedSeconds,
  playing,
});

describe('current segment', () => {
  const segments = course(60, 90, 30).segments;
  it.each([
    [0, 0, 0],
    [59, 0, 59],
    [60, 1, 0],
    [149, 1, 89],
    [150, 2, 0],
    [179, 2, 29],
    // Past the last segment's start it stays there, its offset held at the segment's length.
    [180, 2, 30],
    [1000, 2, 30],
  ])('after %i s it is segment %i at %i s', (elapsed, index, offset) => {
    // A boundary second belongs to the segment that starts there. At 149 s, taking off the first
    // 60 leaves 89, still below 90, so segment 1 plays; at 150 s nothing is left after 60 and 90,
    // so segment 2 starts at 0.
    const current = currentSegment(segments, elapsed);
    expect([current.index, current.offset]).toEqual([index, offset]);
    expect(current.segment).toBe(segments[index]);
  });

  it('steps over segments of no length', () => {
    // Zero seconds is not less than a length of zero, so the search passes both empty segments and
    // stops at index 2.
    expect(currentSegment(course(0, 0, 60).segments, 0).index).toBe(2);
    // The last segment is the answer whatever its length, and the 5 s are clamped to its length of
    // 0.
    expect(currentSegment(course(0).segments, 5)).toMatchObject({ index: 0, offset: 0 });
  });
});

describe('progress, time left and the icon', () => {
  it.each([
    [course(60, 60, 60), 0, 0, 180],
    [course(60, 60, 60), 1, 6, 179],
    [course(60, 60, 60), 90, 500, 90],
    [course(60, 60, 60), 179, 994, 1],
    [course(60, 60, 60), 180, 1000, 0],
    [course(60, 60, 60), 200, 1000, 0],
    [course(0), 0, 0, 0],
  ])('%#: at %i s', (c, elapsed, permille, remaining) => {
    const state = at(c, elapsed);
    // One second of 180 is 5.56 permille and rounds to 6; 179 s is 994.4 and rounds to 994. A
    // course of no length answers 0 before any division takes place.
    expect(meditationProgressPermille(state)).toBe(permille);
    expect(meditationRemainingSeconds(state)).toBe(remaining);
  });

  it.each([
    [0, 0.92],
    [15, 0.96],
    [30, 1],
    [45, 0.96],
    [60, 0.92],
  ])('the icon of a 60 s segment at %i s is scaled %f', (offset, scale) => {
    // At 15 of 60 s the fraction is 0.25, which is half of the full swell: 0.92 + 0.08 × 0.5 =
    // 0.96. The comparison allows for floating-point error.
    expect(iconScale({ index: 0, segment: seg(60), offset })).toBeCloseTo(scale, 10);
  });

  it('keeps the icon at rest in a segment of no length', () => {
    // With no length the fraction is taken as 0; dividing 0 by 0 would give NaN and an unusable
    // scale.
    expect(iconScale({ index: 0, segment: seg(0), offset: 0 })).toBe(0.92);
  });
});

describe('ticks, pause and resume', () => {
  it('counts one second per tick while playing, none while paused', () => {
    const c = course(60, 60);
    const first = meditationTick(initMeditationPlayerState(c));
    expect([first.state.elapsedSeconds, first.finished]).toEqual([1, false]);
    const paused = pauseMeditation(first.state);
    expect(meditationTick(paused)).toEqual({ state: paused, finished: false });
    expect(meditationTick(resumeMeditation(paused)).state.elapsedSeconds).toBe(2);
  });

  it('finishes in the tick that reaches the total, holding the full length', () => {
    const { state, finished } = meditationTick(at(course(60, 60), 119));
    expect(finished).toBe(true);
    expect(state).toMatchObject({ elapsedSeconds: 120, finishing: true });
    // Nothing more is counted, and nothing plays again.
    expect(meditationTick(state)).toEqual({ state, finished: false });
    // Pausing first matters: a finished state still has `playing` true, and resuming that would
    // return early without testing that a finished run refuses to play.
    expect(resumeMeditation(pauseMeditation(state)).playing).toBe(false);
  });

  it('finishes a course of no length at the first tick', () => {
    const { state, finished } = meditationTick(initMeditationPlayerState(course(0)));
    // With a total of 0 the counting step is skipped, so the run finishes while the elapsed time
    // stays at 0.
    expect(finished).toBe(true);
    expect(state.elapsedSeconds).toBe(0);
  });

  it('leaves a state that needs no change as it is', () => {
    const playing = initMeditationPlayerState(course(60));
    // `toBe` compares identity: a call that changes nothing must hand back the same object, not an
    // equal copy.
    expect(resumeMeditation(playing)).toBe(playing);
    const paused = pauseMeditation(playing);
    expect(pauseMeditation(paused)).toBe(paused);
    // This run is at full length but not marked as finishing, so it is the elapsed time alone that
    // stops the resume.
    expect(resumeMeditation(at(course(60), 60, false)).playing).toBe(false);
  });
});
