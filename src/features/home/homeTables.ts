import type { MeditationCategory } from '#/core/catalog/meditation';
import { icons } from '#/core/icons';

/** The stories of "今晚推荐", in order. */
export const tonightStoryIds: readonly string[] = Object.freeze([
  'rain-radio',
  'mountain-inn',
  'glowing-whale',
  'grandma-sewing',
]);

export interface HomeMeditationCategory {
  readonly category: MeditationCategory;
  readonly icon: number;
}

/** The category tiles of the meditation card, in order. */
export const homeMeditationCategories: readonly HomeMeditationCategory[] = Object.freeze([
  { category: 'breath', icon: icons.air },
  { category: 'body', icon: icons.accessibilityNew },
  { category: 'emotion', icon: icons.favoriteBorder },
]);

/** The first night of the six-night programme, featured on the meditation card. */
export const featuredCourseId = 'sleep-night-1';
