import { describe, expect, it } from 'vitest';
import { findStory, storyCategories } from '#/core/catalog/stories';
import { filterStories } from './storyLibrary';
import { storyCardMeta, storyCategoryMinutes, storyShareTitle, storySoundLine } from './storyTexts';

describe('filterStories', () => {
  it('lists every story for 全部, rain-radio first', () => {
    const all = filterStories(undefined);
    expect(all).toHaveLength(24);
    expect(all[0]?.id).toBe('rain-radio');
  });

  it('keeps table order within a category, and the categories cover every story once', () => {
    expect(filterStories('travel').map((s) => s.id)).toEqual([
      'mountain-inn',
      'green-train',
      'old-town-morning',
    ]);
    const ids = storyCategories.flatMap((c) => filterStories(c).map((s) => s.id));
    expect(new Set(ids).size).toBe(24);
  });
});

describe('story texts', () => {
  it('builds the card lines, the sound line and the share title', () => {
    const rain = findStory('rain-radio')!;
    expect(storyCardMeta(rain)).toBe('6 分钟 · 8 段');
    expect(storyCategoryMinutes(findStory('mountain-inn')!)).toBe('旅行 · 7 分钟');
    expect(storySoundLine('雨声', true)).toBe('背景音 · 雨声');
    expect(storySoundLine('雨声', false)).toBe('建议背景音 · 雨声');
    expect(storyShareTitle(rain)).toBe('《雨夜电台》· Tovelin');
  });
});
