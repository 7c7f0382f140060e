export {
  buildFocusStats,
  formatTotalDuration,
  goalProgress,
  type DayTotal,
  type FocusStats,
} from './focusStats';
export { focusStatsHolder } from './focusStatsHolder';
export { type Achievement, type AchievementMetric, type AchievementStats } from './achievements';
export { openFocusStatistics } from './statsPage';
