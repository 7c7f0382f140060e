import type { MeditationCourse } from '#/core/catalog/meditation';

/**
 * Where the night rows and the start button lead. The player page is not in the app yet; until
 * it is, a tap opens nothing rather than failing.
 */
export function openMeditationPlayerNoop(_course: MeditationCourse): void {}

export const playCourse: (course: MeditationCourse) => void = openMeditationPlayerNoop;
