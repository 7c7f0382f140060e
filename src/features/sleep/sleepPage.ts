import { lazyModule, withModule } from '#/core/lazyModule';

const sleepPage = lazyModule(() => import('./SleepScreen'));

/** Opens the sleep page; settles when it has closed. */
export function openSleepPage(): Promise<void> {
  return withModule(sleepPage, (m) => m.openSleepPage());
}
