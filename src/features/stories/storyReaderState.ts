import type { ReadableStory } from '#/core/catalog/storyText';

/**
 * One reading of a story as plain values. Every change returns a new frozen state; the same
 * state comes back when nothing changes, so a view can skip the rebuild.
 */
export interface StoryReaderState {
  readonly paragraphIndex: number;
  /** Seconds of automatic reading spent on the shown paragraph. */
  readonly secondsInParagraph: number;
  /** Seconds of automatic reading on this page; they become the record's seconds. */
  readonly elapsedSeconds: number;
  readonly autoTurn: boolean;
  readonly recordSaved: boolean;
  readonly fontSize: StoryFontSize;
  /** The reader's own sleep timer; 0 is off. */
  readonly timerMinutes: number;
  /** The sound this page started on the mixer, while it plays. */
  readonly ownSoundId: string | null;
}

export type StoryFontSize = 17 | 19 | 21;

const storyFontSizes: readonly StoryFontSize[] = [17, 19, 21];
export const storyTimerChoices: readonly number[] = [15, 30, 60];

/** A reading that finished leaves a record from this many seconds on… */
const finishedRecordSeconds = 30;
/** …and one that was left early from this many. */
const leftRecordSeconds = 60;

const shortestParagraphSeconds = 8;
const charactersPerSecond = 6;

export const initialStoryReaderState: StoryReaderState = Object.freeze({
  paragraphIndex: 0,
  secondsInParagraph: 0,
  elapsedSeconds: 0,
  autoTurn: true,
  recordSaved: false,
  fontSize: 17,
  timerMinutes: 0,
  ownSoundId: null,
});

const change = (state: StoryReaderState, next: Partial<StoryReaderState>): StoryReaderState =>
  Object.freeze({ ...state, ...next });

/** How long a paragraph stays before the automatic turn: about six characters a second. */
export function storyParagraphSeconds(story: ReadableStory, index: number): number {
  const text = story.paragraphs[index];
  if (text === undefined) return shortestParagraphSeconds;
  // Halves go up; lengths are never negative, so Math.round's rounding of halves is right.
  return Math.max(shortestParagraphSeconds, Math.round(text.length / charactersPerSecond));
}

export interface StoryStep {
  readonly state: StoryReaderState;
  /** The last paragraph's time ran out: the story is over. */
  readonly finished: boolean;
}

const isLast = (state: StoryReaderState, story: ReadableStory): boolean =>
  state.paragraphIndex >= story.paragraphs.length - 1;

/**
 * A step forward. From the tick, the last paragraph finishes the story; from the next button
 * it does nothing there.
 */
export function advanceParagraph(
  state: StoryReaderState,
  story: ReadableStory,
  fromTick: boolean,
): StoryStep {
  if (!isLast(state, story)) {
    return {
      state: change(state, { paragraphIndex: state.paragraphIndex + 1, secondsInParagraph: 0 }),
      finished: false,
    };
  }
  return { state, finished: fromTick };
}

export function previousParagraph(state: StoryReaderState): StoryReaderState {
  if (state.paragraphIndex <= 0) return state;
  return change(state, { paragraphIndex: state.paragraphIndex - 1, secondsInParagraph: 0 });
}

/** One second of the tick; only automatic reading counts. */
export function storyTick(state: StoryReaderState, story: ReadableStory): StoryStep {
  if (!state.autoTurn) return { state, finished: false };
  const counted = change(state, {
    elapsedSeconds: state.elapsedSeconds + 1,
    secondsInParagraph: state.secondsInParagraph + 1,
  });
  if (counted.secondsInParagraph < storyParagraphSeconds(story, counted.paragraphIndex)) {
    return { state: counted, finished: false };
  }
  return advanceParagraph(counted, story, true);
}

export function setAutoTurn(state: StoryReaderState, autoTurn: boolean): StoryReaderState {
  return state.autoTurn === autoTurn ? state : change(state, { autoTurn });
}

export const toggleAutoTurn = (state: StoryReaderState): StoryReaderState =>
  setAutoTurn(state, !state.autoTurn);

export function cycleFontSize(state: StoryReaderState): StoryReaderState {
  const at = storyFontSizes.indexOf(state.fontSize);
  const fontSize = storyFontSizes[(at + 1) % storyFontSizes.length] ?? storyFontSizes[0]!;
  return change(state, { fontSize });
}

/** The top bar's timer button: off → 15 → 30 → 60 → off; anything else goes off. */
export function nextTimerMinutes(minutes: number): number {
  const at = storyTimerChoices.indexOf(minutes);
  if (minutes === 0) return storyTimerChoices[0]!;
  return at < 0 ? 0 : (storyTimerChoices[at + 1] ?? 0);
}

/** A chip turns its own timer off when it is the one running. */
export const chipTimerMinutes = (current: number, chip: number): number =>
  current === chip ? 0 : chip;

export function setTimerMinutes(state: StoryReaderState, timerMinutes: number): StoryReaderState {
  return state.timerMinutes === timerMinutes ? state : change(state, { timerMinutes });
}

export function setOwnSound(state: StoryReaderState, ownSoundId: string | null): StoryReaderState {
  return state.ownSoundId === ownSoundId ? state : change(state, { ownSoundId });
}

/** The reader's sleep timer ran out: the reading stands still and the timer is off. */
export const sleepTimerEnded = (state: StoryReaderState): StoryReaderState =>
  change(state, { autoTurn: false, timerMinutes: 0 });

export const markRecordSaved = (state: StoryReaderState): StoryReaderState =>
  state.recordSaved ? state : change(state, { recordSaved: true });

/** Whether leaving (or finishing) now should write the page's one record. */
export function shouldSaveRecord(state: StoryReaderState, finishing: boolean): boolean {
  if (state.recordSaved) return false;
  return state.elapsedSeconds >= (finishing ? finishedRecordSeconds : leftRecordSeconds);
}

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** The progress bar: whole paragraphs read plus the share of the shown one. */
export function storyProgress(state: StoryReaderState, story: ReadableStory): number {
  const count = story.paragraphs.length;
  if (count === 0) return 0;
  const part = clamp01(
    state.secondsInParagraph / storyParagraphSeconds(story, state.paragraphIndex),
  );
  return clamp01((state.paragraphIndex + part) / count);
}
