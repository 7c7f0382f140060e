import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { findStory } from '#/core/catalog/stories';
import { readableStory, type ReadableStory } from '#/core/catalog/storyText';
import type { SessionRecord } from '#/core/records';
import { FakeLifecycle } from '#/platform/lifecycle';
import { StoryReaderSession, type StoryReaderEffects } from './storyReaderSession';
import { storyParagraphSeconds } from './storyReaderState';

const rainRadio = readableStory(findStory('rain-radio')!);
// Eight short paragraphs: 8 s each, 64 s through.
const shortStory: ReadableStory = {
  ...rainRadio,
  paragraphs: Array.from({ length: 8 }, () => '夜'.repeat(30)),
};

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface Harness {
  session: StoryReaderSession;
  mocks: {
    playSound: Mock<(id: string) => Promise<void>>;
    stopSound: Mock<(id: string) => Promise<void>>;
    addRecord: Mock<(record: SessionRecord) => Promise<void>>;
    saveFailed: Mock;
    share: Mock<() => Promise<void>>;
  };
  lifecycle: FakeLifecycle;
  active: Set<string>;
  records: SessionRecord[];
  messages: string[];
  closed: () => boolean;
  finishShown: () => number;
  closeFinish: () => void;
  changeMixer: (change: (active: Set<string>) => void) => void;
}

function open(
  story: ReadableStory,
  options: { playing?: string[]; failPlay?: boolean; playGate?: Promise<void> } = {},
): Harness {
  const active = new Set(options.playing ?? []);
  const mixerListeners = new Set<() => void>();
  const changeMixer = (change: (a: Set<string>) => void) => {
    change(active);
    for (const l of mixerListeners) l();
  };
  const records: SessionRecord[] = [];
  const messages: string[] = [];
  let closed = false;
  let finishes = 0;
  let finishDone: (() => void) | undefined;
  const playSound = vi.fn(async (id: string) => {
    if (options.failPlay) throw new Error('no file');
    await options.playGate;
    changeMixer((a) => a.add(id));
  });
  const stopSound = vi.fn((id: string) => {
    changeMixer((a) => a.delete(id));
    return Promise.resolve();
  });
  const addRecord = vi.fn((record: SessionRecord) => {
    records.push(record);
    return Promise.resolve();
  });
  const saveFailed = vi.fn();
  const share = vi.fn(() => Promise.resolve());
  const effects: StoryReaderEffects = {
    isMounted: () => !closed,
    close: () => {
      closed = true;
    },
    isMixerIdle: () => active.size === 0,
    isSoundActive: (id) => active.has(id),
    watchMixer: (l) => {
      mixerListeners.add(l);
      return () => mixerListeners.delete(l);
    },
    playSound,
    stopSound,
    addRecord,
    saveFailed,
    showFinish: () => {
      finishes++;
      return new Promise<void>((resolve) => (finishDone = resolve));
    },
    showMessage: (text) => messages.push(text),
    share,
  };
  const lifecycle = new FakeLifecycle();
  const session = new StoryReaderSession(story, effects, lifecycle);
  session.attach();
  return {
    session,
    mocks: { playSound, stopSound, addRecord, saveFailed, share },
    lifecycle,
    active,
    records,
    messages,
    closed: () => closed,
    finishShown: () => finishes,
    closeFinish: () => finishDone?.(),
    changeMixer,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 1, 22, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

describe('reading to the end', () => {
  it('turns through in 64 s, writes one record from the opening time, shows the dialog, closes on 晚安', async () => {
    const h = open(shortStory);
    await seconds(63);
    expect(h.session.getState()).toMatchObject({ paragraphIndex: 7, secondsInParagraph: 7 });
    expect(h.finishShown()).toBe(0);
    await seconds(1);
    expect(h.records).toEqual([
      {
        id: expect.stringMatching(/^\d+$/) as unknown,
        kind: 'story',
        startedAt: new Date(2026, 4, 1, 22, 0, 0),
        seconds: 64,
        scene: shortStory.title,
        soundIds: ['rain'],
      },
    ]);
    expect(h.finishShown()).toBe(1);
    expect(h.closed()).toBe(false);
    // The tick has stopped; the page's sound plays on under the dialog.
    await seconds(30);
    expect(h.finishShown()).toBe(1);
    expect(h.active.has('rain')).toBe(true);
    h.closeFinish();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.closed()).toBe(true);
    h.session.dispose();
    expect(h.active.has('rain')).toBe(false);
  });

  it('a built-in story takes the sum of its paragraph times', async () => {
    const h = open(rainRadio);
    const total = rainRadio.paragraphs.reduce(
      (s, _p, i) => s + storyParagraphSeconds(rainRadio, i),
      0,
    );
    await seconds(total - 1);
    expect(h.finishShown()).toBe(0);
    await seconds(1);
    expect(h.records.map((r) => r.seconds)).toEqual([total]);
  });

  it('jumping to the last paragraph and letting it run out finishes without a record under 30 s', async () => {
    const h = open(shortStory);
    for (let i = 0; i < 7; i++) h.session.nextParagraph();
    h.session.nextParagraph(); // on the last: nothing
    expect(h.session.getState().paragraphIndex).toBe(7);
    await seconds(8);
    expect(h.finishShown()).toBe(1);
    expect(h.records).toEqual([]);
  });

  it('a failing save is reported once, not retried, and the story still ends', async () => {
    const h = open(shortStory);
    h.mocks.addRecord.mockRejectedValueOnce(new Error('disk full'));
    await seconds(64);
    expect(h.mocks.addRecord).toHaveBeenCalledTimes(1);
    expect(h.mocks.saveFailed).toHaveBeenCalledTimes(1);
    expect(h.finishShown()).toBe(1);
    h.closeFinish();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.closed()).toBe(true);
    await h.session.leaveStoryReader();
    expect(h.mocks.addRecord).toHaveBeenCalledTimes(1);
  });
});

