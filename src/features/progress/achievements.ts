/*
 * Turns the list of session records into counters and measures a fixed catalogue of achievements
 * against them. computeAchievementStats builds one AchievementStats from the records and the
 * current time. Each catalogue entry names the counter it watches through its metric, so the
 * unlock test, the unlocked count and the progress text share one lookup, stats[metric], against
 * target. No unlock is remembered: the answer follows from the counters passed in, so an
 * achievement locks again when its counter falls, as the streak does after a missed day.
 */
import { icons } from '#/core/icons';
import type { SessionRecord } from '#/core/records';
import { localDayKey } from './currentDay';

/** Counters over the whole record list that the achievements compare with their targets. */
export interface AchievementStats {
  readonly focusCount: number;
  /**
   * Raw seconds, so the targets that use it are in seconds too: 3600 for one hour.
   */
  readonly focusSeconds: number;
  /**
   * The current run, ending today or yesterday, not the longest run ever reached.
   */
  readonly streakDays: number;
  readonly breathCount: number;
  readonly meditationCount: number;
  readonly storyCount: number;
  /**
   * The busiest single day in the whole history, counting focus sessions only.
   */
  readonly maxSessionsPerDay: number;
  /**
   * Focus sessions started from 06:00 to 08:59 local time.
   */
  readonly earlyBirdCount: number;
  /**
   * Focus sessions started from 22:00 to 01:59 local time, so the range wraps past midnight.
   */
  readonly nightOwlCount: number;
  readonly distinctScenes: number;
  readonly distinctSounds: number;
}

/**
 * Tied to the field names, so a catalogue entry naming a counter that does not exist fails to
 * compile. The fields must all stay numbers, since the lookups compare them with target.
 */
export type AchievementMetric = keyof AchievementStats;

export interface Achievement {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** Material icon code point. */
  readonly icon: number;
  /**
   * In the same unit as the counter behind metric, and reached when the counter equals it.
   */
  readonly target: number;
  /**
   * Shown only for entries with minutes false; the minutes branch of the progress text writes its
   * own unit.
   */
  readonly unit: string;
  readonly metric: AchievementMetric;
  /** Target and counter are seconds, shown as whole minutes. */
  readonly minutes: boolean;
}

/**
 * Entries hold only primitives, so a shallow freeze makes each one fully immutable. Plain counts
 * leave minutes out; an entry on focusSeconds has to pass true, or its progress would show raw
 * seconds.
 */
const entry = (
  id: string,
  title: string,
  description: string,
  icon: number,
  target: number,
  unit: string,
  metric: AchievementMetric,
  minutes = false,
): Achievement => Object.freeze({ id, title, description, icon, target, unit, metric, minutes });

/** Every achievement, in the order the statistics page shows them. */
export const achievementCatalog: readonly Achievement[] = Object.freeze([
  entry(
    'first-focus',
    '初次专注',
    '完成第一次专注计时。',
    icons.playCircleOutline,
    1,
    '次',
    'focusCount',
  ),
  entry(
    'focus-1h',
    '静下心',
    '累计专注 1 小时。',
    icons.hourglassBottom,
    3600,
    '分钟',
    'focusSeconds',
    true,
  ),
  entry(
    'focus-10h',
    '专注习惯',
    '累计专注 10 小时。',
    icons.autoGraph,
    36000,
    '分钟',
    'focusSeconds',
    true,
  ),
  entry(
    'focus-50h',
    '心流常客',
    '累计专注 50 小时。',
    icons.workspacePremium,
    180000,
    '分钟',
    'focusSeconds',
    true,
  ),
  entry(
    'streak-3',
    '三日不断',
    '连续 3 天专注。',
    icons.localFireDepartmentOutlined,
    3,
    '天',
    'streakDays',
  ),
  entry('streak-7', '一周安静', '连续 7 天专注。', icons.whatshot, 7, '天', 'streakDays'),
  entry('streak-30', '习惯成形', '连续 30 天专注。', icons.militaryTech, 30, '天', 'streakDays'),
  entry(
    'daily-4',
    '高产一天',
    '一天内完成 4 次专注。',
    icons.boltOutlined,
    4,
    '次',
    'maxSessionsPerDay',
  ),
  entry(
    'early-bird',
    '早起的人',
    '在早上 6~9 点开始一次专注。',
    icons.wbTwilight,
    1,
    '次',
    'earlyBirdCount',
  ),
  entry(
    'night-owl',
    '夜读的人',
    '在晚上 10 点后开始一次专注。',
    icons.darkMode,
    1,
    '次',
    'nightOwlCount',
  ),
  entry(
    'scene-explorer',
    '场景探索',
    '使用过 5 种不同的专注场景。',
    icons.explore,
    5,
    '种',
    'distinctScenes',
  ),
  entry(
    'sound-explorer',
    '音景旅人',
    '在专注中使用过 5 种音景。',
    icons.graphicEq,
    5,
    '种',
    'distinctSounds',
  ),
  entry('breath-first', '第一次呼吸', '完成第一次呼吸练习。', icons.air, 1, '次', 'breathCount'),
  entry(
    'breath-20',
    '呼吸成习',
    '累计完成 20 次呼吸练习。',
    icons.selfImprovementRound,
    20,
    '次',
    'breathCount',
  ),
  entry(
    'meditate-first',
    '第一次冥想',
    '完成一节引导冥想课程。',
    icons.spa,
    1,
    '节',
    'meditationCount',
  ),
  entry(
    'meditate-10',
    '冥想练习者',
    '累计完成 10 节引导冥想。',
    icons.autoAwesome,
    10,
    '节',
    'meditationCount',
  ),
  entry(
    'story-first',
    '听故事的人',
    '读完第一篇睡前故事。',
    icons.autoStories,
    1,
    '篇',
    'storyCount',
  ),
]);

