// The settings page and the frame it shares with the about page.
export { openSettingsPage, SettingsScreen } from './SettingsScreen';
export { SubPageScaffold, type SubPageScaffoldProps } from './SubPageScaffold';
