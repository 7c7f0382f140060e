/*
 * Lays out the statistics page and connects it to the store and the navigator. Two store values
 * feed the cards, one shared by the summary, goal, week and calendar cards and the other for
 * achievements, so the page redraws when either changes. The achievements and the footnote join
 * after the first paint to keep the opening frame light. The header closes the page through its
 * route or starts the clearing of records, which runs one at a time.
 */
import { useRef } from 'react';
import { useAtomValue, useStore } from '#/core/appStore';
import { icons } from '#/core/icons';
import { describeError, log } from '#/platform/log';
import { GlowCircle } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { usePaintedOnce } from '#/ui/afterPaint';
import { useRoute, warmPage } from '#/ui/navigator';
import { r } from '#/ui/screen';
import { useBarStyle } from '#/ui/systemBars';
import { AchievementsCard } from './AchievementsCard';
import { achievementStatsHolder } from './achievementsHolder';
import { CalendarCard } from './CalendarCard';
import { confirmClearRecords } from './confirmClearRecords';
import { focusStatsHolder } from './focusStatsHolder';
import { GoalCard } from './GoalCard';
import styles from './StatsScreen.module.css';
import { SummaryCard } from './SummaryCard';
import { WeekChartCard } from './WeekChartCard';

/**
 * Kept outside the component so that each render passes the same object to `useBarStyle`.
 */
const barStyle = { statusIcons: 'light', navBarColor: '#06101F', navIcons: 'light' } as const;

/** The focus statistics: summary, goal, week, twelve weeks and achievements. */
export function StatsScreen() {
  useBarStyle(barStyle);
  const store = useStore();
  const route = useRoute();
  const stats = useAtomValue(focusStatsHolder);
  const achievements = useAtomValue(achievementStatsHolder);
  // A ref rather than state: it changes at once, so a second tap that arrives before a new render
  // already sees it, and changing it redraws nothing.
  const clearing = useRef(false);
  // Under the first screen on every phone: built right after the page's first frame.
  const belowFold = usePaintedOnce();

  // Ignores taps while an earlier clearing is still under way, so two confirmations cannot
  // overlap.
  const onClear = () => {
    if (clearing.current) return;
    clearing.current = true;
    // `isMounted` is passed as a function, not as its present answer, because the page may close
    // while the clearing is still waiting.
    confirmClearRecords(store, route.isMounted)
      .catch((e: unknown) => log(`[统计] 清空记录出错：${describeError(e)}`))
      .finally(() => {
        // Comes after the `catch`, so the button works again whether the promise was fulfilled or
        // rejected.
        clearing.current = false;
      });
  };

  return (
    <div className={styles.page} data-testid="stats-screen">
      <GlowCircle className={styles.glowTop} colour="rgb(78 159 190 / 10%)" size={r(420)} />
      <GlowCircle className={styles.glowMiddle} colour="rgb(143 163 184 / 8%)" size={r(380)} />
      <GlowCircle className={styles.glowBottom} colour="rgb(99 202 217 / 5%)" size={r(400)} />
      <header className={styles.topBar}>
        <button
          type="button"
          className={`${styles.roundButton} ink`}
          aria-label="返回"
          title="返回"
          onClick={() => route.close()}
        >
          <Icon className={styles.mirror} code={icons.arrowBack} size={r(18)} color="#EDF3FB" />
        </button>
        <div className={styles.headings}>
          <h1 className={styles.title}>专注统计</h1>
          <div className={styles.subtitle}>每一段专注，都在发光</div>
        </div>
        <button
          type="button"
          className={`${styles.roundButton} ink`}
          aria-label="清空记录"
          title="清空记录"
          onClick={onClear}
        >
          <Icon code={icons.deleteOutline} size={r(19)} color="#C0553F" />
        </button>
      </header>
      <div className={styles.column} data-testid="stats-column">
        <SummaryCard stats={stats} />
        <GoalCard stats={stats} />
        <WeekChartCard stats={stats} />
        <CalendarCard stats={stats} />
        {belowFold && (
          <>
            <AchievementsCard stats={achievements} />
            <p className={styles.footnote}>记录只保存在本机，清空后不可恢复。</p>
          </>
        )}
      </div>
    </div>
  );
}

// Runs when this module is loaded. It hands over a function, so the page element is not created
// until `warmPage` calls it.
warmPage(() => <StatsScreen />);
