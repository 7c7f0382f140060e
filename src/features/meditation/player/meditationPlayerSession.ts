import type { MeditationCourse } from '#/core/catalog/meditation';
import { clock, type TimerHandle } from '#/platform/clock';
import { describeError, log } from '#/platform/log';
import { newRecordId, type SessionRecord } from '#/core/records';
import { observable, type Observable } from '#/core/observable';
import type { AppLifecycle } from '#/platform/lifecycle';
import type { ConfirmOptions } from '#/ui/dialogs';
import {
  initMeditationPlayerState,
  markMeditationRecorded,
  meditationTick,
  minMeditationRecordSeconds,
  pauseMeditation,
  resumeMeditation,
  type MeditationPlayerState,
} from './meditationPlayerState';
import { meditationEndQuestion, meditationRecordedText } from './meditationPlayerTexts';

/** What a player asks of the page around it; the page supplies the real dialogs and stores. */
export interface MeditationPlayerEffects {
  /** False once the page has closed. */
  isMounted(): boolean;
  close(): void;
  /** True only when "结束" was chosen. */
  confirmEnd(question: ConfirmOptions): Promise<boolean>;
  /** Settles when the completion dialog has been closed. */
  showCompletion(elapsedSeconds: number): Promise<void>;
  showMessage(text: string): void;
  addRecord(record: SessionRecord): Promise<void>;
  /** The record could not be stored; it stays listed in memory. */
  saveFailed(error: unknown): void;
}

const meditationTickMs = 1000;

type SaveOutcome = 'saved' | 'skipped' | 'failed';

/**
 * One player page's run: the ticker, the pause on leaving the app and both ways out. Views
 * subscribe to it; the flows that wait on dialogs or storage check the page is still there
 * after every wait.
 */
export class MeditationPlayerSession {
  /** When the page opened: the record's start time. */
  readonly practiceStart: Date;
  private readonly view: Observable<MeditationPlayerState>;
  private ticker: TimerHandle | undefined;
  private stopWatchingApp: (() => void) | undefined;
  /** An early end is under way (its question open, or its record being saved). */
  private ending = false;

  constructor(
    readonly course: MeditationCourse,
    private readonly effects: MeditationPlayerEffects,
    private readonly lifecycle: AppLifecycle,
  ) {
    this.view = observable(initMeditationPlayerState(course));
    this.practiceStart = clock.date();
  }

  readonly subscribe = (listener: () => void) => this.view.subscribe(listener);
  readonly getState = (): MeditationPlayerState => this.view.get();

  private get state(): MeditationPlayerState {
    return this.view.get();
  }

  /** Starts the ticker and the watch on the app; the answer undoes both. */
  attach(): () => void {
    if (!this.state.finishing && this.ticker === undefined) {
      this.ticker = clock.setInterval(this.tick, meditationTickMs);
    }
    this.stopWatchingApp ??= this.lifecycle.onActiveChange((active) => {
      if (!active) this.pause();
    });
    return () => this.detach();
  }

  private detach(): void {
    this.stopTicker();
    this.stopWatchingApp?.();
    this.stopWatchingApp = undefined;
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  readonly pause = (): void => {
    this.view.set(pauseMeditation(this.state));
  };

  readonly resume = (): void => {
    this.view.set(resumeMeditation(this.state));
  };

  /** The main button; it does nothing once the course has played to its end. */
  readonly togglePlaying = (): void => {
    const { elapsedSeconds, totalSeconds, playing } = this.state;
    if (elapsedSeconds >= totalSeconds) return;
    if (playing) this.pause();
    else this.resume();
  };

  private readonly tick = (): void => {
    if (!this.effects.isMounted()) {
      this.detach();
      return;
    }
    const { state, finished } = meditationTick(this.state);
    this.view.set(state);
    if (finished) {
      this.finishMeditation().catch((e: unknown) => {
        log(`[冥想] 完成流程出错：${describeError(e)}`);
      });
    }
  };

  private async finishMeditation(): Promise<void> {
    this.stopTicker();
    const { elapsedSeconds } = this.state;
    await this.saveMeditationRecord(elapsedSeconds);
    if (!this.effects.isMounted()) return;
    await this.effects.showCompletion(elapsedSeconds);
    if (this.effects.isMounted()) this.effects.close();
  }

  /**
   * Hands the page's one record to the records model. A failed write is reported and not
   * retried: the record is already listed in memory, and a second one would count twice.
   */
  async saveMeditationRecord(seconds: number): Promise<SaveOutcome> {
    if (this.state.recorded || seconds < minMeditationRecordSeconds) return 'skipped';
    // Set before the first wait, so nothing that runs during the save can add a second one.
    this.view.set(markMeditationRecorded(this.state));
    try {
      await this.effects.addRecord({
        id: newRecordId(),
        kind: 'meditation',
        startedAt: this.practiceStart,
        seconds,
        scene: this.course.title,
        soundIds: [],
      });
      return 'saved';
    } catch (e) {
      this.effects.saveFailed(e);
      return 'failed';
    }
  }

  /** The close button, "结束课程" and every back attempt. */
  readonly endMeditationEarly = async (): Promise<void> => {
    if (this.state.finishing || this.ending) return;
    this.ending = true;
    try {
      this.pause();
      const seconds = this.state.elapsedSeconds;
      const confirmed = await this.effects.confirmEnd(meditationEndQuestion(seconds));
      if (!this.effects.isMounted()) return;
      if (!confirmed) {
        this.resume();
        return;
      }
      const outcome = await this.saveMeditationRecord(seconds);
      if (!this.effects.isMounted()) return;
      if (outcome === 'saved') this.effects.showMessage(meditationRecordedText(seconds));
      this.effects.close();
    } finally {
      this.ending = false;
    }
  };
}
