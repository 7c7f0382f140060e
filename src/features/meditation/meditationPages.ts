import type {
  MeditationArticle,
  MeditationCategory,
  MeditationCourse,
} from '#/core/catalog/meditation';
import { lazyModule, openWith, withModule } from '#/core/lazyModule';

// The library pages and the player load apart from the tabs.
const listPage = lazyModule(() => import('./MeditationListScreen'));
const coursePage = lazyModule(() => import('./CourseDetailScreen'));
const articlePage = lazyModule(() => import('./ArticleDetailScreen'));
const playerPage = lazyModule(() => import('./player/MeditationPlayerScreen'));

/** The meditation list, on one category or (without one) on all courses. */
export function openMeditationList(category?: MeditationCategory): void {
  openWith(listPage, (m) => m.openMeditationList(category));
}

/** The course page of one course. */
export function openCourseDetail(course: MeditationCourse): void {
  openWith(coursePage, (m) => m.openCourseDetail(course));
}

/** The page of one article. */
export function openArticle(article: MeditationArticle): void {
  openWith(articlePage, (m) => m.openArticle(article));
}

/**
 * Opens the player on one course; settles when it has closed. While a player is open, a
 * further call opens nothing more.
 */
export function openMeditationPlayer(course: MeditationCourse): Promise<void> {
  return withModule(playerPage, (m) => m.openMeditationPlayer(course));
}
