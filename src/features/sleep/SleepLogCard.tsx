/*
 * Draws the card for logged nights: last night's length with a caption, an average when there is
 * one, and a bar chart. The figures and the bars are both worked out from the same logs at each
 * render, and the card keeps no state; logging a night is left to the onLog callback.
 */
import { icons } from '#/core/icons';
import { h, r } from '#/ui/screen';
import { SleepCard, SleepPillButton, SleepSectionHeader } from './SleepCard';
import type { SleepLog } from './sleepLog';
import styles from './SleepLogCard.module.css';
import { lastNightSummary, sleepChartColumns } from './sleepScreenState';

/**
 * Hidden from screen readers as a whole. Index keys are enough because the columns hold no state
 * of their own. The height appears twice: as the plain number in data-height and, converted by h,
 * as the drawn size.
 */
function SleepChart({ logs }: { readonly logs: readonly SleepLog[] }) {
  return (
    <div className={styles.chart} data-testid="sleep-chart" aria-hidden="true">
      {sleepChartColumns(logs).map((column, i) => (
        <div key={i} className={styles.column} data-height={column.height}>
          <div className={styles.bars}>
            <div
              className={column.filled ? `${styles.bar} ${styles.filled}` : styles.bar}
              style={{ height: h(column.height), borderRadius: r(5) }}
            />
          </div>
          <div className={styles.label}>{column.label}</div>
        </div>
      ))}
    </div>
  );
}

export function SleepLogCard(props: {
  readonly logs: readonly SleepLog[];
  readonly onLog: () => void;
}) {
  // An undefined average leaves its span out altogether.
  const summary = lastNightSummary(props.logs);
  return (
    <SleepCard testId="sleep-log-card">
      <SleepSectionHeader title="睡眠记录">
        <SleepPillButton
          label="记录昨晚"
          icon={icons.add}
          onTap={props.onLog}
          testId="sleep-log-button"
        />
      </SleepSectionHeader>
      <div className={styles.row}>
        <span className={styles.length} data-testid="sleep-last-night">
          {summary.length}
        </span>
        <span className={styles.caption} data-testid="sleep-last-caption">
          {summary.caption}
        </span>
        {summary.average !== undefined && (
          <span className={styles.average} data-testid="sleep-average">
            {summary.average}
          </span>
        )}
      </div>
      <SleepChart logs={props.logs} />
    </SleepCard>
  );
}
