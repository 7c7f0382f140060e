import type { ComponentType } from 'react';
import { icons } from '#/core/icons';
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
  { label: '专注', page: HomeScreen, selectedIcon: icons.timerRound, icon: icons.timerOutlined },
  { label: '声音', page: soundsPage, selectedIcon: icons.graphicEq, icon: icons.graphicEq },
  {
    label: '冥想',
    page: breathPage,
    selectedIcon: icons.selfImprovementRound,
    icon: icons.selfImprovementOutlined,
  },
  { label: '我的', page: minePage, selectedIcon: icons.person, icon: icons.personOutline },
];

/** The tab whose bar turns dark (its page is a night page). */
export const darkTabIndex = 2;
