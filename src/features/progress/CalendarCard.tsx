/*
 * Draws the recent days of focus as a grid of coloured squares, with a legend and the current
 * streak below. The stats carry the days; `calendarCells` turns them into dated cells with a
 * colour, and this component only renders the result. Cells after today are kept in the grid but
 * marked as future.
 */
import { localDayKey } from './currentDay';
import type { FocusStats } from './focusStats';
import styles from './CalendarCard.module.css';
import { StatsSectionCard } from './StatsSectionCard';
import { calendarCells, calendarLegendColours } from './statsFigures';

/** Twelve weeks of focus, a square a day, Monday at the top. */
export function CalendarCard({ stats }: { readonly stats: FocusStats }) {
  // The last entry of the list counts as today, so the list must run from oldest to newest. The
  // epoch date only stands in when the list is empty.
  const today = stats.last84.at(-1)?.date ?? new Date(0);
  const cells = calendarCells(stats.last84, today);
  // The cell's timestamp is its key, so no two cells may share a date. Future cells leave out
  // `data-minutes` altogether, which tells them apart from a past day with 0 minutes.
  return (
    <StatsSectionCard title="专注日历" trailing="最近 12 周" testId="calendar-card">
      <div className={styles.grid} data-testid="calendar-grid">
        {cells.map((cell) => (
          <span
            key={cell.date.getTime()}
            className={cell.future ? `${styles.cell} ${styles.future}` : styles.cell}
            style={{ backgroundColor: cell.colour }}
            data-testid="calendar-cell"
            data-day={localDayKey(cell.date)}
            data-minutes={cell.future ? undefined : cell.minutes}
          />
        ))}
      </div>
      <div className={styles.legend}>
        <span>少</span>
        <span className={styles.squares} aria-hidden="true">
          {calendarLegendColours.map((colour) => (
            <span key={colour} className={styles.square} style={{ backgroundColor: colour }} />
          ))}
        </span>
        <span>多</span>
        <span className={styles.streak} data-testid="calendar-streak">
          {`连续 ${stats.streakDays} 天`}
        </span>
      </div>
    </StatsSectionCard>
  );
}
