// The sleep page, opened from the mine tab, and the sleep plan and logs it keeps on the phone.
export { openSleepPage } from './sleepPage';
export { type LocalDate, type SleepLog } from './sleepLog';
export { type SleepPlan } from './sleepPlan';
