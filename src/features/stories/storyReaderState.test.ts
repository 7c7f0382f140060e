/*
 * Checks the reading rules as pure functions: a state goes in, a new one comes out, and one
 * storyTick call stands for one second, so no clock or fake timers are needed. Most cases start
 * from the shared initial state and feed each result into the next call. Stories are built from
 * paragraph lengths alone, because the length is what decides how long a paragraph stays.
 */
import { describe, expect, it } from 'vitest';
import { bedtimeStories } from '#/core/catalog/stories';
import { readableStory, type ReadableStory } from '#/core/catalog/storyText';
import {
  advanceParagraph,
  chipTimerMinutes,
  cycleFontSize,
  initialStoryReaderState,
  nextTimerMinutes,
  previousParagraph,
  shouldSaveRecord,
  storyParagraphSeconds,
  storyProgress,
  storyTick,
  toggleAutoTurn,
  type StoryReaderState,
} from './storyReaderState';

/**
 * The first built-in story only fills the remaining fields. Each repeated character has length 1,
 * so a given number is exactly the text.length that the timing divides by six.
 */
const storyOf = (lengths: readonly number[]): ReadableStory => ({
  ...bedtimeStories[0]!,
  paragraphs: lengths.map((n) => '字'.repeat(n)),
});

/**
 * Runs at most this many ticks and stops at the finishing one, so the returned state is the one
 * that tick produced.
 */
const runTicks = (state: StoryReaderState, story: ReadableStory, ticks: number) => {
  let finished = false;
  let s = state;
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  for (let i = 0; i < ticks && !finished; i++) ({ state: s, finished } = storyTick(s, story));
  return { state: s, finished };
};

describe('storyParagraphSeconds', () => {
  // 17 / 6 is about 2.8 and is lifted to the 8 s minimum; 50 / 6 is about 8.3 and rounds down to
  // it; 51 / 6 = 8.5 is the first length to give 9.
  it.each([
    [1, 8],
    [17, 8],
    [50, 8],
    [51, 9], // 8.5 goes up
    [53, 9],
    [56, 9],
    [57, 10], // 9.5 goes up
    [60, 10],
    [63, 11],
    [90, 15],
  ])('a paragraph of %i characters stays %i s', (length, seconds) => {
    expect(storyParagraphSeconds(storyOf([length]), 0)).toBe(seconds);
  });

  // The only paragraph would stay 10 s, so an answer of 8 can only come from the fallback for a
  // missing paragraph.
  it.each([-1, 1, 8])('index %i outside the story gives 8 s', (index) => {
    expect(storyParagraphSeconds(storyOf([60]), index)).toBe(8);
  });

  it('turns every built-in story through in 64 to 69 seconds', () => {
    for (const story of bedtimeStories.map(readableStory)) {
      const total = story.paragraphs.reduce(
        (sum, _p, i) => sum + storyParagraphSeconds(story, i),
        0,
      );
      // The second argument of expect is the failure message, so a failing run names the story.
      expect(total, story.id).toBeGreaterThanOrEqual(64);
      expect(total, story.id).toBeLessThanOrEqual(69);
    }
  });
});

describe('the tick', () => {
  const story = storyOf([20, 51, 60, 20]); // 8, 9, 10, 8 seconds

  it('turns each paragraph after its own time and finishes on the last one', () => {
    const turns: number[] = [];
    let state = initialStoryReaderState;
    let finished = false;
    // The limit of 100 ends the loop even if the story never finishes.
    for (let second = 1; !finished && second < 100; second++) {
      const before = state.paragraphIndex;
      ({ state, finished } = storyTick(state, story));
      if (state.paragraphIndex !== before) turns.push(second);
      if (finished) turns.push(second);
    }
    // Running sums of the paragraph times: 8, 8 + 9 = 17, 17 + 10 = 27, 27 + 8 = 35. The last
    // entry comes from finished, since the index no longer moves there.
    expect(turns).toEqual([8, 17, 27, 35]);
    expect(state).toMatchObject({ paragraphIndex: 3, elapsedSeconds: 35, secondsInParagraph: 8 });
  });

  it('stands still while automatic turning is off, and keeps the paragraph seconds', () => {
    const running = runTicks(initialStoryReaderState, story, 5).state;
    const paused = toggleAutoTurn(running);
    const { state, finished } = runTicks(paused, story, 600);
    expect(finished).toBe(false);
    // Identity, not equality: a paused tick must hand back the same object, so 600 of them give a
    // view nothing to redraw.
    expect(state).toBe(paused);
    expect(toggleAutoTurn(state)).toMatchObject({ secondsInParagraph: 5, elapsedSeconds: 5 });
  });

  it('finishes from the tick on the last paragraph once its time is reached', () => {
    let state = initialStoryReaderState;
    // Stepping by hand adds no elapsed seconds, which is why the finish below comes at 8 and not
    // at a larger sum.
    for (let i = 0; i < 3; i++) state = advanceParagraph(state, story, false).state;
    expect(state.paragraphIndex).toBe(3);
    const seven = runTicks(state, story, 7);
    expect(seven.finished).toBe(false);
    const eight = storyTick(seven.state, story);
    expect(eight).toMatchObject({
      finished: true,
      state: { elapsedSeconds: 8, paragraphIndex: 3 },
    });
  });
});

