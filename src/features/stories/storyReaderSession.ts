import type { ReadableStory } from '#/core/catalog/storyText';
import { clock, type TimerHandle } from '#/platform/clock';
import { describeError, log } from '#/platform/log';
import { newRecordId, type SessionRecord } from '#/core/records';
import { observable } from '#/core/observable';
import type { AppLifecycle } from '#/platform/lifecycle';
import {
  advanceParagraph,
  chipTimerMinutes,
  cycleFontSize,
  initialStoryReaderState,
  markRecordSaved,
  nextTimerMinutes,
  previousParagraph,
  setAutoTurn,
  setOwnSound,
  setTimerMinutes,
  shouldSaveRecord,
  sleepTimerEnded,
  storyTick,
  toggleAutoTurn,
  type StoryReaderState,
  type StoryStep,
} from './storyReaderState';
import { storySleepTimerEndText } from './storyTexts';

/** What a reader asks of the page around it; the page supplies the mixer, dialogs and stores. */
export interface StoryReaderEffects {
  /** False once the page has closed. */
  isMounted(): boolean;
  close(): void;
  /** Nothing plays on the mixer. */
  isMixerIdle(): boolean;
  isSoundActive(id: string): boolean;
  /** Calls back on every change of the mixer's state. */
  watchMixer(listener: () => void): () => void;
  playSound(id: string): Promise<void>;
  stopSound(id: string): Promise<void>;
  addRecord(record: SessionRecord): Promise<void>;
  /** The record could not be stored; it stays listed in memory. */
  saveFailed(error: unknown): void;
  /** Settles when the finish dialog has been closed. */
  showFinish(): Promise<void>;
  showMessage(text: string): void;
  /** Settles when the share flow is over. */
  share(): Promise<void>;
}

const storyTickMs = 1000;

/**
 * One reader page: the one-second tick, the reader's own sleep timer, the suggested sound and
 * both ways out. Views subscribe to it; every flow that waits checks afterwards that the page
 * is still there.
 */
export class StoryReaderSession {
  /** When the page opened: the record's start time. */
  readonly startedAt: Date;
  private readonly view = observable<StoryReaderState>(initialStoryReaderState);
  private ticker: TimerHandle | undefined;
  private sleepTimer: TimerHandle | undefined;
  private unwatch: (() => void) | undefined;
  private soundAsked = false;
  /** Counts the sleep timer's ends, so a share that outlasts one does not undo it. */
  private sleepEnds = 0;
  /** A way out (leaving or the finish) is under way; further back requests are ignored. */
  private ending = false;
  private disposed = false;

  constructor(
    readonly story: ReadableStory,
    private readonly effects: StoryReaderEffects,
    private readonly lifecycle: AppLifecycle,
  ) {
    this.startedAt = clock.date();
  }

  readonly subscribe = (listener: () => void) => this.view.subscribe(listener);
  readonly getState = (): StoryReaderState => this.view.get();

  private get state(): StoryReaderState {
    return this.view.get();
  }

  /** Starts the tick and the watches; the answer undoes them. The sound is asked for once. */
  attach(): () => void {
    if (this.disposed) return () => undefined;
    if (!this.ending && this.ticker === undefined) {
      this.ticker = clock.setInterval(this.storyTick, storyTickMs);
    }
    const stopLifecycle = this.lifecycle.onActiveChange((active) => {
      if (!active) this.view.set(setAutoTurn(this.state, false));
    });
    const stopMixer = this.effects.watchMixer(this.onMixerChange);
    this.unwatch = () => {
      stopLifecycle();
      stopMixer();
    };
    if (!this.soundAsked) {
      this.soundAsked = true;
      void this.startStorySound();
    }
    return () => this.detach();
  }

