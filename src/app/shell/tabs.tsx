/*
 * Holds the one ordered table from which the shell mounts its pages and the bar builds its
 * buttons. An entry's position is its tab index, so a change of order or length must be matched in
 * homeTabCount, darkTabIndex and the shell's bar style.
 */
import type { ComponentType } from 'react';
import { MineScreen } from '#/features/account';
import { BreathScreen } from '#/features/breath';
import { HomeScreen } from '#/features/home';
import { SoundsScreen } from '#/features/sounds';

export interface HomeTab {
  /**
   * Also the React key of the bar's button, so labels must differ.
   */
  readonly label: string;
  readonly page: ComponentType;
  readonly selectedIcon: number;
  readonly icon: number;
}

export const homeTabs: readonly HomeTab[] = [
  { label: '专注', page: HomeScreen, selectedIcon: 0xf023c, icon: 0xf44a },
  { label: '声音', page: SoundsScreen, selectedIcon: 0xf7bd, icon: 0xf7bd },
  { label: '冥想', page: BreathScreen, selectedIcon: 0xf0144, icon: 0xf352 },
  { label: '我的', page: MineScreen, selectedIcon: 0xf0071, icon: 0xf006c },
];

/** The tab whose bar turns dark (its page is a night page). */
export const darkTabIndex = 2;
