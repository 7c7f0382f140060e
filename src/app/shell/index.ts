export { homeTabHolder, selectHomeTab, homeTabCount } from './homeTab';
export { HomeShell } from './HomeShell';
export { HomeTabBar } from './HomeTabBar';
export { useTabActive } from './useTabActive';
