import { openMeditationList as openMeditationLibrary } from '#/features/meditation';

// Where the sleep page's tool tiles lead. The story list is not part of the app yet; until it
// lands, its tile opens nothing rather than failing.

/** The story list with every bedtime story. */
export function openStoryList(): void {}

/** The meditation list on all courses, no category chosen. */
export function openMeditationList(): void {
  openMeditationLibrary();
}
