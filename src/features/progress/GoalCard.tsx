/*
 * Shows today's focus time against the daily goal and saves another goal when a chip is tapped.
 * The card keeps no state of its own: a tap goes to the store through `setDailyGoal`, and the bar,
 * the figures and the selected chip follow from the `stats` the parent passes in.
 */
import { useStore } from '#/core/appStore';
import { describeError, log } from '#/platform/log';
import { showMessage } from '#/ui/dialogs';
import { setDailyGoal } from './dailyGoal';
import { goalProgress, type FocusStats } from './focusStats';
import styles from './GoalCard.module.css';
import { StatsSectionCard } from './StatsSectionCard';
import { goalChoices } from './statsFigures';

export const goalSaveFailedText = '目标未能保存，请稍后再试';

/** Today's minutes against the daily goal, and the chips that change the goal. */
export function GoalCard({ stats }: { readonly stats: FocusStats }) {
  const store = useStore();
  const goal = stats.goalMinutes;
  const progress = goalProgress(stats);

  // Nothing waits for the returned promise, so its rejection has to be handled here. The handler
  // logs the cause and shows a fixed text, leaving the displayed goal alone.
  const choose = (minutes: number) => {
    // The goal shows at once; only a write that fails is worth a word.
    setDailyGoal(store, minutes).catch((e: unknown) => {
      log(`[统计] 保存每日目标失败：${describeError(e)}`);
      showMessage(goalSaveFailedText);
    });
  };

  // The header counts full minutes only, so 119 s reads as 1. The fill uses the unrounded progress
  // while the announced value is a whole number: 0.504 fills 50.4% and is announced as 50.
  return (
    <StatsSectionCard
      title="每日目标"
      trailing={`${Math.floor(stats.todaySeconds / 60)} / ${goal} 分钟`}
      trailingClassName={styles.trailing}
      testId="goal-card"
    >
      <div
        className={styles.track}
        role="progressbar"
        aria-label="今日目标进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        data-testid="goal-bar"
      >
        <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
      </div>
      <div className={styles.chips} role="group" aria-label="每日目标">
        {goalChoices.map((minutes) => {
          // Selection is an exact match, so a goal that is not among the choices leaves every chip
          // unpressed.
          const selected = minutes === goal;
          return (
            <button
              key={minutes}
              type="button"
              className={`${styles.chip} ${selected ? styles.chipSelected : ''} ink`}
              aria-pressed={selected}
              onClick={() => choose(minutes)}
            >
              {`${minutes} 分钟`}
            </button>
          );
        })}
      </div>
      <p className={styles.note}>每天累计专注达到目标，就算完成一天的练习。</p>
    </StatsSectionCard>
  );
}
