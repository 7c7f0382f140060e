import { atom, type Atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import type { AppStore } from '#/core/appStore';
import { clock } from '#/platform/clock';
import { describeError, log } from '#/platform/log';
import { LocalStore, maxSoundPresets, type JsonMap } from '#/core/localStore';
import { showConfirm, showMessage } from '#/ui/dialogs';
import {
  activeSoundIds,
  defaultSoundVolume,
  findCatalogSound,
  soundMixerHolder,
  soundVolume,
  type MixerState,
} from './mixerState';
import { applySoundSpace } from './soundMixer';

/** A named mix: sounds in order, with a volume (0.0 to 1.0) per sound id. */
export interface SoundSpace {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly soundIds: readonly string[];
  readonly volumes: ReadonlyMap<string, number>;
}

/** The most user spaces the phone keeps. */
export const maxSoundSpaces = maxSoundPresets;

export const soundLoadFailedText = '音景加载失败，请稍后重试';
const tooManySpacesText = `最多保存 ${maxSoundSpaces} 个声音空间`;
const spacesSaveFailedText = '声音空间没能存到本机';

const customPrefix = 'custom-';
const defaultSpaceName = '我的组合';

const space = (
  id: string,
  name: string,
  description: string,
  mix: readonly (readonly [string, number])[],
): SoundSpace =>
  Object.freeze({
    id,
    name,
    description,
    soundIds: Object.freeze(mix.map(([soundId]) => soundId)),
    volumes: new Map(mix),
  });

export const builtInSoundSpaces: readonly SoundSpace[] = Object.freeze([
  space('space-rain-desk', '雨夜书桌', '雨声 · 键盘', [
    ['rain', 0.5],
    ['keys', 0.34],
  ]),
  space('space-sunrise-beach', '海边清晨', '海浪 · 晨鸟', [
    ['waves', 0.55],
    ['birds', 0.4],
  ]),
  space('space-forest-afternoon', '森林午后', '森林 · 溪流 · 风铃', [
    ['forest', 0.5],
    ['stream', 0.42],
    ['chime', 0.28],
  ]),
  space('space-hearth-night', '壁炉夜读', '篝火 · 夏夜', [
    ['fire', 0.5],
    ['night', 0.36],
  ]),
  space('space-deep-sleep', '深睡低频', '深棕噪音 · 风扇', [
    ['brown', 0.5],
    ['fan', 0.3],
  ]),
]);

// A stored value that is not text reads as its text form (a number 7 reads "7").
function textOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? fallback;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads one stored space leniently: missing keys take defaults, damaged volumes read 0.55. */
export function soundSpaceFromJson(json: JsonMap): SoundSpace {
  const ids = Array.isArray(json.sound_ids)
    ? (json.sound_ids as unknown[]).map((v) => textOf(v, '')).filter((id) => id !== '')
    : [];
  const volumes = new Map<string, number>();
  if (isObject(json.volumes)) {
    for (const [key, value] of Object.entries(json.volumes)) {
      volumes.set(
        key,
        typeof value === 'number' && Number.isFinite(value) ? value : defaultSoundVolume,
      );
    }
  }
  return Object.freeze({
    id: textOf(json.id, ''),
    name: textOf(json.name, defaultSpaceName),
    description: textOf(json.description, ''),
    soundIds: Object.freeze(ids),
    volumes,
  });
}

export function soundSpaceToJson(space: SoundSpace): JsonMap {
  const volumes: Record<string, number> = {};
  // defineProperty, so that a stored id such as "__proto__" stays an ordinary key.
  for (const [id, volume] of space.volumes) {
    Object.defineProperty(volumes, id, {
      value: volume,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return {
    id: space.id,
    name: space.name,
    description: space.description,
    sound_ids: [...space.soundIds],
    volumes,
  };
}

// The store never keeps more than the cap, so neither does the list the tab shows.
const loadUserSpaces = (): readonly SoundSpace[] =>
  LocalStore.loadSoundPresets().slice(0, maxSoundSpaces).map(soundSpaceFromJson);

const userSpacesState = atomWithLazy<readonly SoundSpace[]>(loadUserSpaces);

/** The user's own spaces in the order made; read from the phone once, at first use. */
export const userSoundSpacesHolder: Atom<readonly SoundSpace[]> = atom((get) =>
  get(userSpacesState),
);

export function isSpaceActive(space: SoundSpace, state: MixerState): boolean {
  return (
    space.soundIds.length === state.activeIds.size &&
    space.soundIds.every((id) => state.activeIds.has(id))
  );
}

export function isCustomSpace(space: SoundSpace): boolean {
  return space.id.startsWith(customPrefix);
}

function soundNameOrId(id: string): string {
  return findCatalogSound(id)?.name ?? id;
}

/** Is the page that asked still there; messages are shown only while it is. */
export type IsShown = () => boolean;

const always: IsShown = () => true;

// Counts the choices per store, so that an apply knows whether a later one has taken over.
const latestChoice = new WeakMap<AppStore, number>();

/** Applies a space on the mixer and says so. */
export async function chooseSoundSpace(
  store: AppStore,
  space: SoundSpace,
  isShown: IsShown = always,
): Promise<void> {
  const soundIds = space.soundIds.filter((id) => findCatalogSound(id) !== undefined);
  if (soundIds.length === 0) return;
  const choice = (latestChoice.get(store) ?? 0) + 1;
  latestChoice.set(store, choice);
  try {
    await applySoundSpace(store, { ...space, soundIds });
  } catch (error) {
    log(`[声音空间] 应用 ${space.id} 失败：${describeError(error)}`);
    if (isShown()) showMessage(soundLoadFailedText);
    return;
  }
  // The mixer skips a sound that fails to play; when it skipped every one, nothing plays.
  // A space chosen meanwhile has stopped this one's sounds itself and speaks for itself.
  const started = soundIds.some((id) => store.get(soundMixerHolder).activeIds.has(id));
  if (!started && latestChoice.get(store) === choice) {
    log(`[声音空间] ${space.id} 没有一个声音开始播放`);
    if (isShown()) showMessage(soundLoadFailedText);
    return;
  }
  if (isShown()) showMessage(`已切换到「${space.name}」`);
}

// Saves and deletes of one store run one after another, so that two quick taps cannot each
// write a list that lacks the other's change.
const listQueues = new WeakMap<AppStore, Promise<unknown>>();

function inListQueue<T>(store: AppStore, task: () => Promise<T>): Promise<T> {
  const run = (listQueues.get(store) ?? Promise.resolve()).then(task);
  listQueues.set(
    store,
    run.catch(() => undefined),
  );
  return run;
}

/** Stores the list, then shows it; says so when the phone refused the write. */
async function storeUserSpaces(
  store: AppStore,
  list: readonly SoundSpace[],
  isShown: IsShown,
): Promise<boolean> {
  try {
    await LocalStore.saveSoundPresets(list.map(soundSpaceToJson));
  } catch (error) {
    log(`[声音空间] 保存失败：${describeError(error)}`);
    if (isShown()) showMessage(spacesSaveFailedText);
    return false;
  }
  store.set(userSpacesState, list);
  return true;
}

function nextSpaceName(spaces: readonly SoundSpace[]): string {
  const taken = new Set(spaces.map((s) => s.name));
  let n = spaces.length + 1;
  while (taken.has(`${defaultSpaceName} ${n}`)) n++;
  return `${defaultSpaceName} ${n}`;
}

function nextSpaceId(spaces: readonly SoundSpace[]): string {
  const taken = new Set(spaces.map((s) => s.id));
  let ms = Math.trunc(clock.now());
  while (taken.has(`${customPrefix}${ms}`)) ms++;
  return `${customPrefix}${ms}`;
}

/** Is this exactly the mix that plays: the same sounds at the same volumes. */
function holdsMix(space: SoundSpace, ids: readonly string[], state: MixerState): boolean {
  return (
    space.soundIds.length === ids.length &&
    ids.every(
      (id) => space.soundIds.includes(id) && space.volumes.get(id) === soundVolume(state, id),
    )
  );
}

// Stores with a save in flight. A tap meanwhile is dropped, not queued: behind a refused
// write it could only fail once more.
const saving = new WeakSet<AppStore>();

/**
 * Saves what plays now as the user's newest space. A tap while a save is in flight is
 * ignored, and a mix that is already one of the user's spaces is not stored twice: quick
 * repeated taps (each landing after the last save) leave one space.
 */
export async function saveMixAsSpace(store: AppStore, isShown: IsShown = always): Promise<void> {
  if (saving.has(store)) return;
  saving.add(store);
  try {
    await inListQueue(store, async () => {
      const state = store.get(soundMixerHolder);
      const ids = activeSoundIds(state);
      if (ids.length === 0) return;
      const spaces = store.get(userSpacesState);
      const existing = spaces.find((s) => holdsMix(s, ids, state));
      if (existing) {
        if (isShown()) showMessage(`已存为「${existing.name}」`);
        return;
      }
      if (spaces.length >= maxSoundSpaces) {
        if (isShown()) showMessage(tooManySpacesText);
        return;
      }
      const saved: SoundSpace = Object.freeze({
        id: nextSpaceId(spaces),
        name: nextSpaceName(spaces),
        description: ids.map(soundNameOrId).join(' · '),
        soundIds: Object.freeze(ids),
        volumes: new Map(ids.map((id) => [id, soundVolume(state, id)])),
      });
      if (!(await storeUserSpaces(store, [...spaces, saved], isShown))) return;
      if (isShown()) showMessage(`已存为「${saved.name}」`);
    });
  } finally {
    saving.delete(store);
  }
}

/** Asks, then removes the space from the phone; whatever plays goes on playing. */
export async function deleteSoundSpace(
  store: AppStore,
  space: SoundSpace,
  isShown: IsShown = always,
): Promise<void> {
  if (!isCustomSpace(space)) return;
  const confirmed = await showConfirm({
    title: '删除声音空间？',
    message: `「${space.name}」会从本机移除，正在播放的声音不受影响。`,
    confirm: '删除',
    cancel: '取消',
    destructive: true,
  });
  if (!confirmed || !isShown()) return;
  await inListQueue(store, async () => {
    const remaining = store.get(userSpacesState).filter((s) => s.id !== space.id);
    await storeUserSpaces(store, remaining, isShown);
  });
}
