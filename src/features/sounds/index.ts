// The sound mixer. Operations take the app store first (`playSound(store, 'rain')`); each
// store has one mixer, made on first use, and `getSoundMixer(store)` returns it. Pages read
// `soundMixerHolder` with useAtomValue and the queries below.
export {
  activeSoundIds,
  ambientSounds,
  copyMixerState,
  defaultSoundVolume,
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
  initSoundMixer,
  onSleepTimerExpired,
  playSound,
  setSleepTimer,
  setSoundVolume,
  sleepTimerFadeSeconds,
  SoundMixer,
  stopAllSounds,
  stopSound,
  type SoundSpaceLike,
} from './soundMixer';
export {
  builtInSoundSpaces,
  chooseSoundSpace,
  deleteSoundSpace,
  isCustomSpace,
  isSpaceActive,
  maxSoundSpaces,
  saveMixAsSpace,
  soundNameOrId,
  soundSpaceFromJson,
  soundSpaceToJson,
  userSoundSpacesHolder,
  type IsShown,
  type SoundSpace,
} from './soundSpaces';
