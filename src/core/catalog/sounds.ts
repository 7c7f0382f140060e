/*
 * Holds the fixed table of ambient sounds and finds one by its id. The frozen array carries the
 * display order, while a map built from it once, as the module loads, answers lookups. Both hand
 * out the same row objects. Other catalogue rows name a sound by its id as a plain string, so the
 * compiler won't notice if an id here is renamed.
 */
import { icons } from '#/core/icons';

/** One of the sixteen built-in ambient sounds. `asset` is relative to "assets/". */
export interface CatalogSound {
  readonly id: string;
  readonly name: string;
  readonly subtitle: string;
  readonly asset: string;
  /** A code point from `icons` (#/core/icons). */
  readonly icon: number;
  /** Tile background, top-left to bottom-right. */
  readonly colors: readonly [string, string];
}

/**
 * The id also names the audio file: 'rain' becomes "sounds/rain.wav", so renaming an id means
 * renaming its file too.
 */
const sound = (
  id: string,
  name: string,
  subtitle: string,
  icon: number,
  colors: readonly [string, string],
): CatalogSound => Object.freeze({ id, name, subtitle, asset: `sounds/${id}.wav`, icon, colors });

/** Display order; also the order of the mixer's active ids. */
export const ambientSounds: readonly CatalogSound[] = Object.freeze([
  sound('rain', '雨声', '窗外的雨，落在屋檐', icons.waterDrop, ['#E7F1EE', '#DDEAE6']),
  sound('waves', '海浪', '潮起潮落，慢慢呼吸', icons.waves, ['#E6EFF4', '#DEE9F0']),
  sound('white', '白噪音', '均匀的沙沙声，隔绝杂音', icons.graphicEq, ['#F1EFE9', '#E9E7DF']),
  sound('forest', '森林', '风穿过树叶，鸟鸣远远', icons.forest, ['#E9F2E7', '#DCE9DC']),
  sound('fire', '篝火', '木柴轻响，温暖靠近', icons.localFireDepartmentOutlined, [
    '#F7EEE2',
    '#F2E2CE',
  ]),
  sound('stream', '溪流', '水声细碎，一直向前', icons.water, ['#E9F1F1', '#DFEDEC']),
  sound('night', '夏夜', '虫鸣与远风，适合睡前', icons.nightlight, ['#ECEBF4', '#E3E2EF']),
  sound('brown', '深棕噪音', '低频包裹，安稳入睡', icons.blurOn, ['#F0EAE3', '#E8E0D6']),
  sound('thunder', '雷雨', '远处闷雷，雨点更密', icons.thunderstorm, ['#E4EBF1', '#DCE4EC']),
  sound('birds', '晨鸟', '天刚亮，鸟声先醒', icons.emojiNature, ['#EAF3E9', '#E3EFE4']),
  sound('cafe', '咖啡厅', '低语与杯碟，恰好的人间', icons.localCafe, ['#F3EDE6', '#EDE5DA']),
  sound('train', '列车', '轨道有节奏，风景在退后', icons.train, ['#ECEEF2', '#E4E8EE']),
  sound('fan', '风扇', '匀速的风，把午后吹慢', icons.air, ['#EFF1EC', '#E7EBE3']),
  sound('keys', '键盘', '细碎敲击，有人一同专注', icons.keyboard, ['#F0EFEB', '#E9E7E1']),
  sound('chime', '风铃', '风过檐下，清响几声', icons.musicNote, ['#F2EFF6', '#EAE6F2']),
  sound('bowl', '颂钵', '一声余韵，沉到心底', icons.spa, ['#F4EFE6', '#EEE8DC']),
]);

/**
 * If two rows shared an id, the map would keep the later one while the array still listed both.
 */
const byId = new Map(ambientSounds.map((s) => [s.id, s]));

/**
 * The match is exact, and an unknown id gives undefined instead of throwing.
 */
export function findCatalogSound(id: string): CatalogSound | undefined {
  return byId.get(id);
}
