/*
 * Pins the meditation catalogue: its contents, its derived values and the wording of its texts.
 * The two row tables hold the expected figures per course and article, and the it.each blocks
 * compare them with the real tables, so a change to the catalogue usually needs a matching change
 * in a row. Picks that depend on an id or a category are also tried with made-up courses. Later
 * tests attach the texts with guidedCourse and readableArticle and search them with patterns for
 * wording the player cannot support.
 */
import { describe, expect, it } from 'vitest';
import {
  articleCoverAsset,
  courseCoverAsset,
  courseMinutes,
  courseNights,
  courseTotalSeconds,
  findMeditationArticle,
  findMeditationCourse,
  meditationArticles,
  meditationCategories,
  meditationCategoryLabels,
  meditationCourses,
  relatedArticleMap,
  relatedArticles,
  relatedCourses,
  type MeditationCategory,
  type MeditationCourse,
} from './meditation';
import { guidedCourse, readableArticle } from './meditationText';
import { courseSegmentTexts } from './meditationTexts';
import { findCatalogSound } from './sounds';
import { icons } from '#/core/icons';

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);
const nightCourses = courseNights.map((n) => n.course);
/**
 * Library courses come first, then the nights. The rows below follow this order, and later tests
 * pair `guided` with this array by index.
 */
const allCourses = [...meditationCourses, ...nightCourses];

/**
 * Throws on an unknown id, so a misspelt id in a row fails with its name instead of passing
 * undefined into the function under test.
 */
const course = (id: string): MeditationCourse => {
  const found = findMeditationCourse(id);
  if (!found) throw new Error(`no course ${id}`);
  return found;
};

/**
 * Builds a course that is in neither table, to reach the rules for unlisted ids and free segment
 * lengths. It shares a listed course's id only when a test passes one on purpose.
 */
const synthetic = (
  id: string,
  category: MeditationCategory,
  seconds: number[] = [60],
): MeditationCourse => ({
  id,
  title: '测试',
  subtitle: '测试',
  category,
  icon: icons.spa,
  colors: ['#FFFFFF', '#FFFFFF'],
  segments: seconds.map((s) => ({ seconds: s })),
  soundId: 'rain',
});

// Segment count and length, total with minutes, and the shortest and longest line of each course.
const courseRows: [
  id: string,
  count: number,
  seconds: number,
  total: number,
  minutes: number,
  minLength: number,
  maxLength: number,
][] = [
  ['intro-5', 5, 60, 300, 5, 25, 30],
  ['body-scan', 6, 90, 540, 9, 21, 31],
  ['focus-3', 3, 60, 180, 3, 22, 30],
  ['focus-prep', 5, 60, 300, 5, 17, 29],
  ['sleep-wind', 5, 90, 450, 8, 19, 25],
  ['night-wake', 5, 120, 600, 10, 19, 22],
  ['anxiety-5', 5, 60, 300, 5, 22, 27],
  ['emotion-8', 5, 90, 450, 8, 18, 25],
  ['breath-longer-exhale', 5, 60, 300, 5, 16, 26],
  ['breath-count', 5, 60, 300, 5, 18, 26],
  ['body-shoulders', 5, 60, 300, 5, 18, 27],
  ['body-hands', 4, 60, 240, 4, 18, 25],
  ['emotion-name-it', 5, 60, 300, 5, 18, 23],
  ['emotion-kind', 4, 75, 300, 5, 21, 30],
  ['sleep-night-1', 5, 180, 900, 15, 20, 29],
  ['sleep-night-2', 5, 180, 900, 15, 20, 27],
  ['sleep-night-3', 5, 240, 1200, 20, 14, 25],
  ['sleep-night-4', 5, 240, 1200, 20, 18, 28],
  ['sleep-night-5', 5, 240, 1200, 20, 12, 30],
  ['sleep-night-6', 5, 360, 1800, 30, 18, 21],
];

/**
 * The lengths are the exact shortest and longest paragraph, not limits: an edit that changes
 * either one needs a new number here. The row order is checked against the catalogue as well.
 */
const articleRows: [
  id: string,
  category: MeditationCategory,
  paragraphs: number,
  minLength: number,
  maxLength: number,
][] = [
  ['rest-truly', 'sleep', 6, 15, 44],
  ['ten-minutes-before-sleep', 'sleep', 5, 28, 45],
  ['wake-at-three', 'sleep', 6, 23, 36],
  ['focus-without-force', 'focus', 5, 26, 32],
  ['one-thing-at-a-time', 'focus', 5, 26, 39],
  ['body-knows-tired', 'intro', 6, 11, 38],
  ['first-breath', 'intro', 6, 15, 32],
  ['breathe-slower', 'stress', 6, 21, 33],
  ['let-emotion-pass', 'stress', 6, 25, 35],
];

