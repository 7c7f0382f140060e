import { atom } from 'jotai';
import { ambientSounds } from '#/core/catalog/sounds';

export { findCatalogSound, type CatalogSound } from '#/core/catalog/sounds';

/** What the mixer plays. Never changed in place: every change is a new value in the holder. */
export interface MixerState {
  readonly activeIds: ReadonlySet<string>;
  /** 0.0 to 1.0 per sound id; an entry may outlive its sound's playing. */
  readonly volumes: ReadonlyMap<string, number>;
  readonly timerEndsAt: Date | null;
}

export const defaultSoundVolume = 0.55;

export const emptyMixerState: MixerState = Object.freeze({
  activeIds: new Set<string>(),
  volumes: new Map<string, number>(),
  timerEndsAt: null,
});

export interface MixerStateChanges {
  readonly activeIds?: ReadonlySet<string>;
  readonly volumes?: ReadonlyMap<string, number>;
  readonly timerEndsAt?: Date;
  /** Drops the timer end, whatever `timerEndsAt` says. */
  readonly clearTimer?: boolean;
}

export function copyMixerState(state: MixerState, changes: MixerStateChanges = {}): MixerState {
  return Object.freeze({
    activeIds: changes.activeIds ?? state.activeIds,
    volumes: changes.volumes ?? state.volumes,
    timerEndsAt: changes.clearTimer ? null : (changes.timerEndsAt ?? state.timerEndsAt),
  });
}

/** The mixer's state for every page; written only by the mixer's operations. */
export const soundMixerHolder = atom<MixerState>(emptyMixerState);
soundMixerHolder.debugLabel = 'soundMixer';

/** Playing ids in catalogue order; ids the catalogue does not know are left out. */
export function activeSoundIds(state: MixerState): string[] {
  return ambientSounds.filter((s) => state.activeIds.has(s.id)).map((s) => s.id);
}

export function soundVolume(state: MixerState, id: string): number {
  return state.volumes.get(id) ?? defaultSoundVolume;
}

export function isMixerEmpty(state: MixerState): boolean {
  return state.activeIds.size === 0;
}

export function isSoundActive(state: MixerState, id: string): boolean {
  return state.activeIds.has(id);
}

/** Into 0.0..1.0; a value that is not a number gives `fallback`. */
export function clampVolume(volume: number, fallback: number): number {
  if (Number.isNaN(volume)) return fallback;
  return Math.min(1, Math.max(0, volume));
}
