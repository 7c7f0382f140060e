/*
 * Draws the header of the home page from the greeting and figures its caller hands in, and keeps
 * no state of its own. The picture and glow circles come first in the markup and the content
 * follows them. The round button leads to the focus statistics, and the figures go on unchanged to
 * TodayCard.
 */
import { icons } from '#/core/icons';
import { openFocusStatistics, type FocusStats } from '#/features/progress';
import { GlowCircle, Picture } from '#/ui/components';
import hero from '#/ui/components/hero.module.css';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './HomeHero.module.css';
import { TodayCard } from './TodayCard';

const heroPicture = 'assets/images/home/hero_night.jpg';

/** The dark top of the page: title, statistics button, greeting and today's figures. */
export function HomeHero({
  greeting,
  stats,
}: {
  /**
   * Already worded for the hour by the caller, so no clock is read here.
   */
  readonly greeting: string;
  readonly stats: FocusStats;
}) {
  // The statistics button holds nothing but an icon, so its aria-label is the name a screen reader
  // gets.
  return (
    <header className={hero.hero}>
      <Picture className={styles.picture} src={heroPicture} />
      <GlowCircle className={styles.glowTopRight} colour="rgb(255 255 255 / 20%)" size={r(200)} />
      <GlowCircle className={styles.glowBottomLeft} colour="rgb(6 16 31 / 18%)" size={r(190)} />
      <GlowCircle className={styles.glowRight} colour="rgb(124 220 233 / 18%)" size={r(160)} />
      <div className={styles.content}>
        <div className={hero.titleRow}>
          <h1 className={styles.title}>Tovelin</h1>
          <button
            type="button"
            className={`${hero.roundButton} ink`}
            aria-label="专注统计"
            onClick={openFocusStatistics}
          >
            <Icon code={icons.insights} size={r(19)} color="#FFFFFF" />
          </button>
        </div>
        <p className={styles.greeting} data-testid="greeting">
          {greeting}
        </p>
        <TodayCard stats={stats} />
      </div>
    </header>
  );
}
