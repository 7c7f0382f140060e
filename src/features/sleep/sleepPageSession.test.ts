/*
 * Runs a SleepPageSession against a fresh app store, a test key-value store and a fake clock, with
 * queued answers standing in for the sheets a user would fill in. Before each test the clock, the
 * ports and the stores are set up; `open` then builds the session, which reads the plan and logs
 * at that moment, so stored data has to be seeded first. A test drives the session's actions and
 * compares its state, the sheets asked for, the messages shown and what reached storage. Page
 * closing is simulated by flipping one flag that the session reads again after its awaits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type AppStore } from '#/core/appStore';
import { StoreKeys } from '#/core/localStore';
import {
  disposeSoundMixer,
  playSound,
  setSleepTimer,
  soundMixerHolder,
  stopSound,
} from '#/features/sounds';
import { audioPort } from '#/platform/audio';
import { FakeAudioPort } from '#/platform/audio/fake';
import { FakeLifecycle, lifecyclePort } from '#/platform/lifecycle';
import { openTestStore } from '#/test/store';
import { runInTimeZone } from '#/test/tz';
import type { TimeOfDay } from '#/ui/wheel';
import { sleepLogToJson } from './sleepLog';
import {
  logSaveFailedText,
  noSoundForTimerText,
  planSaveFailedText,
  SleepPageSession,
} from './sleepPageSession';

// Nights are dated from local calendar fields, so the expected dates hold only in a fixed zone.
runInTimeZone('Asia/Shanghai');

/**
 * This instant is 23:40 on 5 May in UTC, so a night dated by the UTC day would not match the
 * expected 6 May.
 */
const opened = new Date('2024-05-06T07:40:00+08:00');
const minutes = (n: number) => n * 60_000;
const at = (hour: number, minute: number): TimeOfDay => ({ hour, minute });

/**
 * These are replaced before each test. A test that seeds storage assigns `kv` and `flush` again,
 * and `stored` follows because it reads the variables when called.
 */
let store: AppStore;
let kv: Awaited<ReturnType<typeof openTestStore>>['kv'];
let flush: () => Promise<void>;

interface Asked {
  title: string;
  subtitle: string;
  /**
   * A time of day for the two time sheets, a number of minutes for the timer sheet.
   */
  initial: TimeOfDay | number;
}

/** A session whose sheets answer from `answers` in turn (undefined = dismissed). */
function open(answers: (TimeOfDay | number | undefined)[] = []) {
  // Shared by `isShown` and `hide`, so a test can close the page while the session is waiting on a
  // sheet or a write.
  let shown = true;
  const asked: Asked[] = [];
  const messages: string[] = [];
  // Copied because `shift` empties the queue as sheets are answered, which would otherwise change
  // the caller's array.
  const queue = [...answers];
  const effects = {
    isShown: () => shown,
    pickTime: vi.fn((title: string, subtitle: string, initial: TimeOfDay) => {
      asked.push({ title, subtitle, initial });
      // An empty queue also yields undefined, so a sheet with no answer left counts as dismissed.
      return Promise.resolve(queue.shift() as TimeOfDay | undefined);
    }),
    pickTimerMinutes: vi.fn((initial: number) => {
      asked.push({ title: '睡前定时', subtitle: '', initial });
      return Promise.resolve(queue.shift() as number | undefined);
    }),
    showMessage: (text: string) => void messages.push(text),
  };
  const session = new SleepPageSession(store, effects);
  const hide = () => {
    shown = false;
  };
  return { session, effects, asked, messages, hide };
}

const stored = async (key: string) => {
  await flush();
  return kv.get(key);
};

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(opened);
  audioPort.set(new FakeAudioPort());
  lifecyclePort.set(new FakeLifecycle());
  store = createStore();
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment.
  ({ kv, flush } = await openTestStore());
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // The mixer is disposed while the fake ports and fake timers are still in place; resetting those
  // first would leave it to shut down against something else.
  disposeSoundMixer(store);
  audioPort.reset();
  lifecyclePort.reset();
  vi.useRealTimers();
});

