/*
 * Draws the last seven days as one column each, from focus statistics handed in as a prop. A
 * single scale is worked out for the week and passed to weekBar with each day, so the bars share
 * one measure. barLook turns the WeekBar that comes back into inline styles, while the fixed
 * layout comes from the CSS module.
 */
import type { CSSProperties } from 'react';
import { h } from '#/ui/screen';
import { weekChartScale, type FocusStats } from './focusStats';
import { StatsSectionCard } from './StatsSectionCard';
import { weekBar, weekTotalMinutes, type WeekBar } from './statsFigures';
import styles from './WeekChartCard.module.css';

/** A hex colour at an opacity, as CSS. */
const withAlpha = (hex: string, percent: number) =>
  `rgb(${parseInt(hex.slice(1, 3), 16)} ${parseInt(hex.slice(3, 5), 16)} ${parseInt(hex.slice(5, 7), 16)} / ${percent}%)`;

/**
 * The order of the checks matters: an empty bar returns first, so a today with nothing to show
 * keeps its flat colour and gets no highlight gradient.
 */
function barLook(bar: WeekBar): CSSProperties {
  const height = h(bar.height);
  if (bar.empty) return { height, backgroundColor: bar.colour };
  if (bar.today) {
    return {
      height,
      backgroundImage: 'linear-gradient(to top, #8ADCEB, #BDEFF7)',
      boxShadow: `0 ${h(2)} ${h(14)} ${withAlpha('#BDEFF7', 26)}`,
    };
  }
  return {
    height,
    backgroundImage: `linear-gradient(to top, ${withAlpha(bar.colour, 45)}, ${bar.colour})`,
  };
}

/** One bar per day of the last seven, today at the right. */
export function WeekChartCard({ stats }: { readonly stats: FocusStats }) {
  const scale = weekChartScale(stats);
  // The list is empty only when there is no column to draw, so the epoch date merely satisfies the
  // type.
  const today = stats.last7.at(-1)?.date ?? new Date(0);
  return (
    <StatsSectionCard
      title="最近 7 天"
      trailing={`本周 ${weekTotalMinutes(stats)} 分钟`}
      testId="week-card"
    >
      <div className={styles.chart}>
        {stats.last7.map((day) => {
          const bar = weekBar(day, scale, today);
          const todayClass = bar.today ? ` ${styles.today}` : '';
          // `data-today` becomes undefined rather than false on other days, which makes React
          // leave the attribute out.
          return (
            <div
              key={day.date.getTime()}
              className={styles.column}
              data-testid="week-day"
              data-minutes={Math.floor(day.seconds / 60)}
              data-today={bar.today || undefined}
            >
              <span className={`${styles.value}${todayClass}`}>{bar.valueLabel}</span>
              <span className={styles.bar} style={barLook(bar)} data-testid="week-bar" />
              <span className={`${styles.weekday}${todayClass}`}>{bar.weekdayLabel}</span>
            </div>
          );
        })}
      </div>
    </StatsSectionCard>
  );
}
