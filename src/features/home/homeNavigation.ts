import type { MeditationCategory, MeditationCourse } from '#/core/catalog/meditation';
import type { Story } from '#/core/catalog/stories';

// Where the home tab leads. The statistics, meditation and story pages are not part of the
// app yet; until each lands, its entry is a quiet no-op so the taps neither fail nor mislead.

/** The statistics page; its result is not used. */
export function openFocusStatistics(): void {}

/** The meditation list, on one category or (without one) on all courses. */
export function openMeditationList(_category?: MeditationCategory): void {}

/** The course page of one course. */
export function openCourseDetail(_course: MeditationCourse): void {}

/** The story reader, on one story. */
export function openStoryReader(_story: Story): void {}
