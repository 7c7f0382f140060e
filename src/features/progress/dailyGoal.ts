import { atom, type Atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import type { AppStore } from '#/core/appStore';
import { LocalStore } from '#/core/localStore';

const goalState = atomWithLazy(() => LocalStore.readDailyGoal());

/** The daily focus goal in minutes (60 until the user picks one). */
export const dailyGoalHolder: Atom<number> = atom((get) => get(goalState));

/** Shows the new goal at once, then stores it; 0 or less is ignored. */
export async function setDailyGoal(store: AppStore, minutes: number): Promise<void> {
  const whole = Math.trunc(minutes);
  if (!(whole > 0)) return;
  store.set(goalState, whole);
  await LocalStore.saveDailyGoal(whole);
}
