// @icons-not-drawn: a story keeps its icon code point with its row, but no page draws it.
// The texts stay out: only the reader needs them (see `readableStory`).
import type { StoryParagraphs, storyTexts } from './storyTexts';
import { icons } from '#/core/icons';

export type StoryCategory = 'nature' | 'travel' | 'city' | 'memory' | 'fantasy' | 'season';

/** Declared order: the chip row and the story shelf both follow it. */
export const storyCategories: readonly StoryCategory[] = Object.freeze([
  'nature',
  'travel',
  'city',
  'memory',
  'fantasy',
  'season',
]);

export const storyCategoryLabels: Readonly<Record<StoryCategory, string>> = Object.freeze({
  nature: '自然',
  travel: '旅行',
  city: '城市',
  memory: '旧时光',
  fantasy: '奇想',
  season: '四季',
});

export interface Story {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly category: StoryCategory;
  /** Listed reading length; only shown, never used for timing. */
  readonly minutes: number;
  /** A code point from `icons` (#/core/icons). */
  readonly icon: number;
  /** Card gradient, top-left to bottom-right. */
  readonly colors: readonly [string, string];
  /** How many paragraphs its text has; the text itself comes with the reader. */
  readonly paragraphCount: number;
  /** A `CatalogSound` id, suggested as the background while the mixer is idle. */
  readonly soundId: string;
}

type StoryId = keyof typeof storyTexts;

const paragraphsPerStory: StoryParagraphs['length'] = 8;

const story = (
  id: StoryId,
  title: string,
  subtitle: string,
  category: StoryCategory,
  minutes: number,
  soundId: string,
  icon: number,
  colors: readonly [string, string],
): Story =>
  Object.freeze({
    id,
    title,
    subtitle,
    category,
    minutes,
    icon,
    colors: Object.freeze(colors),
    paragraphCount: paragraphsPerStory,
    soundId,
  });

/** The story list shows them in this order. */
// prettier-ignore
export const bedtimeStories: readonly Story[] = Object.freeze([
  story('rain-radio', '雨夜电台', '十一点半，城市的雨终于落下来', 'city', 6, 'rain', icons.radioRound, ['#E8EDF2', '#E2E8EF']),
  story('mountain-inn', '山中民宿', '山里的夜，比城里长一点', 'travel', 7, 'stream', icons.cabin, ['#E9F1EA', '#E3EDE6']),
  story('lighthouse', '海边的灯塔', '守塔人的一晚', 'nature', 7, 'waves', icons.light, ['#E6EFF4', '#DFE9F0']),
  story('last-bus', '末班车', '回家的路上，城市在退后', 'city', 6, 'train', icons.directionsBusFilled, ['#ECEFF3', '#E5E9EF']),
  story('bookstore-cat', '旧书店的猫', '打烊以后，书页自己安静下来', 'memory', 6, 'keys', icons.autoStories, ['#F3EEE6', '#EDE7DD']),
  story('summer-yard', '夏夜的院子', '小时候的夜，是有声音的', 'memory', 6, 'night', icons.nightlight, ['#ECEBF4', '#E4E3EF']),
  story('lake-boat', '湖心小船', '船不动的时候，湖在动', 'nature', 7, 'stream', icons.sailing, ['#E7F0F1', '#E0EAEC']),
  story('first-snow', '初雪', '雪落下来的时候，世界会变安静', 'nature', 6, 'brown', icons.acUnit, ['#F0F2F4', '#E9EDF1']),
  story('glowing-whale', '会发光的鲸鱼', '最深的那一夜，它从海面经过', 'fantasy', 6, 'waves', icons.water, ['#E3EDF3', '#DDE8F0']),
  story('moon-post', '月亮邮局', '寄一封不用写地址的信', 'fantasy', 6, 'chime', icons.markunreadMailbox, ['#EFEDF5', '#E7E6F0']),
  story('forest-library', '森林图书馆', '树洞里的书，会自己找到你', 'fantasy', 6, 'forest', icons.park, ['#E7F1E8', '#E1EDE4']),
  story('star-repair', '星星修理铺', '一直亮着，也会累', 'fantasy', 6, 'brown', icons.buildCircle, ['#F0EAE3', '#E9E4DC']),
  story('spring-rain', '春天的第一场雨', '地醒了，人也松了一点', 'season', 6, 'rain', icons.grain, ['#E9F2EA', '#E3EFE6']),
  story('summer-storm', '夏天的午后雷阵雨', '雨声那么大，你反而安静了', 'season', 6, 'thunder', icons.thunderstorm, ['#E7EDF2', '#E1E8EF']),
  story('autumn-ginkgo', '秋天的银杏道', '叶子落下来，像一场很轻的雨', 'season', 6, 'chime', icons.energySavingsLeaf, ['#F7F1E3', '#F1EAD9']),
  story('winter-hearth', '冬天的炉火', '火在烧，雪在落，你在这里', 'season', 6, 'fire', icons.fireplace, ['#F7EEE3', '#F0E7DB']),
  story('cloud-sea', '山顶的云海', '整片山谷，盖着一床很软的被子', 'nature', 6, 'birds', icons.landscape, ['#E8EFEA', '#E2EBE7']),
  story('desert-stars', '沙漠的星空', '抬头，就是整条银河', 'nature', 6, 'brown', icons.brightness3, ['#EDEAE2', '#E7E3D9']),
  story('green-train', '绿皮火车', '窗子可以打开，风带着煤灰味', 'travel', 6, 'train', icons.train, ['#EAF0EA', '#E3EBE3']),
  story('old-town-morning', '古镇的清晨', '旅行团还没到，水乡还没醒', 'travel', 6, 'stream', icons.holidayVillage, ['#E8F0F0', '#E1EAEA']),
  story('convenience-store', '二十四小时便利店', '凌晨一点，整条街只有它亮着', 'city', 6, 'fan', icons.localConvenienceStore, ['#E9EFF2', '#E3EAEE']),
  story('rooftop-wind', '天台的晚风', '整个城市的灯，都在脚下', 'city', 6, 'night', icons.apartment, ['#E8EBF2', '#E2E6EE']),
  story('old-radio', '老式收音机的下午', '旋钮有点松，节目也很慢', 'memory', 6, 'keys', icons.radioOutlined, ['#F4EEE5', '#EFE8DE']),
  story('grandma-sewing', '外婆的缝纫机', '哒哒哒，像下雨，也像一只大号的表', 'memory', 6, 'fan', icons.contentCut, ['#F2EEE6', '#ECE7DD']),
]);

/** Unlike the meditation covers, the id keeps its hyphens here. */
export function storyCoverAsset(story: Story): string {
  return `assets/images/stories/story_${story.id}.jpg`;
}

/** The stories of one category, in table order. */
export function storiesInCategory(category: StoryCategory): readonly Story[] {
  return bedtimeStories.filter((s) => s.category === category);
}

const byId = new Map(bedtimeStories.map((s) => [s.id, s]));

export function findStory(id: string): Story | undefined {
  return byId.get(id);
}

/** The first story of each category, in category order. */
export const storyShelf: readonly Story[] = Object.freeze(
  storyCategories.flatMap((category) => {
    const first = bedtimeStories.find((s) => s.category === category);
    return first ? [first] : [];
  }),
);
