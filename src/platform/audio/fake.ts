import { clock } from '#/platform/clock';
import { abortError, type AudioPlayer, type AudioPort } from './audioPort';

export type FakePlayerState = 'idle' | 'loading' | 'playing' | 'fading' | 'stopped';

/** A player that only keeps notes; its waits run on the clock, so fake timers drive them. */
class FakeAudioPlayer implements AudioPlayer {
  loop = false;
  volume = 1;
  asset: string | null = null;
  state: FakePlayerState = 'idle';
  disposed = false;
  /** Every call, in order, e.g. "setVolume 0.55", "play sounds/rain.wav", "stop 5". */
  readonly calls: string[] = [];
  private generation = 0;

  constructor(private readonly port: FakeAudioPort) {}

  get audible(): boolean {
    return this.state === 'playing' || this.state === 'fading';
  }

  setLoop(loop: boolean) {
    this.calls.push(`setLoop ${loop}`);
    return this.port.step('setLoop', () => {
      this.loop = loop;
    });
  }

  setVolume(volume: number) {
    this.calls.push(`setVolume ${volume}`);
    return this.port.step('setVolume', () => {
      this.volume = volume;
    });
  }

  async play(asset: string) {
    this.calls.push(`play ${asset}`);
    if (this.disposed) throw new Error('player disposed');
    const generation = ++this.generation;
    this.state = 'loading';
    this.asset = asset;
    if (this.port.playDelayMs > 0) await clock.delay(this.port.playDelayMs);
    if (generation !== this.generation) throw abortError();
    const failure = this.port.failures.get(asset) ?? this.port.takeFailure('play');
    if (failure) {
      this.state = 'stopped';
      throw failure;
    }
    this.state = 'playing';
  }

  async whenLoaded() {
    const generation = this.generation;
    if (this.port.loadDelayMs > 0) await clock.delay(this.port.loadDelayMs);
    const failure = this.asset === null ? undefined : this.port.lateFailures.get(this.asset);
    if (!failure || generation !== this.generation || this.state !== 'playing') return;
    this.state = 'stopped';
    throw failure;
  }

  async stop(fadeSeconds?: number) {
    this.calls.push(fadeSeconds === undefined ? 'stop' : `stop ${fadeSeconds}`);
    if (this.port.abortLoadsOnStop) this.generation++;
    if (this.state === 'playing') {
      const fadeMs = fadeSeconds === undefined ? this.port.stopDelayMs : fadeSeconds * 1000;
      if (fadeMs > 0) {
        this.state = 'fading';
        await clock.delay(fadeMs);
      }
    }
    const failure = this.port.takeFailure('stop');
    this.state = 'stopped';
    if (failure) throw failure;
  }

  async dispose() {
    this.calls.push('dispose');
    this.disposed = true;
    if (this.port.abortLoadsOnStop) this.generation++;
    this.state = 'stopped';
    await this.port.step('dispose', () => undefined);
  }
}

type FailingStep = 'setLoop' | 'setVolume' | 'play' | 'stop' | 'dispose';

/** The audio port for unit tests, with injectable failures and a load delay. */
export class FakeAudioPort implements AudioPort {
  readonly players: FakeAudioPlayer[] = [];
  /** Files that fail to play, with the error they fail with. */
  readonly failures = new Map<string, Error>();
  /** How long a play "loads" before it is heard; 0 resolves at once. */
  playDelayMs = 0;
  /** Files whose rest fails to arrive once they are heard, with the error they fail with. */
  readonly lateFailures = new Map<string, Error>();
  /** How long the rest of a file takes to arrive once it is heard. */
  loadDelayMs = 0;
  /** False plays a careless port whose loads go on to play after a stop. */
  abortLoadsOnStop = true;
  /** How long a plain stop takes to ramp down; 0 resolves at once. */
  stopDelayMs = 0;
  resumeCalls = 0;
  prepareCalls = 0;
  private readonly nextFailures = new Map<FailingStep, Error>();

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this);
    this.players.push(player);
    return player;
  }

  prepare() {
    this.prepareCalls++;
  }

  resumeOutput() {
    this.resumeCalls++;
    return Promise.resolve();
  }

  /** Makes the next call of that step, on any player, fail. */
  failNext(step: FailingStep, error = new Error(`${step} failed`)) {
    this.nextFailures.set(step, error);
  }

  /** Players that are heard now. */
  audible(): FakeAudioPlayer[] {
    return this.players.filter((p) => p.audible);
  }

  /** Players not yet disposed: after a stop-all there should be none. */
  undisposed(): FakeAudioPlayer[] {
    return this.players.filter((p) => !p.disposed);
  }

  takeFailure(step: FailingStep): Error | undefined {
    const error = this.nextFailures.get(step);
    this.nextFailures.delete(step);
    return error;
  }

  async step(step: FailingStep, apply: () => void): Promise<void> {
    await Promise.resolve();
    const failure = this.takeFailure(step);
    if (failure) throw failure;
    apply();
  }
}
