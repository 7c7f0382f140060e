export { HomeShell } from './HomeShell';
export { HomeTabBar } from './HomeTabBar';