describe('leaving early', () => {
  it.each([
    [59, []],
    [60, [60]],
  ])('after %i s of reading records %j', async (read, expected) => {
    const h = open(shortStory);
    await seconds(read);
    await h.session.leaveStoryReader();
    expect(h.records.map((r) => r.seconds)).toEqual(expected);
    expect(h.closed()).toBe(true);
  });

  it('only the seconds before a pause count', async () => {
    const h = open(shortStory);
    await seconds(61);
    h.session.toggleAutoTurn();
    await seconds(600);
    await h.session.leaveStoryReader();
    expect(h.records.map((r) => r.seconds)).toEqual([61]);
  });

  it('stepping with the buttons while paused leaves no record', async () => {
    const h = open(shortStory);
    h.session.toggleAutoTurn();
    for (let i = 0; i < 7; i++) h.session.nextParagraph();
    await seconds(300);
    await h.session.leaveStoryReader();
    expect(h.records).toEqual([]);
    expect(h.finishShown()).toBe(0);
  });

  it('a second back while the save waits does nothing more', async () => {
    const h = open(shortStory);
    const save = deferred();
    h.mocks.addRecord.mockReturnValueOnce(save.promise);
    await seconds(62);
    const first = h.session.leaveStoryReader();
    const second = h.session.leaveStoryReader();
    await seconds(20); // the tick is cancelled: the story cannot finish meanwhile
    save.resolve();
    await Promise.all([first, second]);
    expect(h.mocks.addRecord).toHaveBeenCalledTimes(1);
    expect(h.mocks.stopSound).toHaveBeenCalledTimes(1);
    expect(h.finishShown()).toBe(0);
    expect(h.closed()).toBe(true);
  });
});

