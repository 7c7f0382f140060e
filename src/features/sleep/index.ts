// The sleep page, opened from the mine tab, and the sleep plan and logs it keeps on the phone.
export { openSleepPage } from './sleepPage';
export { formatMinuteOfDay, formatSleepMinutes } from './sleepFormat';
export {
  addSleepLog,
  averageSleepMinutes,
  parseSleepLogDate,
  reloadSleepLogs,
  sleepLogDateText,
  sleepLogFromJson,
  sleepLogToJson,
  type LocalDate,
  type SleepLog,
} from './sleepLog';
export { readSleepPlan, sleepPlanMinutes, writeSleepPlan, type SleepPlan } from './sleepPlan';
export { bedtimeTimerChoices, sleepTimerRemainingMinutes } from './sleepScreenState';
