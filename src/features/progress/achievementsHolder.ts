import { atom } from 'jotai';
import { clock } from '#/platform/clock';
import { recordsHolder } from '#/core/records';
import { computeAchievementStats, type AchievementStats } from './achievements';
import { currentDayHolder } from './currentDay';

/** Recomputed whole when the records or the local date change; nothing of it is stored. */
export const achievementStatsHolder = atom<AchievementStats>((get) => {
  get(currentDayHolder);
  return computeAchievementStats(get(recordsHolder), clock.date());
});
