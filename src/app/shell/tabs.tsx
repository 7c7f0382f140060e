import type { ComponentType } from 'react';
import { lazyModule, type LazyModule } from '#/core/lazyModule';
import { HomeScreen } from '#/features/home';

export interface HomeTab {
  readonly label: string;
  /** The first tab ships with the launch; the others load once the shell is on screen. */
  readonly page: ComponentType | LazyModule<ComponentType>;
  readonly selectedIcon: number;
  readonly icon: number;
}

const soundsPage = lazyModule(() =>
  import('#/features/sounds/SoundsScreen').then((m) => m.SoundsScreen),
);
const breathPage = lazyModule(() => import('#/features/breath').then((m) => m.BreathScreen));
const minePage = lazyModule(() =>
  import('#/features/account/MineScreen').then((m) => m.MineScreen),
);

export const homeTabs: readonly HomeTab[] = [
  { label: '专注', page: HomeScreen, selectedIcon: 0xf023c, icon: 0xf44a },
  { label: '声音', page: soundsPage, selectedIcon: 0xf7bd, icon: 0xf7bd },
  { label: '冥想', page: breathPage, selectedIcon: 0xf0144, icon: 0xf352 },
  { label: '我的', page: minePage, selectedIcon: 0xf0071, icon: 0xf006c },
];

/** The tab whose bar turns dark (its page is a night page). */
export const darkTabIndex = 2;
