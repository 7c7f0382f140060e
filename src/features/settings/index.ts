export { openSettingsPage, SettingsScreen } from './SettingsScreen';
