import {
  bedtimeStories,
  storiesInCategory,
  type Story,
  type StoryCategory,
} from '#/core/catalog/stories';

/** The list under the chips: every story for "全部", else one category's, in table order. */
export function filterStories(category: StoryCategory | undefined): readonly Story[] {
  return category === undefined ? bedtimeStories : storiesInCategory(category);
}