describe('the sleep plan', () => {
  it('opens the wheel on the planned time and keeps the other time when one is picked', async () => {
    const { session, asked, messages } = open([at(22, 30), at(6, 45)]);
    await session.pickBedOrWakeTime(true);
    // 22:30 is 22 * 60 + 30 = 1350; the wake time stays at 420, the 7:00 a session shows when
    // nothing is stored.
    expect(session.getState().plan).toEqual({ bed: 1350, wake: 420 });
    await session.pickBedOrWakeTime(false);
    expect(session.getState().plan).toEqual({ bed: 1350, wake: 405 });
    expect(asked).toEqual([
      { title: '设置就寝时间', subtitle: '规律作息，比偶尔睡得更久更重要', initial: at(23, 0) },
      { title: '设置起床时间', subtitle: '规律作息，比偶尔睡得更久更重要', initial: at(7, 0) },
    ]);
    expect([await stored(StoreKeys.sleepBed), await stored(StoreKeys.sleepWake)]).toEqual([
      '1350',
      '405',
    ]);
    expect(messages).toEqual([]);
  });

  it.each([
    ['the sheet is dismissed', false],
    ['the page closed while the sheet was open', true],
  ])('changes nothing when %s', async (_, closeFirst) => {
    const { session, effects, hide, messages } = open([closeFirst ? at(1, 0) : undefined]);
    // In the closed-page case the sheet does return 1:00, so only the session's check of `isShown`
    // after the await keeps the plan unchanged.
    effects.pickTime.mockImplementationOnce(() => {
      if (closeFirst) hide();
      return Promise.resolve(closeFirst ? at(1, 0) : undefined);
    });
    await session.pickBedOrWakeTime(true);
    expect(session.getState().plan).toEqual({ bed: 1380, wake: 420 });
    // Null shows that 1380 is the fallback for an absent value and that nothing was written.
    expect(await stored(StoreKeys.sleepBed)).toBeNull();
    expect(messages).toEqual([]);
  });
});

describe('a sleep plan the phone refuses', () => {
  it.each([
    ['the bedtime', StoreKeys.sleepBed, { bed: '1320', wake: '400' }],
    ['the wake time (after the bedtime landed)', StoreKeys.sleepWake, { bed: '1320', wake: '400' }],
    ['the wake time (nothing stored before)', StoreKeys.sleepWake, {}],
  ])('says so and stores both times or neither: %s fails', async (_, failing, before) => {
    const seed = Object.fromEntries(
      Object.entries(before).map(([k, v]) => [
        k === 'bed' ? StoreKeys.sleepBed : StoreKeys.sleepWake,
        v,
      ]),
    );
    // Seeding comes before `open`, since the session reads the plan in its constructor.
    ({ kv, flush } = await openTestStore(seed));
    const { session, messages } = open([at(22, 30)]);
    const shownBefore = session.getState().plan;
    // The failure is switched on only after the session has read its plan. In the wake rows the
    // bedtime is already written when the failure comes, so it has to be taken back.
    kv.failingKeys.add(failing);
    await session.pickBedOrWakeTime(true);
    expect(messages).toEqual([planSaveFailedText]);
    // An unseeded key must read as null again; undoing the bedtime by storing the default 1380
    // would fail the third row.
    expect([await stored(StoreKeys.sleepBed), await stored(StoreKeys.sleepWake)]).toEqual([
      seed[StoreKeys.sleepBed] ?? null,
      seed[StoreKeys.sleepWake] ?? null,
    ]);
    // The page shows what is stored, as a reopened page would.
    expect(session.getState().plan).toEqual(shownBefore);
    // A second session reads storage anew, which shows that the first one's state agrees with it.
    expect(open().session.getState().plan).toEqual(shownBefore);
  });
});

