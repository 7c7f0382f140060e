import { appStore, type AppStore } from '#/core/appStore';
import type { CatalogSound } from '#/core/catalog/sounds';
import { clock, type TimerHandle } from '#/platform/clock';
import { describeError, log } from '#/platform/log';
import { audioPort, type AudioPlayer, type AudioPort } from '#/platform/audio';
import { lifecyclePort } from '#/platform/lifecycle';
import {
  clampVolume,
  copyMixerState,
  emptyMixerState,
  findCatalogSound,
  isMixerEmpty,
  soundMixerHolder,
  soundVolume,
  type MixerState,
} from './mixerState';

/** What the mixer reads of a sound space. */
export interface SoundSpaceLike {
  readonly id: string;
  readonly soundIds: readonly string[];
  readonly volumes: ReadonlyMap<string, number> | Readonly<Record<string, number>>;
}

/** How long the sounds take to die away when the sleep timer ends. */
const sleepTimerFadeSeconds = 5;

// The longest delay a timer takes; a longer sleep timer is re-armed when it fires.
const longestTimerMs = 2 ** 31 - 1;

/**
 * Owns every audio player and the sleep timer, and writes `soundMixerHolder`.
 *
 * Operations overlap (a tile tap while a space is still loading, the timer ending mid-load),
 * so: at most one play is in flight per sound; `epoch` moves on with every stop-all, and a
 * play that wakes to a different epoch, or finds its player taken away, leaves without
 * touching the state; and whoever takes a player out of `players` stops and releases it.
 */
class SoundMixer {
  private readonly players = new Map<string, AudioPlayer>();
  private readonly loading = new Map<string, Promise<void>>();
  private sleepTimer: TimerHandle | undefined;
  private sleepTimerEndsAt: number | null = null;
  private epoch = 0;
  private readonly audio: AudioPort;
  private readonly unsubscribe: () => void;

  constructor(private readonly store: AppStore) {
    this.audio = audioPort.get();
    // Timers of a hidden page may fire late or not at all; coming back checks the end time.
    this.unsubscribe = lifecyclePort.get().onActiveChange((active) => {
      if (active) this.onAppActive();
    });
  }

  get state(): MixerState {
    return this.store.get(soundMixerHolder);
  }

  playSound(id: string): Promise<void> {
    const sound = findCatalogSound(id);
    if (!sound) return Promise.resolve();
    const inFlight = this.loading.get(id);
    if (inFlight) return inFlight;
    const op: Promise<void> = this.startPlaying(sound).finally(() => {
      if (this.loading.get(id) === op) this.loading.delete(id);
    });
    this.loading.set(id, op);
    return op;
  }

  async stopSound(id: string): Promise<void> {
    const player = this.players.get(id);
    this.players.delete(id);
    this.loading.delete(id);
    // The state changes before the wait, so a play of the same sound started meanwhile
    // cannot be marked inactive by this stop finishing after it.
    this.markInactive(id);
    if (player) await release(player);
  }

  async setSoundVolume(id: string, volume: number): Promise<void> {
    const clamped = clampVolume(volume, soundVolume(this.state, id));
    this.setState(
      copyMixerState(this.state, { volumes: new Map(this.state.volumes).set(id, clamped) }),
    );
    const player = this.players.get(id);
    if (player) await player.setVolume(clamped);
  }

  stopAllSounds(): Promise<void> {
    return this.silenceAll();
  }

  async applySoundSpace(space: SoundSpaceLike): Promise<void> {
    const stopping = this.stopAllSounds();
    const epoch = this.epoch;
    await stopping;
    for (const id of space.soundIds) {
      // Another space, a stop-all or the timer's end has taken over.
      if (this.epoch !== epoch) return;
      if (!findCatalogSound(id)) continue;
      try {
        await this.playSound(id);
        const volume = spaceVolume(space, id);
        if (volume !== undefined && this.epoch === epoch) await this.setSoundVolume(id, volume);
      } catch (error) {
        log(`[混音] 应用声音空间 ${space.id} 的 ${id} 失败：${describeError(error)}`);
      }
    }
  }

  setSleepTimer(minutes: number): void {
    this.cancelSleepTimer();
    if (!(minutes > 0)) {
      this.setState(copyMixerState(this.state, { clearTimer: true }));
      return;
    }
    const endsAt = clock.now() + minutes * 60_000;
    this.sleepTimerEndsAt = endsAt;
    this.setState(copyMixerState(this.state, { timerEndsAt: new Date(endsAt) }));
    this.armSleepTimer();
  }

  /** The sleep timer's end: the state empties at once, the sounds fade out, then go. */
  onSleepTimerExpired(): Promise<void> {
    return this.silenceAll(sleepTimerFadeSeconds);
  }

  dispose(): void {
    this.cancelSleepTimer();
    this.epoch++;
    this.unsubscribe();
    for (const player of this.players.values()) {
      player.dispose().catch(() => undefined);
    }
    this.players.clear();
    this.loading.clear();
  }

