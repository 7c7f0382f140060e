// The guided meditation player page.
export { openMeditationPlayer } from './MeditationPlayerScreen';
