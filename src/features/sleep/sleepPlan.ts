import { LocalStore } from '#/core/localStore';

const minutesPerDay = 1440;

/** Planned bedtime and wake time, each a minute of the day (0..1439). */
export interface SleepPlan {
  readonly bed: number;
  readonly wake: number;
}

/** Any whole number of minutes as a minute of the day; a damaged stored value still fits the wheel. */
export function minuteOfDay(minutes: number): number {
  if (!Number.isFinite(minutes)) return 0;
  return ((Math.trunc(minutes) % minutesPerDay) + minutesPerDay) % minutesPerDay;
}

export function sleepPlan(bed: number, wake: number): SleepPlan {
  return Object.freeze({ bed: minuteOfDay(bed), wake: minuteOfDay(wake) });
}

export function readSleepPlan(): SleepPlan {
  return sleepPlan(LocalStore.readBedMinutes(), LocalStore.readWakeMinutes());
}

export function writeSleepPlan(plan: SleepPlan): Promise<void> {
  return LocalStore.saveSleepPlan(plan.bed, plan.wake);
}

/** The plan with one of its two times replaced. */
export function withPlanTime(plan: SleepPlan, isBed: boolean, minute: number): SleepPlan {
  return isBed ? sleepPlan(minute, plan.wake) : sleepPlan(plan.bed, minute);
}

/** Minutes from bed to wake, across midnight when wake is not later; equal times are a full day. */
export function nightLength(bed: number, wake: number): number {
  const d = wake - bed;
  return d > 0 ? d : d + minutesPerDay;
}

export function sleepPlanMinutes(plan: SleepPlan): number {
  return nightLength(plan.bed, plan.wake);
}
