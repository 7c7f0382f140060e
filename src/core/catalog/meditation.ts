// Only the texts' ids: the texts load with the pages that show them (see meditationText.ts).
import type { articleParagraphTexts, courseSegmentTexts } from './meditationTexts';
import { icons } from '#/core/icons';

/**
 * A new member needs a label, because the label record must cover the whole union. The ordered
 * list of categories is not checked that way, so a member left out there compiles.
 */
export type MeditationCategory =
  'intro' | 'breath' | 'body' | 'focus' | 'sleep' | 'emotion' | 'stress';

/** Declared order; the category chips follow it. */
export const meditationCategories: readonly MeditationCategory[] = Object.freeze([
  'intro',
  'breath',
  'body',
  'focus',
  'sleep',
  'emotion',
  'stress',
]);

/** Shown on chips, badges and meta lines. */
export const meditationCategoryLabels: Readonly<Record<MeditationCategory, string>> = Object.freeze(
  {
    intro: '入门',
    breath: '呼吸',
    body: '身体',
    focus: '专注',
    sleep: '睡眠',
    emotion: '情绪',
    stress: '减压',
  },
);

export interface MeditationSegmentTime {
  readonly seconds: number;
}

export interface MeditationSegment extends MeditationSegmentTime {
  /** The line on screen while the segment runs. */
  readonly text: string;
}

export interface MeditationCourse {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly category: MeditationCategory;
  /** A code point from `icons` (#/core/icons); never mirrored. */
  readonly icon: number;
  /** Two light pastels; kept with the row although no page draws them. */
  readonly colors: readonly [string, string];
  /** How long each line stays; the lines themselves come with `guidedCourse`. */
  readonly segments: readonly MeditationSegmentTime[];
  /** A `CatalogSound` id. The player plays no sound of its own, so nothing reads it yet. */
  readonly soundId: string;
}

/** A course with its lines: what the player works with. */
export interface GuidedCourse extends MeditationCourse {
  readonly segments: readonly MeditationSegment[];
}

/** One night of the six-night sleep programme "六晚深睡". */
export interface CourseNight {
  /**
   * Counts from 1. Lookups use the course id, not this number.
   */
  readonly night: number;
  readonly course: MeditationCourse;
}

export interface MeditationArticle {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly category: MeditationCategory;
  readonly readingMinutes: number;
  /** Cover gradient behind the picture, dark to light. */
  readonly colors: readonly [string, string, string];
}

/** An article with its text, loaded with the page that shows it (`readableArticle`). */
export interface ReadableArticle extends MeditationArticle {
  readonly paragraphs: readonly string[];
}

export type CourseId = keyof typeof courseSegmentTexts;
export type ArticleId = keyof typeof articleParagraphTexts;

// Every segment of a course lasts equally long, so a row names one duration for all its lines,
// and how many lines it has.
const course = (
  id: CourseId,
  title: string,
  subtitle: string,
  category: MeditationCategory,
  icon: number,
  colors: readonly [string, string],
  [segmentCount, secondsPerSegment]: readonly [number, number],
  soundId: string,
): MeditationCourse =>
  Object.freeze({
    id,
    title,
    subtitle,
    category,
    icon,
    colors: Object.freeze(colors),
    segments: Object.freeze(
      Array.from({ length: segmentCount }, () => Object.freeze({ seconds: secondsPerSegment })),
    ),
    soundId,
  });

/**
 * Freezes the wrapper only; the course passed in was already frozen by its own builder.
 */
const night = (nightNumber: number, nightCourse: MeditationCourse): CourseNight =>
  Object.freeze({ night: nightNumber, course: nightCourse });

const article = (
  id: ArticleId,
  title: string,
  summary: string,
  category: MeditationCategory,
  readingMinutes: number,
  colors: readonly [string, string, string],
): MeditationArticle =>
  Object.freeze({
    id,
    title,
    summary,
    category,
    readingMinutes,
    colors: Object.freeze(colors),
  });

