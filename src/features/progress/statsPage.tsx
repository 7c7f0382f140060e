import { lazyModule, openWith } from '#/core/lazyModule';
import { pushPage } from '#/ui/navigator';

const statsPage = lazyModule(() => import('./StatsScreen'));

/** The statistics page; its result is not used. */
export function openFocusStatistics(): void {
  openWith(statsPage, ({ StatsScreen }) => {
    void pushPage(() => <StatsScreen />, { label: '专注统计' });
  });
}
