/*
 * Checks where the daily goal starts from and how a new one is kept. A fresh store holds no goal
 * of its own yet, so reading through one shows what storage gives.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '#/core/appStore';
import { StoreKeys, openLocalStore } from '#/core/localStore';
import { openTestStore } from '#/test/store';
import { dailyGoalHolder, setDailyGoal } from './dailyGoal';

describe('daily goal', () => {
  it.each([
    ['nothing stored', {}, 60],
    ['a stored goal', { [StoreKeys.goalMinutes]: '45' }, 45],
    ['unreadable text', { [StoreKeys.goalMinutes]: 'soon' }, 60],
  ])('starts from %s', async (_name, seed, expected) => {
    await openTestStore(seed);
    expect(createStore().get(dailyGoalHolder)).toBe(expected);
  });

  it('fails with the store error when LocalStore is not open', () => {
    // Storage is first read by this `get`, not on import, so the error surfaces here.
    expect(() => createStore().get(dailyGoalHolder)).toThrow('LocalStore 尚未初始化');
  });

  // 0.5 is cut to 0 and NaN fails the `> 0` test, so neither state nor storage is touched.
  it.each([0, -5, 0.5, Number.NaN])('ignores %d', async (minutes) => {
    const { kv } = await openTestStore({ [StoreKeys.goalMinutes]: '45' });
    const store = createStore();
    await setDailyGoal(store, minutes);
    expect(store.get(dailyGoalHolder)).toBe(45);
    expect(kv.writes).toEqual([]);
  });

  it('shows a new goal before it is stored, and starts from it next time', async () => {
    const { kv, secure, flush } = await openTestStore();
    const store = createStore();
    const pending = setDailyGoal(store, 90);
    // Read before awaiting, while the state is already set but the write has not landed.
    expect(store.get(dailyGoalHolder)).toBe(90);
    expect(kv.entries.get(StoreKeys.goalMinutes)).toBeUndefined();
    await pending;
    await flush();
    expect(kv.entries.get(StoreKeys.goalMinutes)).toBe('90');

    await openLocalStore(kv, secure);
    expect(createStore().get(dailyGoalHolder)).toBe(90);
  });
});
