import type { MeditationCategory, MeditationCourse } from '#/core/catalog/meditation';
import type { Story } from '#/core/catalog/stories';
import * as meditation from '#/features/meditation';
import * as progress from '#/features/progress';
import * as stories from '#/features/stories';

// Where the home tab leads: the statistics, meditation and story pages.

/** The statistics page; its result is not used. */
export function openFocusStatistics(): void {
  progress.openFocusStatistics();
}

/** The meditation list, on one category or (without one) on all courses. */
export function openMeditationList(category?: MeditationCategory): void {
  meditation.openMeditationList(category);
}

/** The course page of one course. */
export function openCourseDetail(course: MeditationCourse): void {
  meditation.openCourseDetail(course);
}

/** The story reader, on one story. */
export function openStoryReader(story: Story): void {
  stories.openStoryReader(story);
}
