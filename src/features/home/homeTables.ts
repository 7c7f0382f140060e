import type { MeditationCategory } from '#/core/catalog/meditation';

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
  { category: 'breath', icon: 0xf542 },
  { category: 'body', icon: 0xf51b },
  { category: 'emotion', icon: 0xf737 },
]);

/** The first night of the six-night programme, featured on the meditation card. */
export const featuredCourseId = 'sleep-night-1';
