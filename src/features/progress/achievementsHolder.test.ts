/*
 * Watches the derived achievement counters through a store while records and the clock change.
 * Fake timers fix the date, and subscribing mounts the holder, which starts the timer that moves
 * the day on at midnight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '#/core/appStore';
import { addRecord, clearRecords, type SessionRecord } from '#/core/records';
import { FakeLifecycle, lifecyclePort } from '#/platform/lifecycle';
import { openTestStore } from '#/test/store';
import { achievementStatsHolder } from './achievementsHolder';

const rec = (id: string, kind: SessionRecord['kind'], startedAt: Date): SessionRecord => ({
  id,
  kind,
  startedAt,
  seconds: 600,
  scene: '专注',
  soundIds: ['rain'],
});

beforeEach(() => {
  // The day state asks the port for its lifecycle when it mounts, so the fake has to be in place
  // before a test subscribes.
  lifecyclePort.set(new FakeLifecycle());
});

afterEach(() => {
  lifecyclePort.reset();
  vi.useRealTimers();
});

describe('achievementStatsHolder', () => {
  it('follows new and cleared records of every kind', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 10) });
    await openTestStore();
    const store = createStore();
    // The listener does nothing; the subscription is there to keep the holder mounted.
    const unsubscribe = store.sub(achievementStatsHolder, () => undefined);
    expect(store.get(achievementStatsHolder).focusCount).toBe(0);

    await addRecord(store, rec('a', 'focus', new Date(2024, 4, 15, 7)));
    await addRecord(store, rec('b', 'story', new Date(2024, 4, 14, 22)));
    expect(store.get(achievementStatsHolder)).toMatchObject({
      focusCount: 1,
      earlyBirdCount: 1,
      storyCount: 1,
      streakDays: 1,
      distinctSounds: 1,
    });

    await clearRecords(store);
    expect(Object.values(store.get(achievementStatsHolder)).every((v) => v === 0)).toBe(true);
    unsubscribe();
  });

  it('lets the streak lapse once a day without focus has passed', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 23, 0) });
    await openTestStore();
    const store = createStore();
    const unsubscribe = store.sub(achievementStatsHolder, () => undefined);
    await addRecord(store, rec('a', 'focus', new Date(2024, 4, 15, 21)));
    expect(store.get(achievementStatsHolder).streakDays).toBe(1);
    // Two hours on it is 01:00 on the 16th, and the streak holds because yesterday has focus.
    // After 24 more it is the 17th, with the last focus two days back.
    vi.advanceTimersByTime(2 * 3600_000);
    expect(store.get(achievementStatsHolder).streakDays).toBe(1);
    vi.advanceTimersByTime(24 * 3600_000);
    expect(store.get(achievementStatsHolder).streakDays).toBe(0);
    unsubscribe();
  });
});
