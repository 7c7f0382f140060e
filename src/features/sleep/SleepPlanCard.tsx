/*
 * Shows the planned bedtime and wake time as two tiles, with the length of sleep between them. The
 * card changes nothing itself: a tap reports which time was chosen through onPick, and a new plan
 * comes back in as a prop.
 */
import { icons } from '#/core/icons';
import { GlowCircle } from '#/ui/components';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import { formatMinuteOfDay, formatSleepMinutes } from './sleepFormat';
import { SleepSectionHeader } from './SleepCard';
import { sleepPlanMinutes, type SleepPlan } from './sleepPlan';
import styles from './SleepPlanCard.module.css';

/**
 * The aria-label joins the label and the time, and replaces the tile's inner text for screen
 * readers: a bedtime of 1380 is read as "就寝 23:00".
 */
function TimeTile(props: {
  readonly label: string;
  readonly icon: number;
  readonly minute: number;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  const time = formatMinuteOfDay(props.minute);
  return (
    <button
      type="button"
      className={`${styles.tile} ink`}
      onClick={props.onTap}
      data-testid={props.testId}
      aria-label={`${props.label} ${time}`}
    >
      <span className={styles.tileLabel}>
        <Icon code={props.icon} size={r(16)} color="#A3B4C7" />
        {props.label}
      </span>
      <span className={styles.time}>{time}</span>
    </button>
  );
}

export function SleepPlanCard({
  plan,
  onPick,
}: {
  readonly plan: SleepPlan;
  /**
   * True comes from the bedtime tile and false from the wake tile. Swapping them would change the
   * other time.
   */
  readonly onPick: (isBed: boolean) => void;
}) {
  // The estimate is derived from the plan at each render, so it cannot drift from the tiles: bed
  // 1380 and wake 420 give 480 minutes, shown as "预计 8 小时".
  return (
    <section className={styles.card} data-testid="sleep-plan-card">
      <GlowCircle className={styles.glow} colour="rgb(30 147 170 / 34%)" size={r(190)} />
      <Icon className={styles.moon} code={icons.nightlightRound} size={r(22)} color="#1E93AA" />
      <div className={styles.body}>
        <SleepSectionHeader title="睡眠计划" besideTitle>
          <span className={styles.estimate} data-testid="sleep-plan-estimate">
            {`预计 ${formatSleepMinutes(sleepPlanMinutes(plan))}`}
          </span>
        </SleepSectionHeader>
        <div className={styles.tiles}>
          <TimeTile
            label="就寝"
            icon={icons.bedtime}
            minute={plan.bed}
            onTap={() => onPick(true)}
            testId="sleep-bed-tile"
          />
          <Icon className={styles.arrow} code={icons.arrowForward} size={r(20)} color="#A3B4C7" />
          <TimeTile
            label="起床"
            icon={icons.wbSunny}
            minute={plan.wake}
            onTap={() => onPick(false)}
            testId="sleep-wake-tile"
          />
        </div>
        <p className={styles.footnote}>点击时间即可调整，所有时间选择都是应用内滚轮。</p>
      </div>
    </section>
  );
}
