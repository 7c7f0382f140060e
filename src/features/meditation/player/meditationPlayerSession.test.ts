/*
 * Drives MeditationPlayerSession with fake time, a fake app lifecycle and mocked effects. The
 * helper open() builds and attaches a session as the page does, and seconds() moves the clock; the
 * tests then look at the state, the records and the order of the effects. They cover ticking and
 * pausing, playing out, ending early around the 30-second limit, detaching, and a save that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findMeditationCourse, type MeditationCourse } from '#/core/catalog/meditation';
import { icons } from '#/core/icons';
import type { SessionRecord } from '#/core/records';
import { FakeLifecycle } from '#/platform/lifecycle';
import type { ConfirmOptions } from '#/ui/dialogs';
import { currentSegment } from './meditationPlayerState';
import { MeditationPlayerSession } from './meditationPlayerSession';

/**
 * One segment per length given: course([20]) has a single segment "第 1 段" of 20 seconds.
 */
function course(seconds: number[]): MeditationCourse {
  return {
    id: 'test-course',
    title: '测试课',
    subtitle: '',
    category: 'intro',
    icon: icons.spa,
    colors: ['#FFFFFF', '#FFFFFF'],
    segments: seconds.map((s, i) => ({ text: `第 ${i + 1} 段`, seconds: s })),
    soundId: 'rain',
  };
}

/**
 * A course of 180 seconds whose first segment lasts 60; the numbers in the tests below rest on
 * that.
 */
const focus3 = findMeditationCourse('focus-3')!;

/**
 * By default the effects succeed: the question is answered yes and the record is kept. A test that
 * needs another outcome overrides the mock before the session calls it.
 */
function open(c: MeditationCourse = focus3) {
  let mounted = true;
  const records: SessionRecord[] = [];
  const lifecycle = new FakeLifecycle();
  const effects = {
    isMounted: () => mounted,
    close: vi.fn(() => {
      mounted = false;
    }),
    confirmEnd: vi.fn((_: ConfirmOptions) => Promise.resolve(true)),
    showCompletion: vi.fn((_: number) => Promise.resolve()),
    showMessage: vi.fn((_: string) => undefined),
    addRecord: vi.fn((r: SessionRecord) => {
      records.push(r);
      return Promise.resolve();
    }),
    saveFailed: vi.fn((_: unknown) => undefined),
  };
  const session = new MeditationPlayerSession(c, effects, lifecycle);
  const detach = session.attach();
  const state = () => session.getState();
  return { session, effects, records, lifecycle, detach, state };
}