describe('stepping', () => {
  const story = storyOf([20, 20, 20]);

  it('next and previous reset the paragraph seconds and stop at the ends', () => {
    const ticked = runTicks(initialStoryReaderState, story, 3).state;
    const next = advanceParagraph(ticked, story, false);
    expect(next.finished).toBe(false);
    expect(next.state).toMatchObject({
      paragraphIndex: 1,
      secondsInParagraph: 0,
      elapsedSeconds: 3,
    });
    const last = advanceParagraph(next.state, story, false).state;
    // On the last paragraph the two calls differ only in fromTick, and that flag alone decides
    // whether the story finishes.
    expect(advanceParagraph(last, story, false)).toEqual({ state: last, finished: false });
    expect(advanceParagraph(last, story, true)).toEqual({ state: last, finished: true });

    expect(previousParagraph(last)).toMatchObject({ paragraphIndex: 1, secondsInParagraph: 0 });
    expect(previousParagraph(initialStoryReaderState)).toBe(initialStoryReaderState);
  });

  it('progress counts whole paragraphs plus the share of the shown one', () => {
    const story8 = storyOf([20, 20, 20, 20, 20, 20, 20, 20]);
    expect(storyProgress(initialStoryReaderState, story8)).toBe(0);
    // Eight ticks turn to index 1 and four more are half of its 8 s, so progress is (1 + 0.5) / 8
    // = 0.1875.
    const halfway = runTicks(initialStoryReaderState, story8, 12).state; // 1 + 4/8
    expect(storyProgress(halfway, story8)).toBeCloseTo(1.5 / 8);
    // 99 / 8 is capped at 1 before it is added, giving (7 + 1) / 8 = 1.
    const over = { ...initialStoryReaderState, paragraphIndex: 7, secondsInParagraph: 99 };
    expect(storyProgress(over, story8)).toBe(1);
  });
});

describe('the small controls', () => {
  it('the size button cycles 17 → 19 → 21 → 17', () => {
    const sizes: number[] = [];
    let state = initialStoryReaderState;
    for (let i = 0; i < 4; i++) sizes.push((state = cycleFontSize(state)).fontSize);
    expect(sizes).toEqual([19, 21, 17, 19]);
  });

  // 45 is not one of the choices, so it shows that an unknown value turns the timer off.
  it.each([
    [0, 15],
    [15, 30],
    [30, 60],
    [60, 0],
    [45, 0],
  ])('the timer button goes from %i to %i', (from, to) => {
    expect(nextTimerMinutes(from)).toBe(to);
  });

  it.each([
    [0, 15, 15],
    [15, 15, 0],
    [15, 30, 30],
    [60, 60, 0],
  ])('running %i, the %i chip sets %i', (current, chip, result) => {
    expect(chipTimerMinutes(current, chip)).toBe(result);
  });
});

describe('shouldSaveRecord', () => {
  const at = (elapsedSeconds: number, recordSaved = false): StoryReaderState => ({
    ...initialStoryReaderState,
    elapsedSeconds,
    recordSaved,
  });

  // Both limits are inclusive, and each is tried one second below and exactly on it.
  it.each([
    [59, false, false],
    [60, false, true],
    [29, true, false],
    [30, true, true],
  ])('%i s read, finishing %s: %s', (seconds, finishing, expected) => {
    expect(shouldSaveRecord(at(seconds), finishing)).toBe(expected);
  });

  // 600 s is past both limits, so only recordSaved can make the answer false.
  it('never twice', () => {
    expect(shouldSaveRecord(at(600, true), false)).toBe(false);
    expect(shouldSaveRecord(at(600, true), true)).toBe(false);
  });
});