describe('the suggested sound', () => {
  it('plays on an idle mixer and leaving stops only that sound', async () => {
    const h = open(shortStory);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.session.getState().ownSoundId).toBe('rain');
    await seconds(60);
    await h.session.leaveStoryReader();
    expect(h.mocks.stopSound).toHaveBeenCalledExactlyOnceWith('rain');
    expect(h.records[0]?.soundIds).toEqual(['rain']);
  });

  it('is not started over what the user plays, and nothing of theirs is stopped', async () => {
    const h = open(shortStory, { playing: ['waves'] });
    await seconds(60);
    expect(h.mocks.playSound).not.toHaveBeenCalled();
    expect(h.session.getState().ownSoundId).toBeNull();
    await h.session.leaveStoryReader();
    h.session.dispose();
    expect(h.mocks.stopSound).not.toHaveBeenCalled();
    expect(h.records[0]?.soundIds).toEqual([]);
    expect([...h.active]).toEqual(['waves']);
  });

  it('a failing sound leaves the page silent without a word', async () => {
    const h = open(shortStory, { failPlay: true });
    await seconds(1);
    expect(h.session.getState().ownSoundId).toBeNull();
    expect(h.messages).toEqual([]);
  });

  it('a page closed before its sound started stops it once it starts', async () => {
    const slow = deferred();
    const h = open(shortStory, { playGate: slow.promise });
    await h.session.leaveStoryReader();
    h.session.dispose();
    expect(h.mocks.stopSound).not.toHaveBeenCalled();
    slow.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.mocks.stopSound).toHaveBeenCalledExactlyOnceWith('rain');
    expect(h.active.has('rain')).toBe(false);
  });

  it('once the mixer has stopped it, the sound is not the page’s any more', async () => {
    const h = open(shortStory);
    await vi.advanceTimersByTimeAsync(0);
    h.changeMixer((a) => a.clear()); // the mixer's own sleep timer ran out
    expect(h.session.getState().ownSoundId).toBeNull();
    h.changeMixer((a) => a.add('rain')); // the user plays rain again
    await seconds(60);
    await h.session.leaveStoryReader();
    h.session.dispose();
    expect(h.mocks.stopSound).not.toHaveBeenCalled();
    expect(h.records[0]?.soundIds).toEqual([]);
  });
});

describe('the reader’s sleep timer', () => {
  it('runs out: the turning stops, the own sound stops, the message shows, no record yet', async () => {
    const h = open(shortStory);
    h.session.chooseSleepTimerChip(15);
    await seconds(14 * 60 + 59);
    expect(h.session.getState().autoTurn).toBe(true);
    await seconds(1);
    expect(h.session.getState()).toMatchObject({
      autoTurn: false,
      timerMinutes: 0,
      ownSoundId: null,
    });
    expect(h.active.has('rain')).toBe(false);
    expect(h.messages).toEqual(['时间到了，故事先放在这里，晚安']);
    expect(h.closed()).toBe(false);
  });

  it('the chips toggle and restart; the top button cycles', async () => {
    const h = open(shortStory);
    h.session.toggleAutoTurn(); // keep the story from finishing meanwhile
    h.session.chooseSleepTimerChip(15);
    h.session.chooseSleepTimerChip(15);
    expect(h.session.getState().timerMinutes).toBe(0);
    await seconds(16 * 60);
    expect(h.messages).toEqual([]);

    h.session.chooseSleepTimerChip(15);
    await seconds(10 * 60);
    h.session.chooseSleepTimerChip(30); // starts again from 30 minutes
    await seconds(29 * 60);
    expect(h.messages).toEqual([]);
    await seconds(60);
    expect(h.messages).toHaveLength(1);

    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      h.session.cycleStorySleepTimer();
      seen.push(h.session.getState().timerMinutes);
    }
    expect(seen).toEqual([15, 30, 60, 0, 15]);
  });

  it('does nothing once the page has gone', async () => {
    const h = open(shortStory);
    h.session.setStorySleepTimer(15);
    h.session.dispose();
    await seconds(15 * 60);
    expect(h.messages).toEqual([]);
  });
});

describe('lifecycle and sharing', () => {
  it('leaving the app pauses the turning; coming back leaves it paused', async () => {
    const h = open(shortStory);
    await seconds(5);
    h.lifecycle.setActive(false);
    await seconds(30);
    h.lifecycle.setActive(true);
    await seconds(30);
    expect(h.session.getState()).toMatchObject({ autoTurn: false, elapsedSeconds: 5 });
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'sharing while turning is %s pauses during the panel and ends turning %s',
    async (on, after) => {
      const h = open(shortStory);
      if (!on) h.session.toggleAutoTurn();
      const panel = deferred();
      h.mocks.share.mockReturnValueOnce(panel.promise);
      const sharing = h.session.shareStoryFromReader();
      expect(h.session.getState().autoTurn).toBe(false);
      await seconds(20);
      expect(h.session.getState().elapsedSeconds).toBe(0);
      panel.resolve();
      await sharing;
      expect(h.session.getState().autoTurn).toBe(after);
    },
  );

  it('a sleep timer that runs out during sharing keeps the reading stopped', async () => {
    const h = open(shortStory);
    h.session.setStorySleepTimer(15);
    const panel = deferred();
    h.mocks.share.mockReturnValueOnce(panel.promise);
    const sharing = h.session.shareStoryFromReader();
    await seconds(15 * 60);
    panel.resolve();
    await sharing;
    expect(h.session.getState().autoTurn).toBe(false);
  });
});
