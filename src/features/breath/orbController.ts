import { observable } from '#/core/observable';
import { clock } from '#/platform/clock';

/** Where animation frames come from; each request answers the way to cancel it. */
export type FrameScheduler = (callback: () => void) => () => void;

const displayFrames: FrameScheduler = (callback) => {
  const handle = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(handle);
};

// Outside a page (unit tests in node) frames come from the clock, so fake timers drive them.
const timerFrames: FrameScheduler = (callback) => {
  const handle = clock.setTimeout(callback, 16);
  return () => clock.clearTimeout(handle);
};

const defaultFrames = (): FrameScheduler =>
  typeof requestAnimationFrame === 'function' ? displayFrames : timerFrames;

/** What the practice asks of the orb's animation. */
export interface OrbAnimation {
  readonly value: number;
  /** Runs from `from` up to 1 so that 1 comes `(1 - from) × durationMs` from now. */
  runForward(from: number, durationMs: number): void;
  /** Stops where it is. */
  stop(): void;
  /** Stops at `value`. */
  jumpTo(value: number): void;
  dispose(): void;
}

interface Run {
  readonly from: number;
  readonly startedAt: number;
  readonly durationMs: number;
}

/**
 * A 0..1 value that runs forward along the clock, one frame at a time. The stage view listens
 * to it directly, so only the stage redraws per frame.
 */
export class OrbController implements OrbAnimation {
  private readonly view = observable(0);
  private run: Run | undefined;
  private cancelPending: (() => void) | undefined;

  constructor(
    private durationMs = 4000,
    private readonly frames: FrameScheduler = defaultFrames(),
  ) {}

  get value(): number {
    return this.view.get();
  }

  get duration(): number {
    return this.durationMs;
  }

  readonly subscribe = (listener: () => void) => this.view.subscribe(listener);
  readonly getValue = (): number => this.view.get();

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  runForward(from: number, durationMs: number): void {
    this.cancelFrame();
    this.durationMs = durationMs;
    const start = Math.min(1, Math.max(0, from));
    this.run = { from: start, startedAt: clock.now(), durationMs };
    this.view.set(start);
    if (start < 1 && durationMs > 0) this.scheduleFrame();
    else this.finishRun();
  }

  stop(): void {
    if (!this.run) return;
    this.view.set(this.valueAt(clock.now()));
    this.finishRun();
  }

  jumpTo(value: number): void {
    this.cancelFrame();
    this.run = undefined;
    this.view.set(value);
  }

  /** Stops for good; listeners leave through their own unsubscribe. */
  dispose(): void {
    this.cancelFrame();
    this.run = undefined;
  }

  private valueAt(now: number): number {
    const run = this.run;
    if (!run) return this.view.get();
    if (run.durationMs <= 0) return 1;
    return Math.min(1, run.from + Math.max(0, now - run.startedAt) / run.durationMs);
  }

  private readonly onFrame = (): void => {
    this.cancelPending = undefined;
    const v = this.valueAt(clock.now());
    this.view.set(v);
    if (v < 1) this.scheduleFrame();
    else this.finishRun();
  };

  private scheduleFrame(): void {
    this.cancelPending = this.frames(this.onFrame);
  }

  private finishRun(): void {
    this.cancelFrame();
    this.run = undefined;
  }

  private cancelFrame(): void {
    const cancel = this.cancelPending;
    this.cancelPending = undefined;
    cancel?.();
  }
}
