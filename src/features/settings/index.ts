// The settings page; the about page shares its frame (SubPageScaffold).
export { openSettingsPage } from './settingsPage';
