// The sound mixer. Operations take the app store first (`playSound(store, 'rain')`); each
// store has one mixer, made on first use, and `getSoundMixer(store)` returns it. Pages read
// `soundMixerHolder` with useAtomValue and the queries below.
export {
  activeSoundIds,
  copyMixerState,
  emptyMixerState,
  findCatalogSound,
  isMixerEmpty,
  isSoundActive,
  soundMixerHolder,
  soundVolume,
  type CatalogSound,
  type MixerState,
  type MixerStateChanges,
} from './mixerState';
export {
  applySoundSpace,
  disposeSoundMixer,
  getSoundMixer,
  playSound,
  setSleepTimer,
  setSoundVolume,
  stopAllSounds,
  stopSound,
  type SoundSpaceLike,
} from './soundMixer';
export { builtInSoundSpaces, chooseSoundSpace, type IsShown, type SoundSpace } from './soundSpaces';
