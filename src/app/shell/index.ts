export { HomeShell } from './HomeShell';
export { HomeTabBar } from './HomeTabBar';
export { loadTabPages } from './tabs';
