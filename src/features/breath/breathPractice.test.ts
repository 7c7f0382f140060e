/*
 * Drives a `BreathPractice` through whole practices on fake timers, with fakes for haptics,
 * lifecycle and side effects. Each test opens its own attached practice, moves the clock by hand
 * and then reads the state, the recorded cues and the saved records. Breathing begins only after a
 * lead-in of three seconds, so expected clock times are the opening time plus 3 s plus the seconds
 * breathed. Saves and the completion dialog are promises, so the clock is advanced with the async
 * timer call, which also lets their continuations run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionRecord } from '#/core/records';
import { FakeHaptics } from '#/platform/haptics';
import { FakeLifecycle } from '#/platform/lifecycle';
import type { ConfirmOptions } from '#/ui/dialogs';
import { findBreathPattern } from './breathPatterns';
import { BreathPractice } from './breathPractice';
import { OrbController } from './orbController';

/**
 * Month indexes start at 0, so this is 1 May, 22:00 local time; expected dates are built from it
 * rather than written out.
 */
const opened = new Date(2024, 4, 1, 22, 0, 0);

/**
 * `storedId` is what the settings hold at the start, and `confirm` is the user's answer to the
 * question about ending early.
 */
function open({ storedId = '4-7-8', confirm = true } = {}) {
  const records: SessionRecord[] = [];
  const haptics = new FakeHaptics();
  const lifecycle = new FakeLifecycle();
  const orb = new OrbController();
  let failSaves = 0;
  let closeCompletion: (() => void) | undefined;
  const effects = {
    readPatternId: vi.fn(() => storedId),
    savePatternId: vi.fn((_: string) => undefined),
    confirmEnd: vi.fn((_: ConfirmOptions) => Promise.resolve(confirm)),
    showCompletion: vi.fn(
      (_title: string, _message: string) =>
        new Promise<void>((resolve) => {
          // Keeps the resolver, so the dialog stays open until the test calls `closeCompletion`.
          closeCompletion = resolve;
        }),
    ),
    showMessage: vi.fn((_: string) => undefined),
    // Like the records model: listed first, idempotent by id, the write may fail.
    addRecord: vi.fn((r: SessionRecord) => {
      if (!records.some((x) => x.id === r.id)) records.push(r);
      if (failSaves > 0) {
        // Uses up one failure per call: after `failNextSaves(1)` the next save rejects and the one
        // after it succeeds.
        failSaves -= 1;
        return Promise.reject(new Error('disk full'));
      }
      return Promise.resolve();
    }),
    saveFailed: vi.fn((_: unknown) => undefined),
  };
  const practice = new BreathPractice(effects, { haptics, lifecycle, orb });
  const detach = practice.attach();
  return {
    practice,
    effects,
    records,
    haptics,
    lifecycle,
    orb,
    detach,
    state: () => practice.getState(),
    failNextSaves: (n: number) => {
      failSaves = n;
    },
    closeCompletion: () => closeCompletion?.(),
  };
}

/**
 * The async form also runs pending promise callbacks, so `ms(0)` serves to let a finished save or
 * closed dialog take effect.
 */
const ms = (n: number) => vi.advanceTimersByTimeAsync(n);
const seconds = (n: number) => ms(n * 1000);

/** Starts from idle and waits out the lead-in: breathing has just begun. */
async function startRunning(p: ReturnType<typeof open>) {
  // Expects a fresh or reset practice; one with counted seconds would continue without the
  // lead-in.
  p.practice.startBreathing();
  await seconds(3);
  expect(p.state().running).toBe(true);
}