/**
 * The async form lets promise callbacks run between timers, so work started by a tick can go on
 * before the next one.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);
const opened = new Date(2024, 4, 1, 22, 10, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(opened);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('meditation player session', () => {
  it('plays from the start, one second per tick, through the segments', async () => {
    const { state, session } = open();
    expect(state()).toMatchObject({ elapsedSeconds: 0, playing: true });
    await seconds(59);
    expect(currentSegment(focus3.segments, state().elapsedSeconds).index).toBe(0);
    await seconds(1);
    expect(currentSegment(focus3.segments, state().elapsedSeconds)).toMatchObject({
      index: 1,
      offset: 0,
    });
    // A wall-clock jump (a WebView waking up) does not count as played time.
    vi.setSystemTime(opened.getTime() + 3_600_000);
    // The clock has just jumped an hour, yet this second adds 1, from 60 to 61: the session counts
    // ticks and not the time between two dates.
    await seconds(1);
    expect(state().elapsedSeconds).toBe(61);
    expect(session.practiceStart).toEqual(opened);
  });

  it('holds while paused with its ticker still running, and goes on after resume', async () => {
    const { state, session } = open();
    await seconds(10);
    session.togglePlaying();
    await seconds(20);
    expect(state()).toMatchObject({ elapsedSeconds: 10, playing: false });
    // The paused session keeps its one timer; ticks go on but add nothing.
    expect(vi.getTimerCount()).toBe(1);
    session.togglePlaying();
    await seconds(5);
    expect(state()).toMatchObject({ elapsedSeconds: 15, playing: true });
  });

  it('plays out into one full-length record, then the dialog, then closes', async () => {
    const { records, effects, state, session } = open();
    // The save and the dialog are held open by hand, so the test can look at the state between the
    // steps.
    let saved!: () => void;
    effects.addRecord.mockImplementationOnce((r) => {
      records.push(r);
      return new Promise((ok) => (saved = ok));
    });
    let dialogClosed!: () => void;
    effects.showCompletion.mockReturnValueOnce(new Promise((ok) => (dialogClosed = ok)));
    await seconds(179);
    expect(records).toEqual([]);
    await seconds(1);
    expect(state().elapsedSeconds).toBe(180);
    // The record exists on the 180th tick, before its save has settled. Its id comes from the end,
    // 22:13:00 in milliseconds times 1000, while startedAt is the opening at 22:10:00.
    expect(records).toEqual([
      {
        id: String((opened.getTime() + 180_000) * 1000),
        kind: 'meditation',
        startedAt: opened,
        seconds: 180,
        scene: '三分钟呼吸空间',
        soundIds: [],
      },
    ]);
    expect(vi.getTimerCount()).toBe(0);
    expect(effects.showCompletion).not.toHaveBeenCalled();
    // The main button does nothing now, and back waits for the dialog.
    session.togglePlaying();
    // Returns although the save is still pending; if it waited for the save, the test would hang
    // here.
    await session.endMeditationEarly();
    expect(effects.confirmEnd).not.toHaveBeenCalled();
    saved();
    await vi.runAllTimersAsync();
    expect(effects.showCompletion).toHaveBeenCalledWith(180);
    expect(effects.close).not.toHaveBeenCalled();
    dialogClosed();
    await vi.runAllTimersAsync();
    expect(effects.close).toHaveBeenCalledOnce();
    expect(records).toHaveLength(1);
  });

  // The columns are the name, the segment lengths, the seconds to run and the seconds the dialog
  // should get. The empty course runs for one second yet reports 0.
  it.each([
    ['of no length', [0], 1, 0],
    ['shorter than 30 s', [20], 20, 20],
  ])('finishes a course %s without a record', async (_, lengths, run, shown) => {
    const { records, effects } = open(course(lengths));
    await seconds(run);
    await vi.runAllTimersAsync();
    expect(records).toEqual([]);
    expect(effects.showCompletion).toHaveBeenCalledWith(shown);
    expect(effects.close).toHaveBeenCalledOnce();
  });

  it('ends below 30 s after the short question, without a record', async () => {
    // The last second below the limit; the next test starts at 30, the first that is recorded.
    const { records, effects, session } = open();
    await seconds(29);
    await session.endMeditationEarly();
    expect(effects.confirmEnd).toHaveBeenCalledWith({
      title: '结束这节课？',
      message: '不足 30 秒的练习不计入记录。',
      confirm: '结束',
      cancel: '继续',
    });
    expect(records).toEqual([]);
    expect(effects.showMessage).not.toHaveBeenCalled();
    expect(effects.close).toHaveBeenCalledOnce();
  });

  it('from 30 s on, confirming keeps the seconds played and says so', async () => {
    const { records, effects, session } = open();
    await seconds(30);
    const ending = session.endMeditationEarly();
    // No tick counts under the question.
    await seconds(10);
    await ending;
    expect(effects.confirmEnd).toHaveBeenCalledWith(
      expect.objectContaining({ message: '已练习 30 秒，会保存一条冥想记录。' }),
    );
    expect(records).toEqual([
      expect.objectContaining({ kind: 'meditation', seconds: 30, startedAt: opened }),
    ]);
    expect(effects.showMessage.mock.calls).toEqual([['已记录 30 秒 的冥想']]);
    expect(effects.close).toHaveBeenCalledOnce();
    // invocationCallOrder is one counter shared by the mocks, so the smaller number shows that the
    // message came before the close.
    expect(effects.showMessage.mock.invocationCallOrder[0]).toBeLessThan(
      effects.close.mock.invocationCallOrder[0]!,
    );
  });

  it.each([
    ['playing', 29, false],
    ['playing', 90, false],
    ['paused', 29, true],
    ['paused', 90, true],
  ])('declining resumes a %s course at %i s at once', async (_, run, pausedBefore) => {
    const { records, effects, session, state } = open();
    effects.confirmEnd.mockResolvedValueOnce(false);
    await seconds(run);
    // Declining ends in playing even for a course paused beforehand: the earlier pause is not
    // restored.
    if (pausedBefore) session.pause();
    const ending = session.endMeditationEarly();
    // Read before the await: playback stops in the same call that asks the question, not after the
    // answer.
    expect(state().playing).toBe(false);
    await ending;
    expect(state().playing).toBe(true);
    await seconds(1);
    expect(state().elapsedSeconds).toBe(run + 1);
    expect(records).toEqual([]);
    expect(effects.close).not.toHaveBeenCalled();
  });

  it('asks once when the end is asked for again while its question is open', async () => {
    const { effects, session } = open();
    // The promise executor runs at once, so answer is set before the session asks.
    let answer!: (yes: boolean) => void;
    effects.confirmEnd.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    await seconds(60);
    const first = session.endMeditationEarly();
    // The second request comes back while the first is still waiting for its answer; waiting for
    // the same answer would hang the test.
    await session.endMeditationEarly();
    answer(true);
    await first;
    expect(effects.confirmEnd).toHaveBeenCalledOnce();
    expect(effects.addRecord).toHaveBeenCalledOnce();
  });

  it('does nothing with an answer that comes after the page has gone', async () => {
    const { effects, session } = open();
    let answer!: (yes: boolean) => void;
    effects.confirmEnd.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    await seconds(60);
    const ending = session.endMeditationEarly();
    // Called by the test to take the page away, so the single close expected below is this one and
    // the session adds none.
    effects.close();
    answer(true);
    await ending;
    expect(effects.addRecord).not.toHaveBeenCalled();
    expect(effects.showMessage).not.toHaveBeenCalled();
    expect(effects.close).toHaveBeenCalledOnce();
  });

  it('pauses when the app leaves the foreground and stays paused on return', async () => {
    const { lifecycle, state } = open();
    await seconds(12);
    // Twelve seconds were played; neither the 30 away nor the 30 after the return are added, since
    // coming back does not resume.
    lifecycle.setActive(false);
    await seconds(30);
    lifecycle.setActive(true);
    await seconds(30);
    expect(state()).toMatchObject({ elapsedSeconds: 12, playing: false });
  });

  it('stops its ticker and its watch on the app when detached, and can attach again', async () => {
    const { lifecycle, state, detach, session } = open();
    await seconds(3);
    detach();
    expect(vi.getTimerCount()).toBe(0);
    lifecycle.setActive(false);
    // Still playing, because a detached session no longer hears that the app went inactive.
    expect(state().playing).toBe(true);
    // A view mounted twice in a row (React's strict mode) attaches again.
    session.attach();
    await seconds(2);
    // 3 seconds before and 2 after: attaching again goes on from the old count, with one tick per
    // second.
    expect(state().elapsedSeconds).toBe(5);
    lifecycle.setActive(false);
    expect(state().playing).toBe(false);
  });

  it('stops ticking once the page has closed', async () => {
    const { effects, state } = open();
    await seconds(5);
    // Only the page goes; detach is not called. The ticker must stop by itself once isMounted is
    // false.
    effects.close();
    await seconds(5);
    expect(state().elapsedSeconds).toBe(5);
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('when the record cannot be stored', () => {
    const failure = new Error('disk full');

    it('still shows the dialog and closes after playing out, with one record', async () => {
      const { effects, session } = open();
      // Rejects on each call, not just the first, so a second attempt to save would show up in the
      // call count.
      effects.addRecord.mockRejectedValue(failure);
      await seconds(180);
      await vi.runAllTimersAsync();
      expect(effects.saveFailed).toHaveBeenCalledWith(failure);
      expect(effects.showCompletion).toHaveBeenCalledWith(180);
      expect(effects.close).toHaveBeenCalledOnce();
      // Asked again after the player has closed: it must not try to save the same session twice.
      await session.endMeditationEarly();
      expect(effects.addRecord).toHaveBeenCalledOnce();
    });

    it('closes after an early end without claiming the record was kept', async () => {
      const { effects, session } = open();
      effects.addRecord.mockRejectedValue(failure);
      await seconds(45);
      await session.endMeditationEarly();
      expect(effects.saveFailed).toHaveBeenCalledWith(failure);
      // The "已记录" message would be untrue here, so saveFailed takes its place; the page closes all
      // the same.
      expect(effects.showMessage).not.toHaveBeenCalled();
      expect(effects.close).toHaveBeenCalledOnce();
      expect(effects.addRecord).toHaveBeenCalledOnce();
    });
  });
});
