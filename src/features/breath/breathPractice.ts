import { clock, type TimerHandle } from '#/platform/clock';
import { describeError, log } from '#/platform/log';
import { newRecordId, type SessionRecord } from '#/core/records';
import { observable, type Observable } from '#/core/observable';
import type { Haptics } from '#/platform/haptics';
import type { AppLifecycle } from '#/platform/lifecycle';
import type { ConfirmOptions } from '#/ui/dialogs';
import { breathPhases, findBreathPattern, type BreathPattern } from './breathPatterns';
import {
  beginRunning,
  breathTick,
  breathTickMs,
  currentBreathStep,
  initBreathState,
  isBreathComplete,
  leadInTick,
  leadInTickMs,
  minBreathRecordSeconds,
  orbStartFraction,
  pauseBreathState,
  resetBreathState,
  selectPatternState,
  startLeadIn,
  type BreathState,
} from './breathState';
import {
  breathCompletionMessage,
  breathCompletionTitle,
  breathEndQuestion,
  breathRecordedText,
  switchWhileRunningText,
  tooShortText,
} from './breathTexts';
import type { OrbAnimation } from './orbController';

/** What a practice asks of the page around it; the page supplies the real dialogs and stores. */
export interface BreathPracticeEffects {
  /** The stored pattern id. */
  readPatternId(): string;
  /** Not awaited: the choice is remembered even if the write is slow. */
  savePatternId(id: string): void;
  /** True only when "结束" was chosen. */
  confirmEnd(question: ConfirmOptions): Promise<boolean>;
  /** Settles when the completion dialog has been closed. */
  showCompletion(title: string, message: string): Promise<void>;
  showMessage(text: string): void;
  addRecord(record: SessionRecord): Promise<void>;
  /** The record could not be stored. */
  saveFailed(error: unknown): void;
}

export interface BreathPracticeDevices {
  readonly haptics: Haptics;
  readonly lifecycle: AppLifecycle;
  readonly orb: OrbAnimation;
}

/**
 * The breathing tab's practices, one after another, for as long as the tab lives: the lead-in
 * and practice timers, the orb, the cues and the way out. Views subscribe to it; the flows that
 * wait on dialogs or storage check the page is still there after every wait.
 */
export class BreathPractice {
  private readonly view: Observable<BreathState>;
  private ticker: TimerHandle | undefined;
  private leadInTimer: TimerHandle | undefined;
  private mounted = false;
  private stopWatchingApp: (() => void) | undefined;
  private pendingSave: Promise<void> | undefined;
  /** One id per practice, so a retried save cannot store the practice twice. */
  private recordId: string | undefined;
  /** The completed practice is being saved or its dialog is open. */
  private finishing = false;
  /** An early end is under way (its question open, or its record being saved). */
  private ending = false;

  constructor(
    private readonly effects: BreathPracticeEffects,
    private readonly devices: BreathPracticeDevices,
  ) {
    this.view = observable(initBreathState(findBreathPattern(effects.readPatternId())));
  }

  readonly subscribe = (listener: () => void) => this.view.subscribe(listener);
  readonly getState = (): BreathState => this.view.get();

  private get state(): BreathState {
    return this.view.get();
  }

  /** The page is on screen: watch the app's lifecycle. The answer undoes it. */
  attach(): () => void {
    this.mounted = true;
    this.stopWatchingApp ??= this.devices.lifecycle.onActiveChange((active) => {
      if (!active) this.pauseBreathing();
    });
    return () => this.detach();
  }

