/*
 * Checks the story table, its lookups and shelf, and the texts that `readableStory` joins to each
 * row. `lengthRanges` does double duty: its ids are the expected table order, and its numbers are
 * the exact paragraph bounds, so a new or moved story needs the same change there. The first block
 * compares stories across the catalogue, and the second repeats its text checks for each row of
 * `lengthRanges`.
 */
import { describe, expect, it } from 'vitest';
import { findCatalogSound } from './sounds';
import {
  bedtimeStories,
  findStory,
  storiesInCategory,
  storyCategories,
  storyCategoryLabels,
  storyCoverAsset,
  storyShelf,
  type StoryCategory,
} from './stories';
import { readableStory } from './storyText';

const ids = (stories: readonly { id: string }[]) => stories.map((s) => s.id);

// Shortest and longest paragraph of each story; the reader's page timing depends on them.
const lengthRanges: [id: string, min: number, max: number][] = [
  ['rain-radio', 24, 60],
  ['mountain-inn', 30, 53],
  ['lighthouse', 21, 50],
  ['last-bus', 29, 46],
  ['bookstore-cat', 31, 44],
  ['summer-yard', 35, 45],
  ['lake-boat', 26, 56],
  ['first-snow', 33, 47],
  ['glowing-whale', 25, 41],
  ['moon-post', 17, 37],
  ['forest-library', 22, 32],
  ['star-repair', 19, 40],
  ['spring-rain', 24, 33],
  ['summer-storm', 29, 39],
  ['autumn-ginkgo', 26, 39],
  ['winter-hearth', 20, 37],
  ['cloud-sea', 23, 34],
  ['desert-stars', 21, 38],
  ['green-train', 25, 38],
  ['old-town-morning', 22, 31],
  ['convenience-store', 25, 32],
  ['rooftop-wind', 22, 33],
  ['old-radio', 21, 33],
  ['grandma-sewing', 17, 30],
];

