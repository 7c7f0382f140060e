import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { clock, type TimerHandle } from '#/platform/clock';
import { lifecyclePort } from '#/platform/lifecycle';

/** The local calendar date as "y-m-d" (month from 1), e.g. "2024-5-1". */
export const localDayKey = (date: Date): string =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

const todayKey = (): string => localDayKey(clock.date());

const dayState = atomWithLazy(todayKey);

/**
 * Today's date key. While something watches it, it moves on at local midnight and is checked
 * again whenever the app comes back to the foreground, since timers may not run (or run late)
 * while the phone sleeps.
 */
export const currentDayHolder = atom((get) => get(dayState));

dayState.onMount = (setDay) => {
  let timer: TimerHandle | undefined;
  const refresh = () => {
    setDay(todayKey());
    clock.clearTimeout(timer);
    const now = clock.date();
    const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    timer = clock.setTimeout(refresh, Math.max(1, nextMidnight.getTime() - now.getTime()));
  };
  refresh();
  const unsubscribe = lifecyclePort.get().onActiveChange((active) => {
    if (active) refresh();
  });
  return () => {
    clock.clearTimeout(timer);
    unsubscribe();
  };
};