  private detach(): void {
    this.mounted = false;
    this.stopWatchingApp?.();
    this.stopWatchingApp = undefined;
    this.pauseBreathing();
    this.devices.orb.dispose();
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private stopLeadIn(): void {
    if (this.leadInTimer === undefined) return;
    clock.clearInterval(this.leadInTimer);
    this.leadInTimer = undefined;
  }

  /** The main button while not running. */
  readonly startBreathing = (): void => {
    const { running, preparing, elapsedSeconds } = this.state;
    if (running || preparing || this.finishing) return;
    if (elapsedSeconds !== 0) this.resume();
    else this.startBreathLeadIn();
  };

  // A completed practice whose record could not be stored tries the save again rather than
  // breathing past its last round.
  private resume(): void {
    if (isBreathComplete(this.state)) this.runFinish();
    else this.beginBreathing();
  }

  private startBreathLeadIn(): void {
    this.stopLeadIn();
    this.view.set(startLeadIn(this.state));
    this.devices.haptics.selectionClick();
    this.leadInTimer = clock.setInterval(this.onLeadInTick, leadInTickMs);
  }

  private readonly onLeadInTick = (): void => {
    if (!this.mounted) {
      this.stopLeadIn();
      return;
    }
    const { state, done } = leadInTick(this.state);
    if (done) this.stopLeadIn();
    this.view.set(state);
    if (done) this.beginBreathing();
    else this.devices.haptics.selectionClick();
  };

  private beginBreathing(): void {
    this.view.set(beginRunning(this.state, clock.date()));
    this.stopTicker();
    this.ticker = clock.setInterval(this.onTick, breathTickMs);
    this.syncBreathOrb();
    this.playStepCue();
  }

  private syncBreathOrb(): void {
    const orb = this.devices.orb;
    if (!this.state.running) {
      orb.stop();
      return;
    }
    orb.runForward(orbStartFraction(this.state), currentBreathStep(this.state).seconds * 1000);
  }

  private playStepCue(): void {
    const cue = breathPhases[currentBreathStep(this.state).phase].cue;
    this.devices.haptics[cue]();
  }

  private readonly onTick = (): void => {
    if (!this.mounted) {
      this.stopTicker();
      return;
    }
    const { state, stepChanged, completed } = breathTick(this.state);
    if (completed) this.stopTicker();
    this.view.set(state);
    if (stepChanged) {
      this.syncBreathOrb();
      this.playStepCue();
    }
    if (completed) {
      this.devices.orb.stop();
      this.devices.haptics.mediumImpact();
      this.runFinish();
    }
  };

  /** The "暂停" button, and the app leaving the foreground. */
  readonly pauseBreathing = (): void => {
    this.stopTicker();
    this.stopLeadIn();
    this.devices.orb.stop();
    this.view.set(pauseBreathState(this.state));
  };

  private resetBreathing(): void {
    this.stopTicker();
    this.stopLeadIn();
    this.devices.orb.jumpTo(0);
    this.recordId = undefined;
    this.view.set(resetBreathState(this.state));
  }

  /** A tap on a pattern chip; a paused practice is dropped without a record. */
  readonly selectBreathPattern = (pattern: BreathPattern): void => {
    if (this.state.running) {
      this.effects.showMessage(switchWhileRunningText);
      return;
    }
    this.stopLeadIn();
    this.devices.orb.jumpTo(0);
    this.recordId = undefined;
    this.view.set(selectPatternState(this.state, pattern));
    this.effects.savePatternId(pattern.id);
  };

  private runFinish(): void {
    this.finishBreathing().catch((e: unknown) => {
      log(`[呼吸] 完成流程出错：${describeError(e)}`);
    });
  }

  /** After the last round: the record, then the dialog, then idle again. */
  async finishBreathing(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      const { elapsedSeconds: seconds, roundsDone: rounds, pattern } = this.state;
      if (!(await this.saveOrReport(seconds))) return;
      if (!this.mounted) return;
      await this.effects.showCompletion(
        breathCompletionTitle,
        breathCompletionMessage(pattern, rounds, seconds),
      );
      if (this.mounted) this.resetBreathing();
    } finally {
      this.finishing = false;
    }
  }

  /**
   * Hands the practice's record to the records model; nothing below 30 seconds. A save that
   * is already on its way is shared rather than started twice. A failure is passed on.
   */
  saveBreathRecord(seconds: number): Promise<void> {
    if (seconds < minBreathRecordSeconds) return Promise.resolve();
    if (this.pendingSave) return this.pendingSave;
    const { pattern, practiceStart } = this.state;
    this.recordId ??= newRecordId();
    const save = this.effects
      .addRecord({
        id: this.recordId,
        kind: 'breath',
        startedAt: practiceStart ?? clock.date(),
        seconds,
        scene: pattern.title,
        soundIds: [],
      })
      .finally(() => {
        this.pendingSave = undefined;
      });
    this.pendingSave = save;
    return save;
  }

  /** False when the save failed; the user has been told and the counters stay. */
  private async saveOrReport(seconds: number): Promise<boolean> {
    try {
      await this.saveBreathRecord(seconds);
      return true;
    } catch (e) {
      this.effects.saveFailed(e);
      return false;
    }
  }

  /** The "结束本轮" button. */
  readonly endBreathingEarly = async (): Promise<void> => {
    if (this.ending || this.finishing) return;
    this.ending = true;
    try {
      this.pauseBreathing();
      const seconds = this.state.elapsedSeconds;
      if (seconds < minBreathRecordSeconds) {
        this.resetBreathing();
        this.effects.showMessage(tooShortText);
        return;
      }
      const confirmed = await this.effects.confirmEnd(breathEndQuestion(seconds));
      if (!this.mounted) return;
      if (!confirmed) {
        this.resume();
        return;
      }
      if (!(await this.saveOrReport(seconds))) return;
      if (!this.mounted) return;
      this.resetBreathing();
      this.effects.showMessage(breathRecordedText(seconds));
    } finally {
      this.ending = false;
    }
  };
}