/**
 * Five colours used in rotation: index 5 wraps to the first. The added length in the lookup keeps
 * a negative index in range, so -1 gives (-1 + 5) % 5 = 4, the last colour.
 */
const accents = ['#63CAD9', '#8FA3B8', '#8ADCEB', '#4E9FBE', '#4C8FA6'] as const;

/** The tile colour of the catalogue entry at `index`. */
export const achievementAccent = (index: number): string =>
  accents[((index % accents.length) + accents.length) % accents.length] ?? accents[0];

/**
 * One pass over every record, of every kind. Days are the local calendar dates of the start
 * times, and the streak steps back by calendar date so a daylight-saving change cannot break it.
 */
export function computeAchievementStats(
  records: readonly SessionRecord[],
  now: Date,
): AchievementStats {
  let focusCount = 0;
  let focusSeconds = 0;
  let breathCount = 0;
  let meditationCount = 0;
  let storyCount = 0;
  let earlyBirdCount = 0;
  let nightOwlCount = 0;
  const scenes = new Set<string>();
  const sounds = new Set<string>();
  // Focus sessions per local day. A key exists only for a day with at least one session, so the
  // streak can test for the key alone.
  const perDay = new Map<string, number>();

  for (const record of records) {
    // Written as a negated comparison so that NaN is skipped as well as anything under one second.
    // It stands before the switch, so it applies to every kind.
    if (!(record.seconds >= 1)) continue;
    // The continue statements move on to the next record, so breath, meditation and story sessions
    // add to their own counter only. Focus breaks out of the switch and reaches the code below.
    switch (record.kind) {
      case 'breath':
        breathCount++;
        continue;
      case 'meditation':
        meditationCount++;
        continue;
      case 'story':
        storyCount++;
        continue;
      case 'focus':
        break;
    }
    focusCount++;
    focusSeconds += record.seconds;
    scenes.add(record.scene);
    for (const id of record.soundIds) sounds.add(id);
    const day = localDayKey(record.startedAt);
    perDay.set(day, (perDay.get(day) ?? 0) + 1);
    const hour = record.startedAt.getHours();
    if (hour >= 6 && hour < 9) earlyBirdCount++;
    if (hour >= 22 || hour < 2) nightOwlCount++;
  }

  let maxSessionsPerDay = 0;
  for (const count of perDay.values()) maxSessionsPerDay = Math.max(maxSessionsPerDay, count);

  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  // A day without focus so far does not end the streak. With sessions on 3, 4 and 5 May and now on
  // 6 May, back starts at 1, the loop counts three days and stops at 2 May.
  let back = perDay.has(localDayKey(now)) ? 0 : 1;
  let streakDays = 0;
  // The Date constructor carries a day of zero or less into the previous month, so on 1 May a back
  // of 1 gives 30 April.
  while (perDay.has(localDayKey(new Date(y, m, d - back)))) {
    streakDays++;
    back++;
  }

  return {
    focusCount,
    focusSeconds,
    streakDays,
    breathCount,
    meditationCount,
    storyCount,
    maxSessionsPerDay,
    earlyBirdCount,
    nightOwlCount,
    distinctScenes: scenes.size,
    distinctSounds: sounds.size,
  };
}

export const isAchievementUnlocked = (achievement: Achievement, stats: AchievementStats): boolean =>
  stats[achievement.metric] >= achievement.target;

export const unlockedAchievementCount = (stats: AchievementStats): number =>
  achievementCatalog.filter((a) => isAchievementUnlocked(a, stats)).length;

/** The progress line of a locked tile: "25 / 60 分钟", "3 / 7 天". */
export function achievementProgressText(achievement: Achievement, stats: AchievementStats): string {
  const counter = stats[achievement.metric];
  // Both sides round down, so a locked tile cannot show its full target early: 3599 seconds reads
  // 59 / 60.
  if (achievement.minutes) {
    return `${Math.floor(counter / 60)} / ${Math.floor(achievement.target / 60)} 分钟`;
  }
  // Keeps the figure between 0 and the target: a counter of 9 against a target of 7 shows 7 / 7.
  const shown = Math.min(achievement.target, Math.max(0, counter));
  return `${shown} / ${achievement.target} ${achievement.unit}`;
}
