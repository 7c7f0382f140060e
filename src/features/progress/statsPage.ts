import { lazyModule, openWith } from '#/core/lazyModule';

const statsPage = lazyModule(() => import('./StatsScreen'));

/** The statistics page; its result is not used. */
export function openFocusStatistics(): void {
  openWith(statsPage, (m) => m.openFocusStatistics());
}
