/*
 * Tests the countdown and each way a session can end, with spies in place of the dialogs, storage
 * and navigation. The open helper builds a session whose page counts as mounted until close is
 * called, and fake timers supply the ticks. Tests that care about order hold back an effect's
 * promise, act while it is pending and then release it. The lists of close calls are compared
 * whole, which checks both the result and that the page closed just once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionRecord } from '#/core/records';
import { focusPhase } from './focusTimerState';
import { FocusTimerSession } from './focusTimerSession';

/**
 * By default the end question is confirmed, and the save and the completion dialog succeed at
 * once; a test overrides only the effect it is about.
 */
function open(minutes: number, soundIds: string[] = []) {
  let mounted = true;
  const records: SessionRecord[] = [];
  const effects = {
    isMounted: () => mounted,
    close: vi.fn((_: boolean) => {
      // The session can learn of the closing only through isMounted, as it would on a real page.
      mounted = false;
    }),
    confirmEnd: vi.fn((_: number) => Promise.resolve(true)),
    showCompletion: vi.fn(() => Promise.resolve()),
    addRecord: vi.fn((r: SessionRecord) => {
      // Kept apart from the spy's own calls: a test that replaces this implementation leaves
      // records empty.
      records.push(r);
      return Promise.resolve();
    }),
    saveFailed: vi.fn((_: unknown) => undefined),
    selectSoundsTab: vi.fn(() => undefined),
  };
  const session = new FocusTimerSession(minutes, '阅读', soundIds, effects);
  return { session, effects, records };
}

/**
 * The async variant also lets promise callbacks run between timers, which the chain from the last
 * tick through save and dialog to close depends on.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);
/**
 * Months count from zero, so this is the first of May.
 */
