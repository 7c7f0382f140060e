/*
 * Checks that the statistics atom recomputes for each of its inputs: the records, the daily goal
 * and the local calendar date. The tests fake the clock first, then open a store and subscribe, so
 * that the timer which waits for midnight runs on the fake clock. A fresh fake lifecycle per test
 * plays the app moving between background and foreground. Values pushed to the subscriber are
 * counted apart from values read on demand, which shows when an update really arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { StoreKeys } from '#/core/localStore';
import { addRecord, clearRecords, type SessionRecord } from '#/core/records';
import { FakeLifecycle, lifecyclePort } from '#/platform/lifecycle';
import { openTestStore } from '#/test/store';
import { setDailyGoal } from './dailyGoal';
import { focusStatsHolder } from './focusStatsHolder';

const rec = (id: string, startedAt: Date, seconds: number): SessionRecord => ({
  id,
  kind: 'focus',
  startedAt,
  seconds,
  scene: '专注',
  soundIds: [],
});

let lifecycle: FakeLifecycle;

beforeEach(() => {
  lifecycle = new FakeLifecycle();
  lifecyclePort.set(lifecycle);
});

afterEach(() => {
  lifecyclePort.reset();
  vi.useRealTimers();
});

/** A store whose statistics are on screen; `values` collects each new value. */
async function watched(seed: Record<string, string> = {}) {
  await openTestStore(seed);
  const store = createStore();
  const values: unknown[] = [];
  // The listener does not run for the value present at subscription, so `values` starts empty and
  // grows only when the atom changes.
  const unsubscribe = store.sub(focusStatsHolder, () => values.push(store.get(focusStatsHolder)));
  return { store, values, unsubscribe, stats: () => store.get(focusStatsHolder) };
}

describe('focusStatsHolder', () => {
  it('follows the records and the goal', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 10) });
    const { store, stats } = await watched({ [StoreKeys.goalMinutes]: '30' });
    expect(stats()).toMatchObject({ todaySeconds: 0, goalMinutes: 30, sessionCount: 0 });

    await addRecord(store, rec('a', new Date(2024, 4, 15, 9), 900));
    expect(stats()).toMatchObject({ todaySeconds: 900, sessionCount: 1, streakDays: 1 });

    await setDailyGoal(store, 90);
    expect(stats().goalMinutes).toBe(90);

    // Clearing empties the records but leaves the goal, so 90 must survive it.
    await clearRecords(store);
    expect(stats()).toMatchObject({ todaySeconds: 0, sessionCount: 0, goalMinutes: 90 });
  });

  it('moves to the new day at local midnight', async () => {
    // Two minutes before midnight: the first one-minute step reaches 23:59 and must push nothing,
    // the second reaches 00:00 and must push once.
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 23, 58) });
    const { store, stats, values } = await watched();
    await addRecord(store, rec('a', new Date(2024, 4, 15, 23, 0), 1800));
    expect(stats().todaySeconds).toBe(1800);
    const before = values.length;

    vi.advanceTimersByTime(60_000);
    expect(values).toHaveLength(before);

    vi.advanceTimersByTime(60_000);
    expect(values).toHaveLength(before + 1);
    // The streak is still 1 because an empty today starts the count at yesterday, the 15th.
    expect(stats()).toMatchObject({ todaySeconds: 0, streakDays: 1, totalSeconds: 1800 });
    expect(
      stats()
        .last7.map((d) => d.seconds)
        .slice(-2),
    ).toEqual([1800, 0]);
    expect(stats().last7.at(-1)!.date).toEqual(new Date(2024, 4, 16));

    // and again the night after
    vi.advanceTimersByTime(24 * 3600_000);
    // Neither the 17th nor the 16th has focus, so the streak is broken. Getting here also proves
    // that the timer is set again after it fires.
    expect(stats()).toMatchObject({ streakDays: 0 });
    expect(stats().last7.at(-1)!.date).toEqual(new Date(2024, 4, 17));
  });

  it('catches up when the app returns to the foreground on a later day', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 22) });
    const { store, stats, values } = await watched();
    await addRecord(store, rec('a', new Date(2024, 4, 15, 21), 600));
    const before = values.length;

    lifecycle.setActive(false);
    lifecycle.setActive(true);
    expect(values).toHaveLength(before);

    // The phone slept through midnight and the timer has not run.
    lifecycle.setActive(false);
    // Setting the system time moves the clock without firing timers, so only the return to the
    // foreground can bring the new date.
    vi.setSystemTime(new Date(2024, 4, 16, 7));
    lifecycle.setActive(true);
    expect(stats().todaySeconds).toBe(0);
    expect(stats().last7.at(-1)!.date).toEqual(new Date(2024, 4, 16));
  });

  it('leaves no timer and no listener behind once nothing watches it', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 22) });
    const { values, unsubscribe } = await watched();
    // The single pending timer is the wait for midnight; it must exist only while something
    // subscribes.
    expect(vi.getTimerCount()).toBe(1);
    unsubscribe();
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(new Date(2024, 4, 16, 7));
    lifecycle.setActive(true);
    expect(values).toEqual([]);
  });
});
