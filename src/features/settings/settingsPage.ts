import { lazyModule, openWith } from '#/core/lazyModule';

const settingsPage = lazyModule(() => import('./SettingsScreen'));

/** Pushes the settings page; nothing waits for it. */
export function openSettingsPage(): void {
  openWith(settingsPage, (m) => m.openSettingsPage());
}