/** The library, in display order. The programme nights are not part of it. */
// prettier-ignore
export const meditationCourses: readonly MeditationCourse[] = Object.freeze([
  course('intro-5', '正念初体验', '五次呼吸，把自己找回来', 'intro', icons.spa, ['#E9F2EE', '#E6EFF0'], [5, 60], 'rain'),
  course('body-scan', '身体扫描', '从头到脚，把紧张一寸寸放下', 'intro', icons.accessibilityNew, ['#E8EFF2', '#E9EDF6'], [6, 90], 'bowl'),
  course('focus-3', '三分钟呼吸空间', '忙碌之间，给自己一个停顿', 'focus', icons.timerOutlined, ['#EDF1F7', '#E9F2EE'], [3, 60], 'white'),
  course('focus-prep', '专注前准备', '开始之前，先把心放平', 'focus', icons.centerFocusStrong, ['#E7F0EE', '#F2F0E8'], [5, 60], 'rain'),
  course('sleep-wind', '睡前放下', '把今天交给夜色', 'sleep', icons.nightlight, ['#ECEBF4', '#E3E2EF'], [5, 90], 'night'),
  course('night-wake', '夜半安睡', '醒来时，不必着急睡着', 'sleep', icons.bedtime, ['#E8EAF2', '#E6E9F0'], [5, 120], 'brown'),
  course('anxiety-5', '焦虑急救', '心慌的时候，先让呼吸变长', 'stress', icons.healing, ['#F6EDF1', '#F0EEF6'], [5, 60], 'waves'),
  course('emotion-8', '情绪观察', '看着情绪来，也看着它走', 'stress', icons.selfImprovementOutlined, ['#F7EEE2', '#EFEDE6'], [5, 90], 'stream'),
  course('breath-longer-exhale', '延长呼气', '呼气比吸气长，紧张就松开', 'breath', icons.air, ['#E8F1F3', '#E7EEF5'], [5, 60], 'night'),
  course('breath-count', '数息十次', '从一数到十，走神就重来', 'breath', icons.formatListNumbered, ['#E9EFF7', '#E8F2F3'], [5, 60], 'bowl'),
  course('body-shoulders', '肩颈松开', '久坐之后，把肩膀放下来', 'body', icons.accessibility, ['#E7F2EC', '#EAF0F4'], [5, 60], 'fire'),
  course('body-hands', '双手的触感', '从指尖开始，把注意力收回', 'body', icons.panToolAlt, ['#EAF0EE', '#F1EEE7'], [4, 60], 'stream'),
  course('emotion-name-it', '给情绪命名', '说出它的名字，它就没那么大', 'emotion', icons.chatBubbleOutline, ['#EFEBF6', '#E8EDF5'], [5, 60], 'rain'),
  course('emotion-kind', '对自己温和一点', '把对朋友说的那句话，说给自己', 'emotion', icons.volunteerActivism, ['#F5EEE9', '#EDEBF3'], [4, 75], 'waves'),
]);

// prettier-ignore
export const courseNights: readonly CourseNight[] = Object.freeze([
  night(1, course('sleep-night-1', '第一晚 · 快速深睡', '把身体的重量交给床', 'sleep', icons.bedtime, ['#E8F3F7', '#E6EDF6'], [5, 180], 'night')),
  night(2, course('sleep-night-2', '第二晚 · 安心舒睡', '把今天的声音关小一点', 'sleep', icons.nightlight, ['#E9EFF8', '#E7EAF3'], [5, 180], 'rain')),
  night(3, course('sleep-night-3', '第三晚 · 温暖入眠', '像雪落在雪上', 'sleep', icons.hotel, ['#F1EEE7', '#EDEAF0'], [5, 240], 'fire')),
  night(4, course('sleep-night-4', '第四晚 · 净化身心', '把白天留在身体里的紧一点点呼出去', 'sleep', icons.spa, ['#E8F1EC', '#E5EEF2'], [5, 240], 'stream')),
  night(5, course('sleep-night-5', '第五晚 · 月光赋能', '让月光把力气一点点还给你', 'sleep', icons.darkMode, ['#E9ECF5', '#E6EAF3'], [5, 240], 'waves')),
  night(6, course('sleep-night-6', '第六晚 · 环梦祈愿', '把一个小愿望交给夜色', 'sleep', icons.autoAwesome, ['#EDEBF5', '#E8E9F2'], [5, 360], 'bowl')),
]);

