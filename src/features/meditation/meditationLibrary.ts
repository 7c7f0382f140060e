import {
  courseMinutes,
  meditationCategoryLabels,
  meditationCourses,
  type CourseNight,
  type MeditationArticle,
  type MeditationCategory,
  type MeditationCourse,
} from '#/core/catalog/meditation';

/** The library courses the chips select: all of them, or one category's, in catalogue order. */
export function filterCourses(category: MeditationCategory | undefined): MeditationCourse[] {
  return category === undefined
    ? [...meditationCourses]
    : meditationCourses.filter((c) => c.category === category);
}

/** "01" … "06". */
export function nightNumberLabel(night: Pick<CourseNight, 'night'>): string {
  return String(night.night).padStart(2, '0');
}

/** "8 分钟 · 5 段引导", the meta line of a library card. */
export function courseCardMeta(course: MeditationCourse): string {
  return `${courseMinutes(course)} 分钟 · ${course.segments.length} 段引导`;
}

/** "9 分钟 · 6 段引导 · 入门", under the title of the course page. */
export function courseDetailMeta(course: MeditationCourse): string {
  return `${courseCardMeta(course)} · ${meditationCategoryLabels[course.category]}`;
}

/** "9 MIN · 6 段引导", along the bottom of the course page's picture. */
export function courseHeaderMeta(course: MeditationCourse): string {
  return `${courseMinutes(course)} MIN · ${course.segments.length} 段引导`;
}

/** The second line of an article card: the length and the summary. */
export function articleCardMeta(article: MeditationArticle): string {
  return `${article.readingMinutes} 分钟阅读 · ${article.summary}`;
}

/** The meta line of the article page: the length and the category. */
export function articlePageMeta(article: MeditationArticle): string {
  return `${article.readingMinutes} 分钟阅读 · ${meditationCategoryLabels[article.category]}`;
}