describe('the bedtime timer', () => {
  it('asks for a sound first when nothing plays, without a sheet', async () => {
    const { session, effects, messages } = open([60]);
    await session.pickSleepTimer();
    expect(effects.pickTimerMinutes).not.toHaveBeenCalled();
    expect(messages).toEqual([noSoundForTimerText]);
    expect(store.get(soundMixerHolder).timerEndsAt).toBeNull();
  });

  it('sets the mixer timer to the chosen length and says so', async () => {
    await playSound(store, 'rain');
    const { session, asked, messages } = open([60]);
    await session.pickSleepTimer();
    // With no timer running there are no minutes left to start from, so the wheel falls back to
    // 30.
    expect(asked.map((a) => a.initial)).toEqual([30]);
    expect(store.get(soundMixerHolder).timerEndsAt?.getTime()).toBe(opened.getTime() + minutes(60));
    expect(messages).toEqual(['60 分钟后自动停止']);
  });

  // After one second, 45 has 44:59 left, which rounds up to 45, a row of the wheel. 44 rounds up
  // to 44, which is no row, so the wheel opens at 30.
  it.each([
    [45, 45],
    [44, 30],
    [90, 90],
  ])('opens the wheel at %d minutes left on %d', async (left, initial) => {
    await playSound(store, 'rain');
    setSleepTimer(store, left);
    const { session, asked } = open([undefined]);
    // Moves off the whole minute so the rounding matters: rounding down would give 44 in the first
    // row and open the wheel at 30.
    await vi.advanceTimersByTimeAsync(1000);
    await session.pickSleepTimer();
    expect(asked.map((a) => a.initial)).toEqual([initial]);
  });

  it('leaves the timer alone when the sheet is dismissed or the page has gone', async () => {
    await playSound(store, 'rain');
    const { session, effects, messages, hide } = open([undefined]);
    await session.pickSleepTimer();
    // Installed after the first pick, which would otherwise use it up. Here 15 is chosen, but the
    // page is gone by the time the answer arrives.
    effects.pickTimerMinutes.mockImplementationOnce(() => {
      hide();
      return Promise.resolve(15);
    });
    await session.pickSleepTimer();
    expect(store.get(soundMixerHolder).timerEndsAt).toBeNull();
    expect(messages).toEqual([]);
  });

  it('closing the timer keeps the sounds playing', async () => {
    await playSound(store, 'rain');
    setSleepTimer(store, 30);
    const { session, messages } = open();
    session.closeSleepTimer();
    expect(store.get(soundMixerHolder).timerEndsAt).toBeNull();
    expect([...store.get(soundMixerHolder).activeIds]).toEqual(['rain']);
    expect(messages).toEqual(['已关闭睡前定时']);
  });

  it('keeps running when every sound is stopped by hand, until it ends', async () => {
    await playSound(store, 'rain');
    setSleepTimer(store, 15);
    await stopSound(store, 'rain');
    expect(store.get(soundMixerHolder).timerEndsAt).not.toBeNull();
    await vi.advanceTimersByTimeAsync(minutes(15));
    expect(store.get(soundMixerHolder).timerEndsAt).toBeNull();
  });

  it('rebuilds every 30 seconds until the page is disposed', async () => {
    const { session } = open();
    const rebuilt = vi.fn();
    session.subscribe(rebuilt);
    session.start();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(rebuilt).not.toHaveBeenCalled();
    // Brings the total to 90 seconds, so the refresh has fired at 30, 60 and 90.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(rebuilt).toHaveBeenCalledTimes(3);
    session.dispose();
    await vi.advanceTimersByTimeAsync(minutes(5));
    expect(rebuilt).toHaveBeenCalledTimes(3);
    // No fake timer is left pending, so the interval itself was cleared and not merely its
    // listeners.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('taps while a sheet is opening', () => {
  it('open one sheet at a time, and the page answers again once it has closed', async () => {
    // A sound must be playing, or the timer tap would stop at the empty mixer and prove nothing
    // about the one-sheet rule.
    await playSound(store, 'rain');
    const { session, effects, asked } = open([at(22, 0), at(6, 0), 45, at(23, 0)]);
    // The first call marks the session as asking before it first waits, so the other three return
    // at once without taking an answer. That leaves 6:00 next in the queue for the later wake
    // pick, giving 360.
    await Promise.all([
      session.pickBedOrWakeTime(true),
      session.pickBedOrWakeTime(false),
      session.logLastNight(),
      session.pickSleepTimer(),
    ]);
    expect(asked.map((a) => a.title)).toEqual(['设置就寝时间']);
    expect(effects.pickTimerMinutes).not.toHaveBeenCalled();
    await session.pickBedOrWakeTime(false);
    expect(session.getState().plan).toEqual({ bed: 1320, wake: 360 });
  });
});

describe('logging last night', () => {
  // 23:30 to 7:00 is 420 - 1410 = -990, plus 1440 gives 450. Equal times give 0, which becomes a
  // full 1440 and is still within the longest night that reloading accepts.
  it.each([
    ['across midnight', at(23, 30), at(7, 0), 450, '已记录：7 小时 30 分'],
    ['after midnight', at(1, 0), at(9, 15), 495, '已记录：8 小时 15 分'],
    ['an evening nap', at(20, 0), at(20, 45), 45, '已记录：45 分钟'],
    ['the same time twice', at(7, 0), at(7, 0), 1440, '已记录：24 小时'],
    ['waking a minute before falling asleep', at(7, 1), at(7, 0), 1439, '已记录：23 小时 59 分'],
  ])('%s', async (_, asleep, awake, length, message) => {
    const { session, asked, messages } = open([asleep, awake]);
    await session.logLastNight();
    expect(asked).toEqual([
      { title: '昨晚几点入睡', subtitle: '选一个大概的时间即可', initial: at(23, 0) },
      { title: '今早几点起床', subtitle: '记录只保存在本机', initial: at(7, 0) },
    ]);
    const bed = asleep.hour * 60 + asleep.minute;
    const wake = awake.hour * 60 + awake.minute;
    expect(JSON.parse((await stored(StoreKeys.sleepLogs)) ?? '')).toEqual([
      { date: '2024-05-06', bed, wake, minutes: length },
    ]);
    expect(session.getState().logs).toEqual([
      { date: { year: 2024, month: 5, day: 6 }, bed, wake, minutes: length },
    ]);
    expect(messages).toEqual([message]);
  });

  it('logs on the local day, even when it is still the previous day in UTC', async () => {
    // The same instant is 16:30 on 5 May in UTC.
    vi.setSystemTime(new Date('2024-05-06T00:30:00+08:00'));
    const { session } = open([at(22, 0), at(0, 20)]);
    await session.logLastNight();
    expect(session.getState().logs[0]?.date).toEqual({ year: 2024, month: 5, day: 6 });
  });

  it('replaces the night already logged today and keeps the others', async () => {
    const earlier = sleepLogToJson({
      date: { year: 2024, month: 5, day: 5 },
      bed: 1380,
      wake: 420,
      minutes: 480,
    });
    ({ kv, flush } = await openTestStore({
      [StoreKeys.sleepLogs]: JSON.stringify([
        { date: '2024-05-06', bed: 0, wake: 360, minutes: 360 },
        earlier,
      ]),
    }));
    const { session } = open([at(23, 0), at(6, 0)]);
    expect(session.getState().logs.map((l) => l.minutes)).toEqual([360, 480]);
    await session.logLastNight();
    expect(session.getState().logs.map((l) => l.minutes)).toEqual([420, 480]);
  });

  it.each([
    ['the first sheet is dismissed', [undefined], 1, false],
    ['the second sheet is dismissed', [at(23, 0), undefined], 2, false],
    ['the page closes during the first sheet', [at(23, 0), at(7, 0)], 1, true],
  ])('stores nothing when %s', async (_, answers, sheets, closeOnFirst) => {
    const { session, effects, asked, messages, hide } = open(answers);
    if (closeOnFirst) {
      effects.pickTime.mockImplementationOnce(() => {
        hide();
        return Promise.resolve(at(23, 0));
      });
    }
    await session.logLastNight();
    // The replaced sheet call never reaches `asked`, so it is added back here.
    expect(asked.length + (closeOnFirst ? 1 : 0)).toBe(sheets);
    expect(await stored(StoreKeys.sleepLogs)).toBeNull();
    expect(messages).toEqual([]);
  });

  it('still stores the night when the page closes while it is being written', async () => {
    const { session, hide, messages } = open([at(23, 0), at(7, 0)]);
    // The real `set` is kept, bound to `kv`, before the spy takes its place; calling `kv.set`
    // inside the spy would call the spy again.
    const write = kv.set.bind(kv);
    vi.spyOn(kv, 'set').mockImplementation((key, value) => {
      // Closing here falls after both sheet checks, so the night is already on its way to storage
      // and only the message is dropped.
      hide();
      return write(key, value);
    });
    await session.logLastNight();
    expect(JSON.parse((await stored(StoreKeys.sleepLogs)) ?? '')).toHaveLength(1);
    expect(messages).toEqual([]);
  });

  it('says the night was not saved when the phone refuses the write', async () => {
    kv.failWrites = true;
    const { session, messages } = open([at(23, 0), at(7, 0)]);
    await session.logLastNight();
    expect(messages).toEqual([logSaveFailedText]);
  });
});
