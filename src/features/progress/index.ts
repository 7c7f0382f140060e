export { currentDayHolder, localDayKey } from './currentDay';
export { dailyGoalHolder, setDailyGoal } from './dailyGoal';
export {
  buildFocusStats,
  formatTotalDuration,
  goalProgress,
  weekChartScale,
  type DayTotal,
  type FocusStats,
} from './focusStats';
export { focusStatsHolder } from './focusStatsHolder';
export {
  achievementCatalog,
  achievementProgressText,
  computeAchievementStats,
  isAchievementUnlocked,
  unlockedAchievementCount,
  type Achievement,
  type AchievementMetric,
  type AchievementStats,
} from './achievements';
export { achievementStatsHolder } from './achievementsHolder';
export { openFocusStatistics } from './statsPage';
