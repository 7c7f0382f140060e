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
