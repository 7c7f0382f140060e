import { atom } from 'jotai';
import { clock } from '#/platform/clock';
import { recordsHolder } from '#/core/records';
import { currentDayHolder } from './currentDay';
import { dailyGoalHolder } from './dailyGoal';
import { buildFocusStats, type FocusStats } from './focusStats';

/** Recomputed whole when the records, the goal or the local date change. */
export const focusStatsHolder = atom<FocusStats>((get) => {
  get(currentDayHolder);
  return buildFocusStats(get(recordsHolder), get(dailyGoalHolder), clock.date());
});
