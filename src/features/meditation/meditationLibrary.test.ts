/*
 * Checks the course filter and the label builders against the app's own meditation catalogue
 * rather than made-up data. Ids, their order and the label strings are spelled out here, so an
 * edit to the catalogue can fail these tests with the library code unchanged. The label tests look
 * a course up by id and compare the finished string, separators included.
 */
import { describe, expect, it } from 'vitest';
import {
  courseNights,
  findMeditationArticle,
  findMeditationCourse,
  meditationCategories,
  meditationCourses,
  type MeditationCourse,
} from '#/core/catalog/meditation';
import {
  articleCardMeta,
  articlePageMeta,
  courseCardMeta,
  courseDetailMeta,
  courseHeaderMeta,
  filterCourses,
  nightNumberLabel,
} from './meditationLibrary';

/**
 * Throws with the id as its message, so an id dropped from the catalogue is named in the failure
 * instead of surfacing later as an undefined course.
 */
const course = (id: string): MeditationCourse => {
  const found = findMeditationCourse(id);
  if (!found) throw new Error(id);
  return found;
};

describe('filterCourses', () => {
  it('lists the whole library in catalogue order without a category', () => {
    expect(filterCourses(undefined).map((c) => c.id)).toEqual(meditationCourses.map((c) => c.id));
    // The comparison above would hold for a catalogue of any size; the count pins it to seven
    // categories of two courses.
    expect(filterCourses(undefined)).toHaveLength(14);
  });

  it.each([
    ['intro', ['intro-5', 'body-scan']],
    ['breath', ['breath-longer-exhale', 'breath-count']],
    ['body', ['body-shoulders', 'body-hands']],
    ['focus', ['focus-3', 'focus-prep']],
    ['sleep', ['sleep-wind', 'night-wake']],
    ['emotion', ['emotion-name-it', 'emotion-kind']],
    ['stress', ['anxiety-5', 'emotion-8']],
  ] as const)('lists the two %s courses in catalogue order', (category, ids) => {
    expect(filterCourses(category).map((c) => c.id)).toEqual(ids);
  });

  it('never lists a programme night', () => {
    // A programme night wraps a course of its own, so the check goes by course id and not by night
    // number.
    const nightIds = new Set(courseNights.map((n) => n.course.id));
    // Undefined joins the categories so that the unfiltered list is checked as well.
    for (const category of [undefined, ...meditationCategories]) {
      expect(filterCourses(category).some((c) => nightIds.has(c.id))).toBe(false);
    }
  });
});

describe('labels', () => {
  it('pads the night numbers to two digits', () => {
    expect(courseNights.map(nightNumberLabel)).toEqual(['01', '02', '03', '04', '05', '06']);
    // Two digits are already there, so the padding adds nothing.
    expect(nightNumberLabel({ night: 12 })).toBe('12');
  });

  it.each([
    ['sleep-wind', '8 分钟 · 5 段引导'],
    ['emotion-8', '8 分钟 · 5 段引导'],
    ['body-scan', '9 分钟 · 6 段引导'],
    ['body-hands', '4 分钟 · 4 段引导'],
  ])('reads the card of %s as %s', (id, text) => {
    expect(courseCardMeta(course(id))).toBe(text);
  });

  it('gives the course page its meta line and picture line', () => {
    expect(courseDetailMeta(course('body-scan'))).toBe('9 分钟 · 6 段引导 · 入门');
    expect(courseHeaderMeta(course('sleep-night-6'))).toBe('30 MIN · 5 段引导');
  });

  it('puts the summary on the article card and the category on the article page', () => {
    const article = findMeditationArticle('rest-truly')!;
    expect(articleCardMeta(article)).toBe(`4 分钟阅读 · ${article.summary}`);
    expect(articlePageMeta(article)).toBe('4 分钟阅读 · 睡眠');
  });
});