// prettier-ignore
export const meditationArticles: readonly MeditationArticle[] = Object.freeze([
  article('rest-truly', '我们真的会休息么', '休息不是把身体放下，而是让注意力松开。', 'sleep', 4, ['#12243A', '#3E5A6B', '#C99B6C']),
  article('ten-minutes-before-sleep', '睡前的十分钟，决定了一整夜', '入睡不是关灯那一刻，而是前面那段缓冲。', 'sleep', 5, ['#0B1B2E', '#244A5E', '#6FA8B5']),
  article('wake-at-three', '凌晨三点醒来，不必急着睡着', '半夜醒来不是失眠的开始，只是睡眠的一个转弯。', 'sleep', 5, ['#0A1830', '#20384F', '#7E8FA6']),
  article('focus-without-force', '专注不是用力，而是放松地停留', '把注意力放回呼吸，比逼自己不动更有效。', 'focus', 4, ['#122333', '#2E5560', '#8EC7BE']),
  article('one-thing-at-a-time', '一次只做一件事', '注意力不是被抢走的，是被我们自己分给了太多件事。', 'focus', 4, ['#13202E', '#2C4A5A', '#9AB6C4']),
  article('body-knows-tired', '身体比你先知道累了', '在你说「我还能撑」之前，肩膀已经先塌下去了。', 'intro', 3, ['#17222E', '#3A4E58', '#B8A78F']),
  article('first-breath', '第一次冥想，从三次呼吸开始', '不需要清空大脑，只需要把注意力放到呼吸上三次。', 'intro', 4, ['#12202B', '#2B4A4C', '#C6B08A']),
  article('breathe-slower', '呼吸比焦虑慢一点', '焦虑跑得很快，呼吸可以慢下来把它接住。', 'stress', 4, ['#101E2C', '#2C4457', '#8FA9B8']),
  article('let-emotion-pass', '情绪来了，先别解释它', '情绪需要的不是答案，而是被看见的几十秒。', 'stress', 4, ['#0E1E2A', '#27474B', '#A8A08A']),
]);

/** Hand-picked reading for each library course; the nights fall back to the seeded choice. */
export const relatedArticleMap: ReadonlyMap<string, readonly [ArticleId, ArticleId]> = new Map<
  string,
  readonly [ArticleId, ArticleId]
>([
  ['intro-5', ['first-breath', 'body-knows-tired']],
  ['body-scan', ['body-knows-tired', 'rest-truly']],
  ['focus-3', ['focus-without-force', 'one-thing-at-a-time']],
  ['focus-prep', ['one-thing-at-a-time', 'first-breath']],
  ['sleep-wind', ['ten-minutes-before-sleep', 'rest-truly']],
  ['night-wake', ['wake-at-three', 'let-emotion-pass']],
  ['anxiety-5', ['breathe-slower', 'let-emotion-pass']],
  ['emotion-8', ['let-emotion-pass', 'body-knows-tired']],
  ['breath-longer-exhale', ['breathe-slower', 'ten-minutes-before-sleep']],
  ['breath-count', ['first-breath', 'wake-at-three']],
  ['body-shoulders', ['rest-truly', 'breathe-slower']],
  ['body-hands', ['body-knows-tired', 'one-thing-at-a-time']],
  ['emotion-name-it', ['let-emotion-pass', 'focus-without-force']],
  ['emotion-kind', ['rest-truly', 'wake-at-three']],
]);

export function courseTotalSeconds(course: MeditationCourse): number {
  // Stays 0 for a course without segments.
  let total = 0;
  for (const segment of course.segments) total += segment.seconds;
  return total;
}