/**
 * `length` counts UTF-16 units. That equals the number of characters here because a later test
 * rejects surrogates in the texts.
 */
const lengths = (texts: readonly string[]) => texts.map((t) => t.length);

describe('course length', () => {
  it.each(courseRows)(
    '%s: %i segments of %i s make %i s, shown as %i min',
    (id, count, seconds, total, minutes) => {
      const c = course(id);
      // The count is checked first because `every` on an empty list is true and would prove
      // nothing about the segment length.
      expect(c.segments).toHaveLength(count);
      expect(c.segments.every((s) => s.seconds === seconds)).toBe(true);
      expect(courseTotalSeconds(c)).toBe(total);
      expect(courseMinutes(c)).toBe(minutes);
    },
  );

  // Rounding applies to the total and not to each segment: 60 + 30 = 90 s is 1.5 min and shows as
  // 2, and six segments of 75 s make 450 s, 7.5 min, shown as 8. Below 30 s the result is 0, as it
  // is for a course without segments.
  it.each([
    [[], 0, 0],
    [[29], 29, 0],
    [[30], 30, 1],
    [[89], 89, 1],
    [[60, 30], 90, 2],
    [[75, 75, 75, 75, 75, 75], 450, 8],
  ])('segments %j last %i s and round to %i min, halves up', (seconds, total, minutes) => {
    const c = synthetic('x', 'intro', seconds);
    expect(courseTotalSeconds(c)).toBe(total);
    expect(courseMinutes(c)).toBe(minutes);
  });
});

describe('cover assets', () => {
  it.each([
    ['breath-longer-exhale', 'assets/images/meditation/course_breath_longer_exhale.jpg'],
    ['sleep-night-1', 'assets/images/meditation/course_sleep_night_1.jpg'],
    ['intro-5', 'assets/images/meditation/course_intro_5.jpg'],
  ])('course %s → %s', (id, path) => {
    expect(courseCoverAsset(course(id))).toBe(path);
  });

  // This id has three hyphens, so replacing just the first one would give
  // `ten_minutes-before-sleep` and fail.
  it('replaces every hyphen of an article id', () => {
    const article = findMeditationArticle('ten-minutes-before-sleep');
    expect(article && articleCoverAsset(article)).toBe(
      'assets/images/meditation/article_ten_minutes_before_sleep.jpg',
    );
  });

  it('gives every course and article its own cover', () => {
    const paths = [
      ...allCourses.map(courseCoverAsset),
      ...meditationArticles.map(articleCoverAsset),
    ];
    // 14 library courses, 6 nights and 9 articles make 29; two items sharing a path would make the
    // set smaller.
    expect(new Set(paths).size).toBe(29);
  });
});

describe('relatedCourses', () => {
  // The rest of the course's own category comes first, then the library in table order until there
  // are four. For `sleep-wind` that is `night-wake`, then `intro-5`, `body-scan` and `focus-3`; a
  // night course has both library sleep courses ahead of the others.
  it.each([
    ['intro-5', ['body-scan', 'focus-3', 'focus-prep', 'sleep-wind']],
    ['sleep-night-1', ['sleep-wind', 'night-wake', 'intro-5', 'body-scan']],
    ['sleep-wind', ['night-wake', 'intro-5', 'body-scan', 'focus-3']],
    ['emotion-kind', ['emotion-name-it', 'intro-5', 'body-scan', 'focus-3']],
    ['focus-3', ['focus-prep', 'intro-5', 'body-scan', 'sleep-wind']],
  ])('%s → %j', (id, expected) => {
    expect(ids(relatedCourses(course(id)))).toEqual(expected);
  });

  it.each(allCourses.map((c) => [c.id, c] as const))(
    '%s: four library courses, never itself, its own category first',
    (id, c) => {
      const related = relatedCourses(c);
      expect(related).toHaveLength(4);
      expect(ids(related)).not.toContain(id);
      // `includes` compares by identity, so the results must be the library's own objects; a copy
      // or a night course fails.
      expect(related.every((r) => meditationCourses.includes(r))).toBe(true);
      const sameCategory = meditationCourses.filter(
        (r) => r.category === c.category && r.id !== id,
      );
      // The slice is as long as the category list: one entry for a library course, which leaves
      // itself out, and two for a night.
      expect(related.slice(0, sameCategory.length)).toEqual(sameCategory);
    },
  );
});

