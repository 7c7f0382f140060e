// The guided meditation player page.
export { MeditationPlayerScreen, openMeditationPlayer } from './MeditationPlayerScreen';