/** Whole minutes, halves away from zero: 450 s reads as 8. */
export function courseMinutes(course: MeditationCourse): number {
  const minutes = courseTotalSeconds(course) / 60;
  // Math.round alone takes halves upwards, which would turn -7.5 into -7. Rounding the absolute
  // value and putting the sign back gives -8, and 7.5 gives 8 either way.
  return Math.sign(minutes) * Math.round(Math.abs(minutes));
}

/**
 * Needs the id only: sleep-night-1 becomes course_sleep_night_1.jpg. The file must exist under
 * that exact name.
 */
export function courseCoverAsset(course: Pick<MeditationCourse, 'id'>): string {
  return `assets/images/meditation/course_${course.id.replaceAll('-', '_')}.jpg`;
}

/**
 * The article_ prefix keeps these names apart from the course covers in the same folder.
 */
export function articleCoverAsset(article: Pick<MeditationArticle, 'id'>): string {
  return `assets/images/meditation/article_${article.id.replaceAll('-', '_')}.jpg`;
}

/** A library course or a programme night. */
export function findMeditationCourse(id: string): MeditationCourse | undefined {
  // The nights are searched only when the library has no match. Ids are unique across both tables,
  // so the order of the two searches does not change the result.
  return (
    meditationCourses.find((c) => c.id === id) ??
    courseNights.find((n) => n.course.id === id)?.course
  );
}

export function findMeditationArticle(id: string): MeditationArticle | undefined {
  return meditationArticles.find((a) => a.id === id);
}

/** Up to four library courses, same category first, each group in catalogue order. */
export function relatedCourses(
  course: Pick<MeditationCourse, 'id' | 'category'>,
): MeditationCourse[] {
  // Removing the course by id leaves 13 of the 14 library courses; a night is not among them and
  // leaves all 14. The two filters below split this list without overlap, so no course appears
  // twice, and the result is a new array the caller may change.
  const others = meditationCourses.filter((c) => c.id !== course.id);
  return [
    ...others.filter((c) => c.category === course.category),
    ...others.filter((c) => c.category !== course.category),
  ].slice(0, 4);
}

/**
 * The % operator keeps the sign of the dividend: -1 % 3 is -1, while this gives 2. The result is a
 * valid index from 0 to divisor - 1 for whole numbers, provided the divisor is above zero; callers
 * make sure of that.
 */
const mod = (value: number, divisor: number) => ((value % divisor) + divisor) % divisor;

/**
 * The course's hand-picked pair, or for a course without one a choice seeded by its id, so the
 * same course always shows the same two articles: same-category articles first, then the rest.
 */
export function relatedArticles(
  course: Pick<MeditationCourse, 'id' | 'category'>,
): MeditationArticle[] {
  const pair = relatedArticleMap.get(course.id);
  if (pair) {
    // Keeps the order of the pair. An id without an article adds nothing to the result instead of
    // leaving a hole.
    return pair.flatMap((id) => findMeditationArticle(id) ?? []);
  }

  // The sum of the character codes, so it depends on nothing but the id: sleep-night-1 gives 1214
  // on every call. No random source is involved, which keeps the choice stable between visits.
  let seed = 0;
  for (let i = 0; i < course.id.length; i++) seed += course.id.charCodeAt(i);

  const same = meditationArticles.filter((a) => a.category === course.category);
  const rest = meditationArticles.filter((a) => a.category !== course.category);
  const picked: MeditationArticle[] = [];
  const n = same.length;
  if (n > 0) {
    picked.push(same[mod(seed, n)]!);
    // With a single article, seed + 1 would wrap to the same index and show it twice, so the
    // second pick waits for two or more.
    if (n >= 2) picked.push(same[mod(seed + 1, n)]!);
  }
  const m = rest.length;
  // Fills the places still open, stopping after one pass through the list. For an id "a" in body,
  // no article shares the category, so all nine are here: 97 mod 9 is 7, and the picks are the
  // eighth and ninth articles.
  for (let j = 0; j < m && picked.length < 2; j++) {
    const candidate = rest[mod(seed + j, m)]!;
    if (!picked.some((a) => a.id === candidate.id)) picked.push(candidate);
  }
  // Two articles as long as the table holds at least two; fewer only when it runs short.
  return picked;
}