describe('relatedArticles', () => {
  it.each([
    ['intro-5', ['first-breath', 'body-knows-tired']],
    ['night-wake', ['wake-at-three', 'let-emotion-pass']],
    ['emotion-kind', ['rest-truly', 'wake-at-three']],
  ])('library course %s keeps its hand-picked pair %j', (id, expected) => {
    expect(ids(relatedArticles(course(id)))).toEqual(expected);
  });

  it('gives every library course exactly its pair, in order', () => {
    for (const c of meditationCourses) {
      expect(ids(relatedArticles(c))).toEqual(relatedArticleMap.get(c.id));
    }
  });

  it('prefers the pair over the category for a listed id', () => {
    // The id is listed but the category is changed to sleep, so a choice by category would return
    // sleep articles instead of this pair.
    expect(ids(relatedArticles(synthetic('intro-5', 'sleep')))).toEqual([
      'first-breath',
      'body-knows-tired',
    ]);
  });

  it.each([
    [1, ['wake-at-three', 'rest-truly']],
    [2, ['rest-truly', 'ten-minutes-before-sleep']],
    [3, ['ten-minutes-before-sleep', 'wake-at-three']],
    [4, ['wake-at-three', 'rest-truly']],
    [5, ['rest-truly', 'ten-minutes-before-sleep']],
    [6, ['ten-minutes-before-sleep', 'wake-at-three']],
  ])('night %i picks %j from the sleep articles', (night, expected) => {
    // The seed is the sum of the id's character codes, taken modulo the three sleep articles.
    // Night 1 has 1214, and 1214 mod 3 = 2 picks `wake-at-three`, then wraps round to
    // `rest-truly`. The next night's seed is one higher, so the pairs repeat after three nights.
    expect(ids(relatedArticles(course(`sleep-night-${night}`)))).toEqual(expected);
  });

  // Seeds: "a" 97, "b" 98, "c" 99, "sleep-night-1" 1214. With no article of the category,
  // the picks are all nine articles at seed mod 9 and (seed + 1) mod 9.
  it.each([
    ['a', 'body', ['breathe-slower', 'let-emotion-pass']],
    ['c', 'emotion', ['rest-truly', 'ten-minutes-before-sleep']],
    ['sleep-night-1', 'breath', ['let-emotion-pass', 'rest-truly']],
    ['a', 'focus', ['one-thing-at-a-time', 'focus-without-force']],
    ['b', 'focus', ['focus-without-force', 'one-thing-at-a-time']],
    ['a', 'sleep', ['ten-minutes-before-sleep', 'wake-at-three']],
  ] as const)('unlisted course "%s" in %s gets %j', (id, category, expected) => {
    // Where the category has articles, the modulus is their number. For "a" in focus, 97 mod 2 = 1
    // starts at the second of two articles and wraps to the first; in sleep, 97 mod 3 = 1 starts
    // at the second of three. For "a" in body, 97 mod 9 = 7 picks the last two of the whole list.
    expect(ids(relatedArticles(synthetic(id, category)))).toEqual(expected);
  });
});

