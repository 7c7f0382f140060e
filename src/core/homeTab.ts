import { atom } from 'jotai';
import type { AppStore } from '#/core/appStore';

const homeTabCount = 4;

/** The selected tab of the home shell; 0 at every start, never stored. */
export const homeTabHolder = atom(0);

/** Selects a tab; an index outside the four tabs is ignored. */
export function selectHomeTab(store: AppStore, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= homeTabCount) return;
  store.set(homeTabHolder, index);
}
