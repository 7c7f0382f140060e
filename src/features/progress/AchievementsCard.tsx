/*
 * Draws the achievements as a grid of tiles under a header that counts the unlocked ones. The card
 * walks the catalog in order and gives each tile its entry, an accent picked by position and the
 * shared stats. Each tile then works out for itself whether it is unlocked, and takes its colours
 * and its text from that one answer. Nothing is stored here; new stats simply redraw the grid.
 */
import type { CSSProperties } from 'react';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import {
  achievementAccent,
  achievementCatalog,
  achievementProgressText,
  isAchievementUnlocked,
  unlockedAchievementCount,
  type Achievement,
  type AchievementStats,
} from './achievements';
import styles from './AchievementsCard.module.css';
import { StatsSectionCard } from './StatsSectionCard';

/**
 * Needs the full `#RRGGBB` form, since it cuts fixed pairs of digits: `#4E9FBE` at 35 becomes
 * `rgb(78 159 190 / 35%)`. A three-digit colour would yield NaN.
 */
const rgba = (hex: string, percent: number) =>
  `rgb(${parseInt(hex.slice(1, 3), 16)} ${parseInt(hex.slice(3, 5), 16)} ${parseInt(hex.slice(5, 7), 16)} / ${percent}%)`;

/** The seventeen achievements, unlocked or with their progress. */
export function AchievementsCard({ stats }: { readonly stats: AchievementStats }) {
  // The accent follows the index, so reordering the catalog also recolours the tiles.
  return (
    <StatsSectionCard
      title="成就"
      trailing={`${unlockedAchievementCount(stats)} / ${achievementCatalog.length} 已解锁`}
      trailingClassName={styles.trailing}
      testId="achievements-card"
    >
      <ul className={styles.grid}>
        {achievementCatalog.map((achievement, i) => (
          <AchievementTile
            key={achievement.id}
            achievement={achievement}
            accent={achievementAccent(i)}
            stats={stats}
          />
        ))}
      </ul>
    </StatsSectionCard>
  );
}

interface TileProps {
  readonly achievement: Achievement;
  /**
   * Passed through `rgba`, so it must be a six-digit hex colour.
   */
  readonly accent: string;
  readonly stats: AchievementStats;
}

function AchievementTile({ achievement, accent, stats }: TileProps) {
  const unlocked = isAchievementUnlocked(achievement, stats);
  // Left undefined while locked, so no inline style is set and the stylesheet's own circle shows.
  const circle: CSSProperties | undefined = unlocked
    ? {
        borderColor: 'rgb(255 255 255 / 18%)',
        backgroundImage: `linear-gradient(to bottom right, ${rgba(accent, 95)}, ${rgba(accent, 55)})`,
        boxShadow: `0 ${r(4)} ${r(14)} ${rgba(accent, 35)}`,
      }
    : undefined;
  return (
    <li
      className={unlocked ? `${styles.tile} ${styles.unlocked}` : styles.tile}
      data-testid="achievement"
      data-id={achievement.id}
      data-unlocked={unlocked}
    >
      <span className={styles.circle} style={circle}>
        <Icon code={achievement.icon} size={r(21)} color={unlocked ? '#EDF3FB' : '#6F8296'} />
      </span>
      <span className={styles.title}>{achievement.title}</span>
      <span className={styles.progress} style={unlocked ? { color: accent } : undefined}>
        {unlocked ? '已解锁' : achievementProgressText(achievement, stats)}
      </span>
    </li>
  );
}