describe('catalogue contents', () => {
  it('holds 14 library courses, two per category, and six numbered nights', () => {
    // Compares order as well as content, so a new course needs its row at the same place in
    // `courseRows`.
    expect(ids(allCourses)).toEqual(courseRows.map(([id]) => id));
    expect(meditationCourses).toHaveLength(14);
    for (const category of meditationCategories) {
      expect(meditationCourses.filter((c) => c.category === category)).toHaveLength(2);
    }
    expect(courseNights.map((n) => n.night)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(nightCourses.every((c) => c.category === 'sleep')).toBe(true);
    expect(nightCourses.some((c) => meditationCourses.includes(c))).toBe(false);
  });

  it('labels the seven categories in order', () => {
    expect(meditationCategories.map((c) => meditationCategoryLabels[c])).toEqual([
      '入门',
      '呼吸',
      '身体',
      '专注',
      '睡眠',
      '情绪',
      '减压',
    ]);
  });

  it('uses unique lower-case hyphenated ids', () => {
    const all = [...ids(allCourses), ...ids(meditationArticles)];
    // Courses and articles share one set, so an article may not reuse a course id either.
    expect(new Set(all).size).toBe(all.length);
    // The pattern refuses underscores and leading, trailing or doubled hyphens. Cover paths turn
    // hyphens into underscores, so ids that differed only in that character would end up with the
    // same file name.
    for (const id of all) expect(id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  it('finds courses of both tables and articles by id', () => {
    expect(findMeditationCourse('sleep-night-1')).toBe(courseNights[0]?.course);
    // Index 13 is the last of the 14 library courses, and `toBe` asks for the table's own object.
    expect(findMeditationCourse('emotion-kind')).toBe(meditationCourses[13]);
    expect(findMeditationCourse('sleep-night-7')).toBeUndefined();
    expect(findMeditationArticle('first-breath')?.title).toBe('第一次冥想，从三次呼吸开始');
    expect(findMeditationArticle('first_breath')).toBeUndefined();
  });

  it('plays every course over a sound of the sound catalogue', () => {
    // The second argument of `expect` is the failure message, so a missing sound names its course.
    for (const c of allCourses) expect(findCatalogSound(c.soundId), c.id).toBeDefined();
  });

  it('maps each library course to two existing articles and nothing else', () => {
    // A Map lists its keys in insertion order, so the pairs must be written in the order of the
    // library courses.
    expect([...relatedArticleMap.keys()]).toEqual(ids(meditationCourses));
    for (const pair of relatedArticleMap.values()) {
      for (const id of pair) expect(findMeditationArticle(id)).toBeDefined();
    }
  });

  it.each(courseRows)(
    '%s: segment lines run from %i to %i characters',
    (id, _count, _seconds, _total, _minutes, minLength, maxLength) => {
      const texts = lengths(guidedCourse(course(id)).segments.map((s) => s.text));
      expect(Math.min(...texts)).toBe(minLength);
      expect(Math.max(...texts)).toBe(maxLength);
    },
  );

  it.each(articleRows)(
    '%s: %s, %i paragraphs of %i to %i characters',
    (id, category, count, minLength, maxLength) => {
      const article = findMeditationArticle(id);
      expect(article?.category).toBe(category);
      // A missing article becomes an empty list, which then fails on the paragraph count.
      const texts = lengths(article ? readableArticle(article).paragraphs : []);
      expect(texts).toHaveLength(count);
      expect(Math.min(...texts)).toBe(minLength);
      expect(Math.max(...texts)).toBe(maxLength);
    },
  );

  it('lists the articles in catalogue order', () => {
    expect(ids(meditationArticles)).toEqual(articleRows.map(([id]) => id));
  });

  it('ends the focus preparation with its fixed line', () => {
    expect(guidedCourse(course('focus-prep')).segments.at(-1)?.text).toBe(
      '睁开眼睛，开始。一次只做这一件事。',
    );
  });

  // Computed while the tests are being collected, since several tests below share it; an error
  // thrown here would affect the whole describe block and not a single test.
  const guided = allCourses.map(guidedCourse);
  const texts = [
    ...guided.flatMap((c) => c.segments.map((s) => s.text)),
    ...meditationArticles.flatMap((a) => readableArticle(a).paragraphs),
  ];

  it('gives every course one line per segment, each where its segment is', () => {
    for (const [i, c] of allCourses.entries()) {
      const lines = guided[i]!;
      // Comparing the seconds segment by segment catches a lost, added or reordered segment, which
      // the text comparison alone would not tie to a time.
      expect(
        lines.segments.map((s) => s.seconds),
        c.id,
      ).toEqual(c.segments.map((s) => s.seconds));
      expect(
        lines.segments.map((s) => s.text),
        c.id,
      ).toEqual((courseSegmentTexts as Record<string, readonly string[]>)[c.id]);
      // Repeated calls must return the same object, and a course that already has its lines must
      // come back as it is, so callers may pass either form and compare by identity.
      expect(guidedCourse(c)).toBe(lines);
      expect(guidedCourse(lines)).toBe(lines);
    }
  });

  it('writes every text in Chinese, without letters or characters beyond the BMP', () => {
    for (const text of texts) {
      // The pattern has no `u` flag, so it looks at single UTF-16 units and the range D800 to DFFF
      // finds either half of a surrogate pair.
      expect(text).not.toMatch(/[A-Za-z\uD800-\uDFFF]/);
      expect(text).toMatch(/[。？！]$/);
      expect(text.trim()).toBe(text);
    }
  });

  it('never repeats a sentence anywhere in the catalogue', () => {
    // A semicolon ends a piece too, so a clause repeated between semicolons counts, while commas
    // do not split. The filter drops the empty piece after each closing mark, which would
    // otherwise show up as a repeat.
    const sentences = texts.flatMap((t) => t.split(/[。？！；]/).filter((s) => s.length > 0));
    // `indexOf` finds the first occurrence, so what remains are the second and later ones, and a
    // failure prints them.
    const repeated = sentences.filter((s, i) => sentences.indexOf(s) !== i);
    expect(repeated).toEqual([]);
  });

  // Returns the id with the line, so that a failed comparison with the empty list shows where the
  // wording is. Patterns must not carry the `g` flag: `test` would then keep its position from one
  // line to the next and skip matches.
  const segmentsMatching = (pattern: RegExp) =>
    guided.flatMap((c) =>
      c.segments.filter((s) => pattern.test(s.text)).map((s) => `${c.id}: ${s.text}`),
    );

  // The player shows text only and changes lines silently: a reader who shuts or covers the
  // eyes misses the next line. Opening them again ("睁开眼睛") is fine.
  it.each([
    ['shutting the eyes', /[闭合]上?(双|两只)?眼/],
    ['letting the eyes fall shut', /眼[睛皮帘]?[^，。]{0,3}[闭合]/],
    ['covering the eyes', /[捂盖遮蒙挡]住?(双|两只)?眼/],
    ['laying the palms on the eyes', /掌心?[^，。]{0,6}(眼睛|双眼)/],
    ['lowering the eyelids', /眼[帘皮睑][^，。]{0,3}[垂低落合]|垂下?眼[帘皮睑]/],
    // The phone shows the lines: it stays in sight, face up, with its screen on.
    ['turning the phone over or away', /手机[^，。]{0,4}(翻|扣|放远|收|拿开|放下|放到|锁|关)/],
    ['putting the phone away', /(收起|放下|扣下|翻过|锁上|关掉|拿开|拿远)[^，。]{0,2}手机/],
    ['turning the screen off', /(关|熄|锁)[^，。]{0,2}屏|屏幕?[^，。]{0,3}(翻|扣|关|熄|锁)/],
  ])('never asks the reader to stop looking: %s', (_what, pattern) => {
    // The gaps exclude the comma and the full stop, which keeps a match inside one clause:
    // "眼睛慢慢闭上" is caught, but "眼睛，合" is not, because the comma breaks the gap.
    expect(segmentsMatching(pattern)).toEqual([]);
  });

  // A line may send the gaze down for a count and bring it back, but only a gaze it sent away.
  it('brings the eyes back to the screen only in a line that lowered them', () => {
    // The lookahead exempts a line with "目光" anywhere in it, before or after the return to the
    // screen. What is left is a line that says "看回" or "回到屏幕" without mentioning the gaze.
    expect(segmentsMatching(/^(?!.*目光).*(看回|回到屏幕)/)).toEqual([]);
  });

  it('says "慢慢" once in a line at most', () => {
    // Matches two occurrences at any distance within one segment; the same word in two different
    // segments is allowed.
    expect(segmentsMatching(/慢慢.*慢慢/)).toEqual([]);
  });

  it('asks for no sound the player does not play; a course may only imagine one', () => {
    const listening = guided.flatMap((c) =>
      c.segments.filter((s) => /听.{0,3}[雨水浪风火声]/.test(s.text)).map((s) => s.text),
    );
    expect(listening).toEqual([]);
  });

  it('freezes the tables down to the segments', () => {
    expect(Object.isFrozen(meditationCourses)).toBe(true);
    expect(Object.isFrozen(courseNights)).toBe(true);
    expect(Object.isFrozen(meditationArticles)).toBe(true);
    for (const c of allCourses) {
      // Object.isFrozen looks at one level only, so the course, its segment list and each segment
      // need their own check. These objects are shared by whoever imports the tables, and a write
      // to one would show everywhere.
      expect(Object.isFrozen(c) && Object.isFrozen(c.segments)).toBe(true);
      expect(c.segments.every((s) => Object.isFrozen(s))).toBe(true);
    }
    for (const n of courseNights) expect(Object.isFrozen(n)).toBe(true);
    for (const c of guided) {
      expect(Object.isFrozen(c) && c.segments.every((s) => Object.isFrozen(s))).toBe(true);
    }
    for (const a of meditationArticles) {
      const readable = readableArticle(a);
      expect(Object.isFrozen(a) && Object.isFrozen(readable)).toBe(true);
      expect(Object.isFrozen(readable.paragraphs)).toBe(true);
    }
  });
});
