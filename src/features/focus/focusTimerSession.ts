import { clock, type TimerHandle } from '#/platform/clock';
import { describeError, log } from '#/platform/log';
import { newRecordId, type SessionRecord } from '#/core/records';
import { observable, type Observable } from '#/core/observable';
import {
  focusElapsedSeconds,
  initFocusTimerState,
  markRecordSaved,
  minRecordSeconds,
  onFocusTick,
  pauseFocusTimer,
  startFocusTimer,
  type FocusTimerState,
} from './focusTimerState';

/** What a session asks of the page around it; the page supplies the real dialogs and stores. */
export interface FocusSessionEffects {
  /** False once the page has closed. */
  isMounted(): boolean;
  close(result: boolean): void;
  /** "End with a record?"; a dismissal answers false. */
  confirmEnd(elapsedSeconds: number): Promise<boolean>;
  /** Settles when the completion dialog has been closed. */
  showCompletion(): Promise<void>;
  addRecord(record: SessionRecord): Promise<void>;
  /** The record could not be stored; it stays listed in memory. */
  saveFailed(error: unknown): void;
  selectSoundsTab(): void;
}

const focusTickMs = 1000;

/**
 * One focus page's countdown, its ticker and its way out. Views subscribe to it; the flows
 * that wait on dialogs or storage check the page is still there after every wait.
 */
export class FocusTimerSession {
  private readonly view: Observable<FocusTimerState>;
  private ticker: TimerHandle | undefined;
  private asking = false;

  constructor(
    readonly minutes: number,
    readonly title: string,
    soundIds: readonly string[],
    private readonly effects: FocusSessionEffects,
  ) {
    this.view = observable(initFocusTimerState(minutes, soundIds));
  }

  readonly subscribe = (listener: () => void) => this.view.subscribe(listener);
  readonly getState = (): FocusTimerState => this.view.get();

  private get state(): FocusTimerState {
    return this.view.get();
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  readonly start = (): void => {
    const next = startFocusTimer(this.state, clock.date());
    if (next === this.state) return;
    this.view.set(next);
    this.stopTicker();
    this.ticker = clock.setInterval(this.tick, focusTickMs);
  };

  readonly pause = (): void => {
    this.stopTicker();
    this.view.set(pauseFocusTimer(this.state));
  };

  private readonly tick = (): void => {
    if (!this.effects.isMounted()) {
      this.stopTicker();
      return;
    }
    const { state, finished } = onFocusTick(this.state);
    if (finished) this.stopTicker();
    this.view.set(state);
    if (finished) {
      this.completeFocusSession().catch((e: unknown) => {
        log(`[专注] 完成流程出错：${describeError(e)}`);
      });
    }
  };

  /** Close button, "提前结束" and every back attempt. */
  readonly endFocusEarly = async (): Promise<void> => {
    if (this.state.recordSaved || this.asking) return;
    const wasRunning = this.state.running;
    this.pause();
    const elapsed = focusElapsedSeconds(this.state);
    if (elapsed < minRecordSeconds) {
      if (this.effects.isMounted()) this.effects.close(false);
      return;
    }
    this.asking = true;
    let confirmed: boolean;
    try {
      confirmed = await this.effects.confirmEnd(elapsed);
    } finally {
      this.asking = false;
    }
    if (!this.effects.isMounted()) return;
    if (!confirmed) {
      if (wasRunning) this.start();
      return;
    }
    await this.saveOrReport(elapsed);
    if (this.effects.isMounted()) this.effects.close(true);
  };

  /** Hands the page's one record to the records model; later calls do nothing. */
  async saveFocusRecord(seconds: number): Promise<void> {
    if (this.state.recordSaved || seconds < minRecordSeconds) return;
    // Set before the first wait, so a back attempt during the save cannot add a second one.
    this.view.set(markRecordSaved(this.state));
    await this.effects.addRecord({
      id: newRecordId(),
      kind: 'focus',
      startedAt: this.state.startedAt ?? clock.date(),
      seconds,
      scene: this.title,
      soundIds: this.state.soundIds,
    });
  }

  // A failed write must not strand the page: the record is already in the list in memory,
  // so the session carries on as saved once the user has been told.
  private async saveOrReport(seconds: number): Promise<void> {
    try {
      await this.saveFocusRecord(seconds);
    } catch (e) {
      this.effects.saveFailed(e);
    }
  }

  async completeFocusSession(): Promise<void> {
    await this.saveOrReport(this.state.totalSeconds);
    if (!this.effects.isMounted()) return;
    await this.effects.showCompletion();
    if (this.effects.isMounted()) this.effects.close(true);
  }

  /** Leaves for the sounds tab at once: no question, no record. */
  readonly openSoundsTabFromFocus = (): void => {
    this.effects.close(false);
    this.effects.selectSoundsTab();
  };

  /** The page went away. */
  dispose(): void {
    this.stopTicker();
  }
}
