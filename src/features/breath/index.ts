// The breathing tab page; its patterns are its own.
export { BreathScreen } from './BreathScreen';