beforeEach(() => {
  vi.useFakeTimers();
  // With the clock fixed, start times and record ids can be compared exactly.
  vi.setSystemTime(opened);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('breathing practice', () => {
  it('loads the stored pattern, and 4-7-8 for an id it does not know, writing nothing', () => {
    expect(open({ storedId: 'box' }).state().pattern.id).toBe('box');
    const unknown = open({ storedId: 'nope' });
    expect(unknown.state().pattern.id).toBe('4-7-8');
    // The fallback must not overwrite the stored choice merely because the page was opened.
    expect(unknown.effects.savePatternId).not.toHaveBeenCalled();
  });

  it('counts 3-2-1 a second each with a click, then starts breathing with the first cue', async () => {
    const p = open();
    p.practice.startBreathing();
    expect(p.state()).toMatchObject({ preparing: true, countdown: 3, running: false });
    expect(p.haptics.cues).toEqual(['selectionClick']);
    // Stopping 1 ms short and then stepping over the edge shows that the count changes at exactly
    // one second.
    await ms(999);
    expect(p.state().countdown).toBe(3);
    await ms(1);
    expect(p.state().countdown).toBe(2);
    await seconds(1);
    expect(p.state().countdown).toBe(1);
    expect(p.haptics.cues).toEqual(['selectionClick', 'selectionClick', 'selectionClick']);
    // A second tap while counting is ignored.
    p.practice.startBreathing();
    expect(p.state().countdown).toBe(1);
    await ms(999);
    expect(p.state().running).toBe(false);
    await ms(1);
    expect(p.state()).toMatchObject({ preparing: false, running: true, totalMs: 0 });
    // The practice counts from the first breath, not from the tap, hence the 3000 ms.
    expect(p.state().practiceStart).toEqual(new Date(opened.getTime() + 3000));
    expect(p.haptics.cues.at(-1)).toBe('lightImpact');
    // The ticker starts exactly then.
    await ms(100);
    expect(p.state().totalMs).toBe(100);
  });

  it('cues each step and runs the orb over each step from its start', async () => {
    const p = open({ storedId: 'sigh' });
    await startRunning(p);
    expect(p.orb.value).toBe(0);
    await ms(1000);
    // One second into a step of two; a precision of 1 accepts a difference below 0.05.
    expect(p.orb.value).toBeCloseTo(0.5, 1);
    await ms(1000);
    // The second inhale starts again from the small orb.
    expect(p.orb.value).toBeLessThan(0.05);
    await ms(2000);
    // The first three cues are the lead-in clicks. At 4 s both inhales of 2 s are over, so the
    // exhale has just been cued.
    expect(p.haptics.cues.slice(3)).toEqual(['lightImpact', 'lightImpact', 'mediumImpact']);
    expect(p.state().stepIndex).toBe(2);
  });

  it('finishes gentle with one 70 s record, the dialog, and a reset once it is closed', async () => {
    const p = open({ storedId: 'gentle' });
    await startRunning(p);
    // One round is 2 + 1 + 4 = 7 s, and ten rounds make 70 s.
    await seconds(70);
    expect(p.state()).toMatchObject({ running: false, roundsDone: 10, elapsedSeconds: 70 });
    expect(p.haptics.cues.at(-1)).toBe('mediumImpact');
    // The id is the end time in microseconds: 3 s of lead-in and 70 s of breathing after opening,
    // in milliseconds, times 1000.
    expect(p.records).toEqual([
      {
        id: String((opened.getTime() + 73_000) * 1000),
        kind: 'breath',
        startedAt: new Date(opened.getTime() + 3000),
        seconds: 70,
        scene: '轻呼吸',
        soundIds: [],
      },
    ]);
    expect(p.effects.showCompletion).toHaveBeenCalledWith(
      '这一轮完成了',
      '轻呼吸 · 10 轮 · 1 分钟\n身体会记住这段安静。',
    );
    // The dialog is still open: the counters wait for it.
    await seconds(5);
    expect(p.state().elapsedSeconds).toBe(70);
    p.closeCompletion();
    // No time needs to pass; this only lets the code waiting on the dialog go on to its reset.
    await ms(0);
    expect(p.state()).toMatchObject({ elapsedSeconds: 0, roundsDone: 0, practiceStart: null });
    expect(p.orb.value).toBe(0);
    expect(p.records).toHaveLength(1);
  });

  it('names 4-7-8 in its dialog with its full 152 s', async () => {
    const p = open();
    await startRunning(p);
    await seconds(152);
    expect(p.records.map((r) => r.seconds)).toEqual([152]);
    // 152 s is a little over 2.5 minutes and the text says 2, so minutes are cut off, not rounded.
    expect(p.effects.showCompletion.mock.calls[0]?.[1]).toBe(
      '深度放松 · 8 轮 · 2 分钟\n身体会记住这段安静。',
    );
  });

  it('ends before 30 s without a question or a record', async () => {
    const p = open();
    await startRunning(p);
    // Just under the limit of 30 s; the next test takes exactly 30, which already counts.
    await seconds(29.9);
    await p.practice.endBreathingEarly();
    expect(p.effects.confirmEnd).not.toHaveBeenCalled();
    expect(p.effects.showMessage).toHaveBeenCalledWith('不足 30 秒的练习不计入记录');
    expect(p.state()).toMatchObject({ running: false, elapsedSeconds: 0, practiceStart: null });
    expect(p.records).toEqual([]);
  });

  it('ends from 30 s with a confirmed record of the counted seconds', async () => {
    const p = open();
    await startRunning(p);
    await seconds(30);
    await p.practice.endBreathingEarly();
    expect(p.effects.confirmEnd).toHaveBeenCalledWith({
      title: '结束本轮练习？',
      message: '已练习 30 秒，会保存一条呼吸记录。',
      confirm: '结束',
      cancel: '继续',
    });
    expect(p.records.map((r) => [r.seconds, r.scene, r.kind])).toEqual([
      [30, '深度放松', 'breath'],
    ]);
    expect(p.effects.showMessage).toHaveBeenCalledWith('已记录 30 秒 的呼吸练习');
    expect(p.state()).toMatchObject({ running: false, elapsedSeconds: 0 });
    // Nothing is left ticking.
    await seconds(5);
    expect(p.state().totalMs).toBe(0);
  });

  it('goes on at once when the end is declined, also after a pause', async () => {
    const p = open({ confirm: false });
    await startRunning(p);
    await seconds(40);
    // Paused first, to show that declining resumes the breathing instead of returning to the
    // pause.
    p.practice.pauseBreathing();
    await p.practice.endBreathingEarly();
    expect(p.state()).toMatchObject({ running: true, elapsedSeconds: 40, preparing: false });
    await seconds(1);
    expect(p.state().elapsedSeconds).toBe(41);
    expect(p.records).toEqual([]);
  });

  it('continues a paused practice without a lead-in, but counts in again within its first second', async () => {
    const p = open();
    await startRunning(p);
    await ms(500);
    p.practice.pauseBreathing();
    p.practice.startBreathing();
    // Only 500 ms were counted, which is 0 whole seconds, so the lead-in runs again while those
    // milliseconds are kept.
    expect(p.state()).toMatchObject({ preparing: true, countdown: 3, totalMs: 500 });
    await seconds(3);
    await seconds(2);
    p.practice.pauseBreathing();
    p.practice.startBreathing();
    // 500 ms and 2 s add up to 2500 ms, shown as 2 whole seconds.
    expect(p.state()).toMatchObject({ running: true, preparing: false, elapsedSeconds: 2 });
    // The second lead-in doesn't move the start; it stays where breathing first began.
    expect(p.state().practiceStart).toEqual(new Date(opened.getTime() + 3000));
  });

  it('refuses another pattern while running and drops a paused practice for it', async () => {
    const p = open();
    await startRunning(p);
    await seconds(40);
    p.practice.selectBreathPattern(findBreathPattern('box'));
    expect(p.effects.showMessage).toHaveBeenCalledWith('先结束本轮，再换一个节奏');
    expect(p.state()).toMatchObject({ running: true, pattern: findBreathPattern('4-7-8') });

    p.practice.pauseBreathing();
    p.practice.selectBreathPattern(findBreathPattern('box'));
    expect(p.state()).toMatchObject({ pattern: findBreathPattern('box'), elapsedSeconds: 0 });
    expect(p.effects.savePatternId).toHaveBeenCalledWith('box');
    // The dropped practice had 40 s, more than the limit for a record, yet switching patterns
    // saves nothing.
    expect(p.records).toEqual([]);
  });

  it('a chip tap during the lead-in stops it', async () => {
    const p = open();
    p.practice.startBreathing();
    await seconds(1);
    p.practice.selectBreathPattern(findBreathPattern('calm'));
    expect(p.state().preparing).toBe(false);
    // Longer than the 2 s left of the lead-in, so a timer still alive would have started the
    // breathing by now.
    await seconds(5);
    expect(p.state().running).toBe(false);
  });

  // One second falls inside the lead-in with the count at 2; ten seconds leave 7 s of breathing
  // behind it.
  it.each([
    ['during the lead-in', 1],
    ['while breathing', 10],
  ])('stops %s when the app leaves the foreground, and does not resume by itself', async (_, s) => {
    const p = open();
    p.practice.startBreathing();
    await seconds(s);
    const before = p.state();
    p.lifecycle.setActive(false);
    expect(p.state()).toMatchObject({ running: false, preparing: false });
    expect(p.orb.isAnimating).toBe(false);
    p.lifecycle.setActive(true);
    await seconds(10);
    expect(p.state()).toMatchObject({
      running: false,
      preparing: false,
      totalMs: before.totalMs,
      countdown: before.countdown,
    });
    // A lead-in that was cut off starts from 3 again.
    p.practice.startBreathing();
    // Counted seconds decide the way back: none means a new lead-in, some mean breathing resumes
    // at once.
    if (before.elapsedSeconds === 0) expect(p.state().countdown).toBe(3);
    else expect(p.state().running).toBe(true);
  });

  it('stops everything once the page is gone', async () => {
    const p = open();
    await startRunning(p);
    p.detach();
    // Past the full 152 s of 4-7-8, so a ticker left running would have reached the completion
    // dialog.
    await seconds(200);
    expect(p.state().running).toBe(false);
    expect(p.effects.showCompletion).not.toHaveBeenCalled();
    expect(p.orb.isAnimating).toBe(false);
  });

  describe('when the record cannot be written', () => {
    it('after the last round: no dialog, counters kept, and a retry stores the same record', async () => {
      const p = open({ storedId: 'gentle' });
      p.failNextSaves(1);
      await startRunning(p);
      await seconds(70);
      expect(p.effects.saveFailed).toHaveBeenCalledTimes(1);
      expect(p.effects.showCompletion).not.toHaveBeenCalled();
      expect(p.state()).toMatchObject({ running: false, roundsDone: 10, elapsedSeconds: 70 });

      // "继续练习" tries the save again instead of breathing past the end.
      p.practice.startBreathing();
      // Lets the retried save settle; no time passes, so a practice that had wrongly resumed would
      // still read as running below.
      await ms(0);
      expect(p.state().running).toBe(false);
      expect(p.effects.addRecord).toHaveBeenCalledTimes(2);
      const [first, second] = p.effects.addRecord.mock.calls.map((c) => c[0]);
      expect(second?.id).toBe(first?.id);
      // The fake listed the record during the failed attempt, so only a retry under the same id
      // keeps the list at one.
      expect(p.records).toHaveLength(1);
      expect(p.effects.showCompletion).toHaveBeenCalledTimes(1);
    });

    it('on an early end: no success message, no reset, and ending again stores it once', async () => {
      const p = open();
      p.failNextSaves(1);
      await startRunning(p);
      await seconds(45);
      await p.practice.endBreathingEarly();
      expect(p.effects.saveFailed).toHaveBeenCalledTimes(1);
      expect(p.effects.showMessage).not.toHaveBeenCalled();
      // The counters survive the failure because the second attempt to end needs them for its
      // record.
      expect(p.state()).toMatchObject({ running: false, elapsedSeconds: 45 });

      await p.practice.endBreathingEarly();
      expect(p.effects.showMessage).toHaveBeenCalledWith('已记录 45 秒 的呼吸练习');
      const ids = p.effects.addRecord.mock.calls.map((c) => c[0].id);
      // Two calls with one distinct id: the retry repeats the record instead of making another.
      expect(new Set(ids).size).toBe(1);
      expect(p.records).toHaveLength(1);
      expect(p.state().elapsedSeconds).toBe(0);
    });
  });

  it('shares a save under way instead of starting a second one', async () => {
    const p = open();
    await startRunning(p);
    await seconds(40);
    p.practice.pauseBreathing();
    const a = p.practice.saveBreathRecord(40);
    const b = p.practice.saveBreathRecord(40);
    // `toBe` checks identity: the second caller gets the very promise of the save under way, so
    // both see the same outcome.
    expect(b).toBe(a);
    await a;
    expect(p.effects.addRecord).toHaveBeenCalledTimes(1);
    // 29 s is below the limit, so the call resolves without reaching `addRecord`.
    await p.practice.saveBreathRecord(29);
    expect(p.effects.addRecord).toHaveBeenCalledTimes(1);
  });

  it('gives the next practice its own record', async () => {
    const p = open({ storedId: 'sigh' });
    await startRunning(p);
    await seconds(60);
    p.closeCompletion();
    await ms(0);
    await startRunning(p);
    await seconds(60);
    expect(p.records).toHaveLength(2);
    expect(p.records[0]?.id).not.toBe(p.records[1]?.id);
    // The first practice takes 3 + 60 s and the second lead-in 3 s more, which puts this start at
    // 66 s.
    expect(p.records[1]?.startedAt).toEqual(new Date(opened.getTime() + 66_000));
  });
});
