import { clock, type TimerHandle } from '#/platform/clock';

export const late: unique symbol = Symbol('late');

/** The answer of `pending`, or `late` once `ms` have passed; the timer never outlives the race. */
export async function withinTime<T>(pending: Promise<T>, ms: number): Promise<T | typeof late> {
  let timer: TimerHandle | undefined;
  const limit = new Promise<typeof late>((resolve) => {
    timer = clock.setTimeout(() => resolve(late), ms);
  });
  try {
    return await Promise.race([pending, limit]);
  } finally {
    clock.clearTimeout(timer);
  }
}