  private async startPlaying(sound: CatalogSound): Promise<void> {
    const { id } = sound;
    const epoch = this.epoch;
    let player = this.players.get(id);
    if (!player) {
      player = this.audio.createPlayer();
      this.players.set(id, player);
    }
    const own = player;
    const current = () => this.epoch === epoch && this.players.get(id) === own;
    try {
      await own.setLoop(true);
      if (!current()) return await abandon(own);
      await own.setVolume(soundVolume(this.state, id));
      if (!current()) return await abandon(own);
      await own.play(sound.asset);
      if (!current()) return await abandon(own);
      this.setState(
        copyMixerState(this.state, { activeIds: new Set(this.state.activeIds).add(id) }),
      );
      // Heard as soon as its start is in hand; the rest of a first play's file may still fail.
      await own.whenLoaded();
    } catch (error) {
      // Overtaken by a stop: whoever took the player has released it, and nobody waits
      // for this sound any more.
      if (!current()) return await abandon(own);
      log(`[混音] 播放 ${id} 失败：${describeError(error)}`);
      this.players.delete(id);
      // Replaying a sound that already played: its player goes, so the sound has stopped.
      this.markInactive(id);
      await own.dispose().catch(() => undefined);
      throw error;
    }
  }

  private async silenceAll(fadeSeconds?: number): Promise<void> {
    this.cancelSleepTimer();
    this.epoch++;
    const taken = [...this.players.values()];
    this.players.clear();
    this.loading.clear();
    this.setState(emptyMixerState);
    // Side by side, so that the sounds end together rather than one after another.
    await Promise.all(taken.map((player) => release(player, fadeSeconds)));
  }

  private armSleepTimer(): void {
    const endsAt = this.sleepTimerEndsAt;
    if (endsAt === null) return;
    const wait = Math.min(Math.max(0, endsAt - clock.now()), longestTimerMs);
    this.sleepTimer = clock.setTimeout(() => {
      this.sleepTimer = undefined;
      this.checkSleepTimer();
    }, wait);
  }

  private checkSleepTimer(): void {
    const endsAt = this.sleepTimerEndsAt;
    if (endsAt === null) return;
    if (clock.now() >= endsAt) {
      void this.onSleepTimerExpired();
    } else {
      clock.clearTimeout(this.sleepTimer);
      this.armSleepTimer();
    }
  }

  private cancelSleepTimer(): void {
    clock.clearTimeout(this.sleepTimer);
    this.sleepTimer = undefined;
    this.sleepTimerEndsAt = null;
  }

  private onAppActive(): void {
    this.checkSleepTimer();
    if (isMixerEmpty(this.state)) return;
    this.audio.resumeOutput().catch((error: unknown) => {
      log(`[混音] 恢复播放失败：${describeError(error)}`);
    });
  }

  private markInactive(id: string): void {
    if (!this.state.activeIds.has(id)) return;
    const activeIds = new Set(this.state.activeIds);
    activeIds.delete(id);
    this.setState(copyMixerState(this.state, { activeIds }));
  }

  private setState(next: MixerState): void {
    this.store.set(soundMixerHolder, next);
  }
}

async function release(player: AudioPlayer, fadeSeconds?: number): Promise<void> {
  try {
    await player.stop(fadeSeconds);
  } catch {
    // A player that cannot stop is still let go of.
  }
  await player.dispose().catch(() => undefined);
}

async function abandon(player: AudioPlayer): Promise<void> {
  await player.dispose().catch(() => undefined);
}

function spaceVolume(space: SoundSpaceLike, id: string): number | undefined {
  const { volumes } = space;
  if (isMap(volumes)) return volumes.get(id);
  return Object.hasOwn(volumes, id) ? volumes[id] : undefined;
}

function isMap(volumes: SoundSpaceLike['volumes']): volumes is ReadonlyMap<string, number> {
  return typeof (volumes as ReadonlyMap<string, number>).get === 'function';
}

const mixers = new WeakMap<AppStore, SoundMixer>();

/** The one mixer of a store, made on first use. */
export function getSoundMixer(store: AppStore = appStore): SoundMixer {
  let mixer = mixers.get(store);
  if (!mixer) {
    mixer = new SoundMixer(store);
    mixers.set(store, mixer);
  }
  return mixer;
}

/** Lets go of the store's mixer: no timer, no players, an empty state. */
export function disposeSoundMixer(store: AppStore): void {
  const mixer = mixers.get(store);
  if (!mixer) return;
  mixers.delete(store);
  mixer.dispose();
  store.set(soundMixerHolder, emptyMixerState);
}

export const playSound = (store: AppStore, id: string) => getSoundMixer(store).playSound(id);
export const stopSound = (store: AppStore, id: string) => getSoundMixer(store).stopSound(id);
export const setSoundVolume = (store: AppStore, id: string, volume: number) =>
  getSoundMixer(store).setSoundVolume(id, volume);
export const stopAllSounds = (store: AppStore) => getSoundMixer(store).stopAllSounds();
export const applySoundSpace = (store: AppStore, space: SoundSpaceLike) =>
  getSoundMixer(store).applySoundSpace(space);
export const setSleepTimer = (store: AppStore, minutes: number) =>
  getSoundMixer(store).setSleepTimer(minutes);
