/*
 * Draws the card at the head of the statistics page from the `stats` it is given, with no state or
 * store access of its own. Durations are turned into text by shared helpers, while the streak and
 * the session count are formatted here and passed to two small tiles that differ only in icon,
 * accent, label and value.
 */
import { icons } from '#/core/icons';
import { GlowCircle } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import { formatTotalDuration, type FocusStats } from './focusStats';
import { todaySummaryText } from './statsFigures';
import styles from './SummaryCard.module.css';

/** The total, today's start, the streak and the session count. */
export function SummaryCard({ stats }: { readonly stats: FocusStats }) {
  // The streak gets its unit here and the count is turned into plain text, since a tile shows its
  // `value` as it comes and adds nothing.
  return (
    <section className={styles.card} aria-label="累计专注" data-testid="stats-summary">
      <GlowCircle className={styles.glowA} colour="rgb(78 159 190 / 20%)" size={r(170)} />
      <GlowCircle className={styles.glowB} colour="rgb(99 202 217 / 14%)" size={r(150)} />
      <div className={styles.content}>
        <div className={styles.topRow}>
          <span className={styles.badge}>累计专注</span>
          <span className={styles.today} data-testid="summary-today">
            {todaySummaryText(stats.todaySeconds)}
          </span>
        </div>
        <div className={styles.total} data-testid="summary-total">
          {formatTotalDuration(stats.totalSeconds)}
        </div>
        <div className={styles.tiles}>
          <SummaryTile
            icon={icons.localFireDepartmentRound}
            accent="138 220 235"
            label="连续专注"
            value={`${stats.streakDays} 天`}
            testId="summary-streak"
          />
          <SummaryTile
            icon={icons.boltRound}
            accent="78 159 190"
            label="完成次数"
            value={String(stats.sessionCount)}
            testId="summary-count"
          />
        </div>
      </div>
    </section>
  );
}

interface SummaryTileProps {
  /**
   * Passed to `Icon` as its `code`.
   */
  readonly icon: number;
  /** "r g b" of the accent. */
  readonly accent: string;
  readonly label: string;
  readonly value: string;
  /**
   * Placed on the value alone, so a test that reads the element's text gets the figure without the
   * label.
   */
  readonly testId: string;
}

/**
 * One accent gives both colours: "78 159 190" becomes `rgb(78 159 190 / 16%)` behind the icon and
 * `rgb(78 159 190)` for the icon itself. The numbers must be separated by spaces, because CSS does
 * not accept a slash before the opacity in the comma form.
 */
function SummaryTile({ icon, accent, label, value, testId }: SummaryTileProps) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileIcon} style={{ backgroundColor: `rgb(${accent} / 16%)` }}>
        <Icon code={icon} size={r(16)} color={`rgb(${accent})`} />
      </span>
      <span className={styles.tileText}>
        <span className={styles.tileLabel}>{label}</span>
        <span className={styles.tileValue} data-testid={testId}>
          {value}
        </span>
      </span>
    </div>
  );
}
