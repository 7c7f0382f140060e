import { openMeditationList as openMeditationLibrary } from '#/features/meditation';
import { openStoryList as openStoryLibrary } from '#/features/stories';

// Where the sleep page's tool tiles lead.

/** The story list with every bedtime story. */
export function openStoryList(): void {
  openStoryLibrary();
}

/** The meditation list on all courses, no category chosen. */
export function openMeditationList(): void {
  openMeditationLibrary();
}
