// The settings page.
export { openSettingsPage } from './settingsPage';