  private detach(): void {
    this.stopTicker();
    this.cancelSleepTimer();
    this.unwatch?.();
    this.unwatch = undefined;
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private cancelSleepTimer(): void {
    if (this.sleepTimer === undefined) return;
    clock.clearTimeout(this.sleepTimer);
    this.sleepTimer = undefined;
  }

  /** Plays the story's sound only on an idle mixer; a failure leaves the page silent. */
  async startStorySound(): Promise<void> {
    if (!this.effects.isMixerIdle()) return;
    const id = this.story.soundId;
    try {
      await this.effects.playSound(id);
    } catch {
      return;
    }
    if (this.disposed || this.ending) {
      // Nobody is left to stop it later.
      this.effects.stopSound(id).catch(() => undefined);
      return;
    }
    if (this.effects.isSoundActive(id)) this.view.set(setOwnSound(this.state, id));
  }

  // The mixer's own sleep timer (or anything else) may end the page's sound; from then on it
  // is not ours, so leaving must not stop it if it plays again.
  private readonly onMixerChange = (): void => {
    const own = this.state.ownSoundId;
    if (own !== null && !this.effects.isSoundActive(own))
      this.view.set(setOwnSound(this.state, null));
  };

  readonly storyTick = (): void => {
    if (!this.effects.isMounted()) {
      this.stopTicker();
      return;
    }
    this.step(storyTick(this.state, this.story));
  };

  private step({ state, finished }: StoryStep): void {
    this.view.set(state);
    if (finished) {
      this.finishStory().catch((e: unknown) => {
        log(`[故事] 读完流程出错：${describeError(e)}`);
      });
    }
  }

  /** The next button: never finishes the story. */
  readonly nextParagraph = (): void => {
    this.view.set(advanceParagraph(this.state, this.story, false).state);
  };

  readonly previousParagraph = (): void => {
    this.view.set(previousParagraph(this.state));
  };

  readonly toggleAutoTurn = (): void => {
    this.view.set(toggleAutoTurn(this.state));
  };

  readonly cycleStoryFontSize = (): void => {
    this.view.set(cycleFontSize(this.state));
  };

  /** Every change starts the time again from its beginning; 0 turns the timer off. */
  readonly setStorySleepTimer = (minutes: number): void => {
    this.cancelSleepTimer();
    this.view.set(setTimerMinutes(this.state, minutes));
    if (minutes > 0 && !this.disposed) {
      this.sleepTimer = clock.setTimeout(() => {
        this.sleepTimer = undefined;
        void this.onStorySleepTimerEnd();
      }, minutes * 60_000);
    }
  };

  readonly cycleStorySleepTimer = (): void => {
    this.setStorySleepTimer(nextTimerMinutes(this.state.timerMinutes));
  };

  /** A chip: its own minutes, or off when it is the one running. */
  readonly chooseSleepTimerChip = (minutes: number): void => {
    this.setStorySleepTimer(chipTimerMinutes(this.state.timerMinutes, minutes));
  };

  async onStorySleepTimerEnd(): Promise<void> {
    if (!this.effects.isMounted()) return;
    this.sleepEnds++;
    this.view.set(sleepTimerEnded(this.state));
    const own = this.state.ownSoundId;
    if (own !== null) {
      await this.effects.stopSound(own).catch((e: unknown) => {
        log(`[故事] 停止背景音失败：${describeError(e)}`);
      });
      this.view.set(setOwnSound(this.state, null));
    }
    if (this.effects.isMounted()) this.effects.showMessage(storySleepTimerEndText);
  }

  /**
   * Hands the page's one record to the records model. A failed write is reported and not
   * retried: the record is already listed in memory, and a second one would count twice.
   */
  async saveStoryRecord(finishing: boolean): Promise<void> {
    if (!shouldSaveRecord(this.state, finishing)) return;
    // Set before the first wait, so nothing that runs during the save can add a second one.
    this.view.set(markRecordSaved(this.state));
    const own = this.state.ownSoundId;
    try {
      await this.effects.addRecord({
        id: newRecordId(),
        kind: 'story',
        startedAt: this.startedAt,
        seconds: this.state.elapsedSeconds,
        scene: this.story.title,
        soundIds: own === null ? [] : [own],
      });
    } catch (e) {
      this.effects.saveFailed(e);
    }
  }

  /** The last paragraph's time ran out. The page's sound plays on under the dialog. */
  async finishStory(): Promise<void> {
    if (this.ending) return;
    this.ending = true;
    this.stopTicker();
    await this.saveStoryRecord(true);
    if (!this.effects.isMounted()) return;
    await this.effects.showFinish();
    if (this.effects.isMounted()) this.effects.close();
  }

  /** The back button and every system back. */
  readonly leaveStoryReader = async (): Promise<void> => {
    if (this.ending) return;
    this.ending = true;
    this.stopTicker();
    await this.saveStoryRecord(false);
    const own = this.state.ownSoundId;
    this.view.set(setOwnSound(this.state, null));
    if (own !== null) {
      await this.effects.stopSound(own).catch((e: unknown) => {
        log(`[故事] 停止背景音失败：${describeError(e)}`);
      });
    }
    if (this.effects.isMounted()) this.effects.close();
  };

  /** Pages stand still while the share panel is up, and turn again afterwards if they did. */
  readonly shareStoryFromReader = async (): Promise<void> => {
    const wasTurning = this.state.autoTurn;
    const sleepEnds = this.sleepEnds;
    if (wasTurning) this.view.set(setAutoTurn(this.state, false));
    try {
      await this.effects.share();
    } finally {
      const stillOurs = !this.ending && this.sleepEnds === sleepEnds;
      if (wasTurning && stillOurs && this.effects.isMounted()) {
        this.view.set(setAutoTurn(this.state, true));
      }
    }
  };

  /** The page has gone: no timers, and the page's own sound stops. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.detach();
    const own = this.state.ownSoundId;
    if (own !== null) {
      this.view.set(setOwnSound(this.state, null));
      this.effects.stopSound(own).catch(() => undefined);
    }
  }
}