const opened = new Date(2024, 4, 1, 21, 30, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(opened);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('focus timer session', () => {
  it('counts ticks, not the clock', async () => {
    const { session } = open(25);
    session.start();
    await seconds(1);
    expect(session.getState().remainingSeconds).toBe(1499);
    // The wall clock jumps an hour (a frozen WebView waking up): the countdown does not.
    vi.setSystemTime(new Date(opened.getTime() + 3_600_000));
    expect(session.getState().remainingSeconds).toBe(1499);
    await seconds(1);
    expect(session.getState().remainingSeconds).toBe(1498);
  });

  it('stops ticking on pause and on dispose', async () => {
    const { session } = open(25);
    session.start();
    await seconds(3);
    session.pause();
    await seconds(10);
    // 1500 - 3: the ten paused seconds aren't counted. Two more after the restart give 1495 below.
    expect(session.getState().remainingSeconds).toBe(1497);
    session.start();
    await seconds(2);
    session.dispose();
    await seconds(10);
    expect(session.getState().remainingSeconds).toBe(1495);
    // Checks that the timer itself was removed, not merely that its ticks were ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs out into one record, the completion dialog and a close with true', async () => {
    const { session, effects, records } = open(1, ['rain', 'keys']);
    session.start();
    await seconds(20);
    // Shifts the clock by five minutes in the middle of the session, so that startedAt can equal
    // the opening time only if it was kept from the beginning and not worked out from the end or
    // the resume.
    vi.setSystemTime(new Date(opened.getTime() + 300_000));
    session.pause();
    await seconds(30);
    session.start();
    await seconds(40);
    // 20 + 40 counted seconds make up the single minute; the 30 between them were paused.
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      kind: 'focus',
      seconds: 60,
      scene: '阅读',
      soundIds: ['rain', 'keys'],
      startedAt: opened,
    });
    expect(effects.showCompletion).toHaveBeenCalledOnce();
    expect(effects.close.mock.calls).toEqual([[true]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits for the save before the dialog, and for the dialog before closing', async () => {
    const { session, effects } = open(1);
    // The promise executor runs at once and fills this in, but the type checker can't see that,
    // hence the definite assignment mark. The same pattern is used below wherever a test settles
    // an effect by hand.
    let saved!: () => void;
    effects.addRecord.mockReturnValueOnce(new Promise((ok) => (saved = ok)));
    let dialogDone!: () => void;
    effects.showCompletion.mockReturnValueOnce(new Promise((ok) => (dialogDone = ok)));
    session.start();
    await seconds(60);
    // The phase changes as soon as the count reaches zero, while the save is still pending.
    expect(focusPhase(session.getState())).toBe('finished');
    expect(effects.showCompletion).not.toHaveBeenCalled();
    saved();
    await vi.runAllTimersAsync();
    expect(effects.showCompletion).toHaveBeenCalledOnce();
    // The dialog is open and its promise unsettled, so the page has to stay.
    expect(effects.close).not.toHaveBeenCalled();
    dialogDone();
    await vi.runAllTimersAsync();
    expect(effects.close.mock.calls).toEqual([[true]]);
  });

  it('closes at once with false below 60 seconds', async () => {
    const { session, effects, records } = open(25);
    session.start();
    // One second short of the limit. Together with the 60-second test below it fixes the boundary:
    // 59 is dropped without a question, 60 is asked about and saved.
    await seconds(59);
    await session.endFocusEarly();
    expect(effects.confirmEnd).not.toHaveBeenCalled();
    expect(effects.close.mock.calls).toEqual([[false]]);
    expect(records).toEqual([]);
  });

  it('closes at once with false when nothing was counted', async () => {
    const { session, effects } = open(25);
    await session.endFocusEarly();
    expect(effects.close.mock.calls).toEqual([[false]]);
  });

  it('asks from 60 seconds on and saves the elapsed seconds on confirm', async () => {
    const { session, effects, records } = open(25, ['rain']);
    session.start();
    await seconds(60);
    await session.endFocusEarly();
    expect(effects.confirmEnd).toHaveBeenCalledWith(60);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ seconds: 60, scene: '阅读', soundIds: ['rain'] });
    expect(effects.close.mock.calls).toEqual([[true]]);
  });

  // 60 seconds leave 1440. After the refusal one more second passes, which a resumed countdown
  // spends and a paused one doesn't, hence 1439 and 1440.
  it.each([
    ['running', true, 1439],
    ['paused', false, 1440],
  ])('declining keeps a %s countdown as it was', async (_, running, remainingAfter) => {
    const { session, effects, records } = open(25);
    effects.confirmEnd.mockResolvedValueOnce(false);
    session.start();
    await seconds(60);
    if (!running) session.pause();
    // Left unawaited so the state can be looked at while the question is open; the countdown must
    // already be halted when the call returns its promise.
    const ending = session.endFocusEarly();
    // No tick can finish the session while the question is open.
    expect(session.getState().running).toBe(false);
    await ending;
    // A refusal restores the state from before the question. Restarting unconditionally would set
    // a paused session going.
    expect(session.getState().running).toBe(running);
    await seconds(1);
    expect(session.getState().remainingSeconds).toBe(remainingAfter);
    expect(records).toEqual([]);
    expect(effects.close).not.toHaveBeenCalled();
  });

  it('ignores a second end while the question is open', async () => {
    const { session, effects } = open(25);
    let answer!: (v: boolean) => void;
    effects.confirmEnd.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    session.start();
    await seconds(90);
    const first = session.endFocusEarly();
    // This call must return without waiting for the first one: the answer is given only on the
    // next line, so waiting here would hang the test.
    await session.endFocusEarly();
    answer(true);
    await first;
    expect(effects.confirmEnd).toHaveBeenCalledOnce();
    expect(effects.addRecord).toHaveBeenCalledOnce();
  });

  it('does nothing on an answer that comes after the page has gone', async () => {
    const { session, effects } = open(25);
    let answer!: (v: boolean) => void;
    effects.confirmEnd.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    session.start();
    await seconds(90);
    const ending = session.endFocusEarly();
    // Closes the page with false while the question is still pending. The later yes must then find
    // the page gone and neither save nor close a second time.
    session.openSoundsTabFromFocus();
    answer(true);
    await ending;
    expect(effects.addRecord).not.toHaveBeenCalled();
    expect(effects.close.mock.calls).toEqual([[false]]);
  });

  it('saves once when back comes while the completion is saving', async () => {
    const { session, effects } = open(1);
    let saved!: () => void;
    effects.addRecord.mockReturnValueOnce(new Promise((ok) => (saved = ok)));
    session.start();
    await seconds(60);
    // The count has reached zero but the save is unfinished. Ending now must not ask, save or
    // close, or the session would leave two records or skip its dialog.
    await session.endFocusEarly();
    saved();
    await vi.runAllTimersAsync();
    // Repeats the attempt after everything has settled, when the page is already closed.
    await session.endFocusEarly();
    expect(effects.addRecord).toHaveBeenCalledOnce();
    expect(effects.confirmEnd).not.toHaveBeenCalled();
    expect(effects.close.mock.calls).toEqual([[true]]);
  });

  // The two rows take different paths to the save: one minute running out by itself, and 25
  // minutes ended by hand after two.
  it.each([
    ['the countdown runs out', 60, true],
    ['the user ends early', 120, false],
  ])('carries on as saved when the write fails and %s', async (_, run, completes) => {
    const { session, effects } = open(completes ? 1 : 25);
    const failure = new Error('disk full');
    // Rejects on each call, so a retry would fail as well and show up in the call count.
    effects.addRecord.mockRejectedValue(failure);
    session.start();
    await seconds(run);
    if (!completes) await session.endFocusEarly();
    await vi.runAllTimersAsync();
    expect(effects.addRecord).toHaveBeenCalledOnce();
    expect(effects.saveFailed).toHaveBeenCalledWith(failure);
    // The completion dialog belongs to a countdown that ran out; ending early closes without it,
    // even after a failed write.
    expect(effects.showCompletion).toHaveBeenCalledTimes(completes ? 1 : 0);
    expect(effects.close.mock.calls).toEqual([[true]]);
    // Back afterwards neither asks nor saves again.
    await session.endFocusEarly();
    expect(effects.addRecord).toHaveBeenCalledOnce();
  });

  it('leaves for the sounds tab without a question or a record', async () => {
    const { session, effects, records } = open(25, ['rain']);
    session.start();
    await seconds(600);
    session.openSoundsTabFromFocus();
    expect(effects.close.mock.calls).toEqual([[false]]);
    expect(effects.selectSoundsTab).toHaveBeenCalledOnce();
    // 900 seconds remained when the page was left, so 1000 more would have finished the session
    // and produced a record had the ticking gone on.
    await seconds(1000);
    expect(records).toEqual([]);
    expect(effects.confirmEnd).not.toHaveBeenCalled();
  });

  it('does nothing on a tick after the page has closed', async () => {
    const { session, effects } = open(25);
    session.start();
    await seconds(5);
    // Calls the effect directly, without telling the session, so nothing has stopped its timer
    // yet.
    effects.close(false);
    await seconds(5);
    // Only the five ticks before the closing count. The next one finds the page unmounted, leaves
    // the state alone and ends the timer, as the last expectation shows.
    expect(session.getState().remainingSeconds).toBe(1495);
    expect(vi.getTimerCount()).toBe(0);
  });
});