describe('story catalogue', () => {
  it('lists the 24 stories in table order with unique, hyphenated lower-case ids', () => {
    expect(ids(bedtimeStories)).toEqual(lengthRanges.map(([id]) => id));
    expect(new Set(ids(bedtimeStories)).size).toBe(24);
    // Digits, underscores, capitals and doubled hyphens all fail. The id goes unchanged into the
    // cover path.
    for (const story of bedtimeStories) expect(story.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
  });

  it('declares the categories in order with their labels', () => {
    expect(storyCategories.map((c) => storyCategoryLabels[c])).toEqual([
      '自然',
      '旅行',
      '城市',
      '旧时光',
      '奇想',
      '四季',
    ]);
  });

  // The counts add up to 24, the size of the table, so a story moved to another category breaks
  // two rows here.
  it.each<[StoryCategory, number]>([
    ['nature', 5],
    ['travel', 3],
    ['city', 4],
    ['memory', 4],
    ['fantasy', 4],
    ['season', 4],
  ])('holds %s stories: %i', (category, count) => {
    const found = storiesInCategory(category);
    expect(found).toHaveLength(count);
    expect(found.every((s) => s.category === category)).toBe(true);
  });

  it('filters a category in table order', () => {
    expect(ids(storiesInCategory('travel'))).toEqual([
      'mountain-inn',
      'green-train',
      'old-town-morning',
    ]);
  });

  it('finds a story by id and nothing for an unknown id', () => {
    expect(findStory('moon-post')?.title).toBe('月亮邮局');
    // Lookup is by exact id, so an underscore doesn't stand in for the hyphen.
    expect(findStory('moon_post')).toBeUndefined();
  });

  it.each([
    ['old-town-morning', 'assets/images/stories/story_old-town-morning.jpg'],
    ['rain-radio', 'assets/images/stories/story_rain-radio.jpg'],
  ])('keeps the hyphens in the cover path of %s', (id, path) => {
    const story = findStory(id);
    expect(story).toBeDefined();
    expect(storyCoverAsset(story!)).toBe(path);
  });

  it('puts the first story of each category on the shelf, in category order', () => {
    // Category order wins over table order: 'rain-radio' is the table's first row but comes third
    // here, because 'city' is the third category.
    expect(ids(storyShelf)).toEqual([
      'lighthouse',
      'mountain-inn',
      'rain-radio',
      'bookstore-cat',
      'glowing-whale',
      'spring-rain',
    ]);
  });

  it('ends the rain radio story with its closing line', () => {
    expect(readableStory(findStory('rain-radio')!).paragraphs.at(-1)).toBe(
      '睡吧。明天雨会停，路会干，而你现在什么都不用做。',
    );
  });

  it('suggests only sounds that exist in the sound catalogue', () => {
    // `soundId` is typed as a plain string, so a misspelt id compiles and is only caught here.
    const missing = bedtimeStories.filter((s) => !findCatalogSound(s.soundId));
    expect(ids(missing)).toEqual([]);
  });

  it('never repeats a paragraph anywhere in the catalogue', () => {
    const all = bedtimeStories.flatMap((s) => readableStory(s).paragraphs);
    expect(new Set(all).size).toBe(all.length);
  });

  // Stories told in one voice blur together when they share a detail or a run of words.
  it.each([
    ["a stranger's oranges", /橘子/],
    ['warm milk', /热牛奶/],
    ['the lights going out one by one', /灯一盏一?盏(地)?熄/],
    ['nothing left to do', /什么都不用做/],
  ])('tells of %s in one story at most', (_what, pattern) => {
    // The patterns carry no `g` flag. With one, `test` would remember its last position between
    // paragraphs and could miss a match.
    const telling = bedtimeStories.filter((s) =>
      readableStory(s).paragraphs.some((p) => pattern.test(p)),
    );
    // The second argument is the failure message, naming the stories that share the detail.
    expect(telling.length, ids(telling).join(', ')).toBeLessThanOrEqual(1);
  });

  it('shares no run of six characters between two stories', () => {
    const owner = new Map<string, string>();
    const shared = new Set<string>();
    for (const story of bedtimeStories) {
      // Cutting at punctuation keeps a window from spanning two clauses. "而你现在什么都不用做" has ten
      // characters and yields five windows, while "路会干" is shorter than six and yields none.
      const runs = readableStory(story).paragraphs.flatMap((p) => p.split(/[，。？！：；、]/));
      for (const run of runs) {
        for (let i = 0; i + 6 <= run.length; i++) {
          const words = run.slice(i, i + 6);
          // The first story to use a window stays its owner, so a repeat within that story passes
          // and every later story is reported against the first.
          const first = owner.get(words) ?? story.id;
          owner.set(words, first);
          if (first !== story.id) shared.add(`${words}: ${first}, ${story.id}`);
        }
      }
    }
    expect([...shared]).toEqual([]);
  });

  it('is frozen, so readers share it safely', () => {
    const story = bedtimeStories[0]!;
    expect(Object.isFrozen(bedtimeStories)).toBe(true);
    expect(Object.isFrozen(story)).toBe(true);
    // Freezing is shallow, so the paragraph array needs its own check besides the story object.
    expect(Object.isFrozen(readableStory(story).paragraphs)).toBe(true);
  });
});

describe.each(lengthRanges)('story %s', (id, min, max) => {
  // This runs while the tests are being collected, so an id without a story throws here before any
  // test of the block starts.
  const story = readableStory(findStory(id)!);

  it(`has 8 paragraphs from ${min} to ${max} characters`, () => {
    const lengths = story.paragraphs.map((p) => p.length);
    // A story whose text is missing gets an empty list from `readableStory`, and this length check
    // catches it.
    expect(lengths).toHaveLength(8);
    // The list counts them without loading the text.
    expect(story.paragraphCount).toBe(lengths.length);
    // The bounds must be met exactly, not just respected: editing the shortest or longest
    // paragraph usually means updating the story's row.
    expect(Math.min(...lengths)).toBe(min);
    expect(Math.max(...lengths)).toBe(max);
  });

  // A crutch word read in story after story makes them sound alike.
  it('says "慢慢" in one paragraph at most', () => {
    // Counts paragraphs, not occurrences, so the word twice within one paragraph still passes.
    expect(story.paragraphs.filter((p) => p.includes('慢慢')).length).toBeLessThanOrEqual(1);
  });

  it('uses only single-unit Chinese text, so lengths count what the reader sees', () => {
    for (const p of story.paragraphs) {
      // Spreading splits by code point while `length` counts UTF-16 units, so a character outside
      // the basic plane, such as most emoji, would give 1 against 2.
      expect([...p]).toHaveLength(p.length);
      expect(p).not.toMatch(/[A-Za-z\s]/);
      // The mark must be the very last character, so a paragraph ending in a closing quote fails.
      expect(p).toMatch(/[。！？]$/);
    }
  });
});
