import type { AppStore } from '#/core/appStore';
import { observable, type Observable } from '#/core/observable';
import { clock, type TimerHandle } from '#/platform/clock';
import { describeError, log } from '#/platform/log';
import { isMixerEmpty, setSleepTimer, soundMixerHolder } from '#/features/sounds';
import type { TimeOfDay } from '#/ui/wheel';
import { formatSleepMinutes } from './sleepFormat';
import { addSleepLog, reloadSleepLogs, today, type SleepLog } from './sleepLog';
import {
  nightLength,
  readSleepPlan,
  withPlanTime,
  writeSleepPlan,
  type SleepPlan,
} from './sleepPlan';
import { initialTimerChoice, sleepTimerRemainingMinutes } from './sleepScreenState';

/** What the page around a session supplies: its sheets, its messages and whether it is shown. */
export interface SleepPageEffects {
  isShown(): boolean;
  pickTime(title: string, subtitle: string, initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  pickTimerMinutes(initial: number): Promise<number | undefined>;
  showMessage(text: string): void;
}

export interface SleepPageState {
  readonly plan: SleepPlan;
  readonly logs: readonly SleepLog[];
  /** Moves on with every refresh, so the timer's minutes are read afresh. */
  readonly tick: number;
}

const sleepRefreshMs = 30_000;
export const noSoundForTimerText = '先在声音页开启一段声音，再设置定时关闭';
export const logSaveFailedText = '睡眠记录没能存到本机';
export const planSaveFailedText = '作息计划没能存到本机';

const timeOf = (minute: number): TimeOfDay => ({
  hour: Math.trunc(minute / 60),
  minute: minute % 60,
});
const minuteOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/**
 * One sleep page's plan, logs and refresh ticker. The plan and the logs are read from the
 * phone once, when the page opens, and again only after the page's own log.
 */
export class SleepPageSession {
  private readonly view: Observable<SleepPageState>;
  private refresher: TimerHandle | undefined;
  // A second tap that lands before the first sheet covers the page must not stack a second one.
  private asking = false;

  constructor(
    private readonly store: AppStore,
    private readonly effects: SleepPageEffects,
  ) {
    this.view = observable<SleepPageState>({
      plan: readSleepPlan(),
      logs: reloadSleepLogs(),
      tick: 0,
    });
  }

  readonly subscribe = (listener: () => void) => this.view.subscribe(listener);
  readonly getState = (): SleepPageState => this.view.get();

  private get state(): SleepPageState {
    return this.view.get();
  }

  /** Starts the 30-second refresh; the page calls it once it is on screen. */
  start(): void {
    if (this.refresher !== undefined) return;
    this.refresher = clock.setInterval(() => {
      if (this.effects.isShown()) this.view.set({ ...this.state, tick: this.state.tick + 1 });
    }, sleepRefreshMs);
  }

  dispose(): void {
    clock.clearInterval(this.refresher);
    this.refresher = undefined;
    this.view.clear();
  }

  readonly pickBedOrWakeTime = (isBed: boolean): Promise<void> =>
    this.oneAtATime(() => this.pickTime(isBed));

  readonly pickSleepTimer = (): Promise<void> => this.oneAtATime(() => this.pickTimer());

  readonly logLastNight = (): Promise<void> => this.oneAtATime(() => this.logNight());

  readonly closeSleepTimer = (): void => {
    setSleepTimer(this.store, 0);
    this.refresh();
    if (this.effects.isShown()) this.effects.showMessage('已关闭睡前定时');
  };

  private async oneAtATime(action: () => Promise<void>): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      await action();
    } finally {
      this.asking = false;
    }
  }

  private async pickTime(isBed: boolean): Promise<void> {
    const { plan } = this.state;
    const answer = await this.effects.pickTime(
      isBed ? '设置就寝时间' : '设置起床时间',
      '规律作息，比偶尔睡得更久更重要',
      timeOf(isBed ? plan.bed : plan.wake),
    );
    if (!answer || !this.effects.isShown()) return;
    // Built on the plan as it is now, so a bed and a wake picked in turn both hold.
    const next = withPlanTime(this.state.plan, isBed, minuteOf(answer));
    this.view.set({ ...this.state, plan: next });
    try {
      await writeSleepPlan(next);
    } catch (error) {
      log(`[睡眠] 睡眠计划保存失败：${describeError(error)}`);
      // Neither time was kept: the page goes back to the plan as it is stored.
      this.view.set({ ...this.state, plan: readSleepPlan() });
      if (this.effects.isShown()) this.effects.showMessage(planSaveFailedText);
    }
  }

  private async pickTimer(): Promise<void> {
    const mixer = this.store.get(soundMixerHolder);
    if (isMixerEmpty(mixer)) {
      this.effects.showMessage(noSoundForTimerText);
      return;
    }
    const initial = initialTimerChoice(sleepTimerRemainingMinutes(mixer, clock.now()));
    const chosen = await this.effects.pickTimerMinutes(initial);
    if (chosen === undefined || !this.effects.isShown()) return;
    setSleepTimer(this.store, chosen);
    this.refresh();
    this.effects.showMessage(`${chosen} 分钟后自动停止`);
  }

  private async logNight(): Promise<void> {
    const { plan } = this.state;
    const asleep = await this.effects.pickTime(
      '昨晚几点入睡',
      '选一个大概的时间即可',
      timeOf(plan.bed),
    );
    if (!asleep || !this.effects.isShown()) return;
    const awake = await this.effects.pickTime(
      '今早几点起床',
      '记录只保存在本机',
      timeOf(plan.wake),
    );
    if (!awake || !this.effects.isShown()) return;
    const bed = minuteOf(asleep);
    const wake = minuteOf(awake);
    const entry: SleepLog = { date: today(), bed, wake, minutes: nightLength(bed, wake) };
    let saved = true;
    try {
      await addSleepLog(entry);
    } catch (error) {
      saved = false;
      log(`[睡眠] 睡眠记录保存失败：${describeError(error)}`);
    }
    if (!this.effects.isShown()) return;
    this.view.set({ ...this.state, logs: reloadSleepLogs() });
    this.effects.showMessage(
      saved ? `已记录：${formatSleepMinutes(entry.minutes)}` : logSaveFailedText,
    );
  }

  private refresh(): void {
    this.view.set({ ...this.state, tick: this.state.tick + 1 });
  }
}
