import { describeError, log } from '#/platform/log';
import { kvPort, type KvBackend } from '#/platform/kv';
import { securePort, type SecureStore } from '#/platform/secure';
import { KeyValueStore } from './keyValueStore';

/**
 * Every key must start with 'tovlin.' or 'track.', or `KeyValueStore.open` won't load it and its
 * value seems lost after a restart. The `authToken` text must also match the entry in
 * `secureKeys`, which is what sends it to protected storage.
 */
export const StoreKeys = {
  privacyAgreed: 'tovlin.privacy.agreed',
  adPersonalized: 'tovlin.ad.personalized',
  authToken: 'tovlin.auth.token',
  authPhone: 'tovlin.auth.phone',
  deviceId: 'tovlin.device.id',
  records: 'tovlin.records.v1',
  goalMinutes: 'tovlin.goal.minutes',
  focusMinutes: 'tovlin.focus.minutes',
  breathPattern: 'tovlin.breath.pattern',
  sleepBed: 'tovlin.sleep.bed',
  sleepWake: 'tovlin.sleep.wake',
  sleepLogs: 'tovlin.sleep.logs',
  soundPresets: 'tovlin.sound.presets',
  interstitialLastShownAt: 'tovlin.ads.interstitial.last_shown_at',
  interstitialDay: 'tovlin.ads.interstitial.day',
  interstitialDayCount: 'tovlin.ads.interstitial.day_count',
  activateReported: 'track.activate_reported',
  registerReportedPrefix: 'track.register_reported.',
} as const;

const maxRecords = 2000;
export const maxSoundPresets = 20;
export const maxSleepLogs = 90;
/** The sleep plan until the user sets one: bed at 23:00, up at 07:00 (minutes of the day). */
const defaultSleepPlan = { bed: 23 * 60, wake: 7 * 60 } as const;

/** How many distinct unreadable texts of one list are kept; this bounds what they can take. */
const maxCorruptCopies = 3;

/**
 * Where unreadable list text is kept before a write would replace it: `<key>.corrupt` for
 * the first, `<key>.corrupt.2` and on for later ones. A kept copy is never overwritten.
 */
export const corruptCopyKey = (key: string, n = 1): string =>
  n === 1 ? `${key}.corrupt` : `${key}.corrupt.${n}`;

export type JsonMap = Record<string, unknown>;

/** The lengths a focus session may be set to: those of the custom-minutes sheet. */
export const focusMinutesRange = { min: 5, max: 120 } as const;
const minuteOfDayRange = { min: 0, max: 1439 } as const;

/** A stored whole number inside its range; anything else is damaged and reads as `otherwise`. */
function readInRange(
  key: string,
  range: { readonly min: number; readonly max: number },
  otherwise: number,
): number {
  const n = requireLocalStore().getInt(key);
  return n !== undefined && n >= range.min && n <= range.max ? n : otherwise;
}

let opened: KeyValueStore | undefined;

/** The opened store, for code that reads and writes keys of its own; throws before the start-up opens it. */
export function requireLocalStore(): KeyValueStore {
  if (!opened) throw new Error('LocalStore 尚未初始化');
  return opened;
}

/** Opens the phone's store (and loads the token from protected storage) once, at start-up. */
export async function openLocalStore(
  backend: KvBackend = kvPort.get(),
  secure: SecureStore = securePort.get(),
): Promise<void> {
  // Assigned only once loading is complete, so nobody sees a half-filled store; if opening fails,
  // `opened` stays as it was.
  opened = await KeyValueStore.open(backend, secure);
}

/** Tests only: forget the opened store. */
export function closeLocalStoreForTests(): void {
  opened = undefined;
}

/** The list if the text holds one; undefined when the text is unreadable. */
function decodeList(text: string | undefined): JsonMap[] | undefined {
  // Absent and empty text mean "no entries yet", not "unreadable", so `saveList` makes no side
  // copy for them.
  if (text === undefined || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  // Valid JSON of another shape, such as '{}' or '5', is unreadable as a list too and gets kept
  // aside on the next save.
  if (!Array.isArray(decoded)) return undefined;
  try {
    return decoded
      .filter((e): e is JsonMap => typeof e === 'object' && e !== null && !Array.isArray(e))
      .map((e) => ({ ...e }));
  } catch {
    return [];
  }
}

function loadList(key: string): JsonMap[] {
  // Unreadable text looks like an empty list to readers; only `saveList` needs to tell the two
  // apart.
  return decodeList(requireLocalStore().getString(key)) ?? [];
}

async function saveList(key: string, items: readonly JsonMap[], cap: number): Promise<void> {
  const capped = items.length > cap ? items.slice(0, cap) : items;
  const store = requireLocalStore();
  const previous = store.getString(key);
  if (previous !== undefined && previous !== '' && decodeList(previous) === undefined) {
    await keepUnreadable(store, key, previous);
  }
  await store.setString(key, JSON.stringify(capped));
}

/**
 * Unreadable text reads as an empty list, but it may be a user's data that a later version
 * can recover. Each distinct text gets its own copy, so a list damaged again months later
 * keeps what was recorded between the two. The write that would replace it waits for the
 * copy, and fails with it.
 */
function keepUnreadable(store: KeyValueStore, key: string, text: string): Promise<void> {
  // Saves in quick succession share one copy instead of each writing the whole text again.
  const pending = pendingCopies.get(key);
  if (pending?.text === text) return pending.done;
  const slots = Array.from({ length: maxCorruptCopies }, (_, i) => corruptCopyKey(key, i + 1));
  if (slots.some((k) => store.getString(k) === text)) return Promise.resolve();
  const copyKey = slots.find((k) => store.getString(k) === undefined);
  if (copyKey === undefined) {
    log(`[存储] ${key} 再次无法解析；已保留 ${maxCorruptCopies} 份，不再另存`);
    return Promise.resolve();
  }
  const done: Promise<void> = storeCopy(store, key, copyKey, text).finally(() => {
    if (pendingCopies.get(key)?.done === done) pendingCopies.delete(key);
  });
  pendingCopies.set(key, { text, done });
  return done;
}

const pendingCopies = new Map<string, { readonly text: string; readonly done: Promise<void> }>();

async function storeCopy(
  store: KeyValueStore,
  key: string,
  copyKey: string,
  text: string,
): Promise<void> {
  try {
    await store.setStringWhenStored(copyKey, text);
  } catch (e) {
    log(`[存储] ${key} 无法解析且另存失败，原文保留：${describeError(e)}`);
    throw e;
  }
  log(`[存储] ${key} 无法解析，已另存为 ${copyKey}`);
}

/** Typed access to every entry the app keeps on the phone. */
export class LocalStore {
  private constructor() {}

  static isPrivacyAgreed(): boolean {
    return requireLocalStore().getBool(StoreKeys.privacyAgreed) ?? false;
  }
  /** Read back as agreed only once it is stored: a refused write must leave no consent behind. */
  static savePrivacyAgreed(): Promise<void> {
    return requireLocalStore().setStringWhenStored(StoreKeys.privacyAgreed, 'true');
  }
  static isPersonalizedAdsEnabled(): boolean {
    return requireLocalStore().getBool(StoreKeys.adPersonalized) ?? true;
  }
  static saveAdPersonalized(value: boolean): Promise<void> {
    return requireLocalStore().setBool(StoreKeys.adPersonalized, value);
  }
  static readAuthToken(): string | undefined {
    return requireLocalStore().getString(StoreKeys.authToken);
  }
  static readAuthPhone(): string | undefined {
    return requireLocalStore().getString(StoreKeys.authPhone);
  }
  /** A goal of 0 or less is never written; stored anyway, it reads as the default. */
  static readDailyGoal(): number {
    const minutes = requireLocalStore().getInt(StoreKeys.goalMinutes);
    return minutes !== undefined && minutes > 0 ? minutes : 60;
  }
  static saveDailyGoal(minutes: number): Promise<void> {
    return requireLocalStore().setInt(StoreKeys.goalMinutes, minutes);
  }
  static readFocusMinutes(): number {
    return readInRange(StoreKeys.focusMinutes, focusMinutesRange, 25);
  }
  static saveFocusMinutes(minutes: number): Promise<void> {
    return requireLocalStore().setInt(StoreKeys.focusMinutes, minutes);
  }
  static readBreathPatternId(): string {
    return requireLocalStore().getString(StoreKeys.breathPattern) ?? '4-7-8';
  }
  static saveBreathPatternId(id: string): Promise<void> {
    return requireLocalStore().setString(StoreKeys.breathPattern, id);
  }
  static readBedMinutes(): number {
    return readInRange(StoreKeys.sleepBed, minuteOfDayRange, defaultSleepPlan.bed);
  }
  static readWakeMinutes(): number {
    return readInRange(StoreKeys.sleepWake, minuteOfDayRange, defaultSleepPlan.wake);
  }

  static async saveCredentials(token: string, phone: string): Promise<void> {
    await requireLocalStore().setString(StoreKeys.authToken, token);
    await requireLocalStore().setString(StoreKeys.authPhone, phone);
  }
  static async clearCredentials(): Promise<void> {
    await requireLocalStore().remove(StoreKeys.authToken);
    await requireLocalStore().remove(StoreKeys.authPhone);
  }
  /**
   * Bedtime first, then wake time; either both are stored or neither. Each value is read
   * back only once it has landed, and a wake time that fails puts the bedtime back.
   */
  static async saveSleepPlan(bed: number, wake: number): Promise<void> {
    const store = requireLocalStore();
    const before = store.getString(StoreKeys.sleepBed);
    await store.setStringWhenStored(StoreKeys.sleepBed, String(Math.trunc(bed)));
    try {
      await store.setStringWhenStored(StoreKeys.sleepWake, String(Math.trunc(wake)));
    } catch (e) {
      const restore =
        before === undefined
          ? store.remove(StoreKeys.sleepBed)
          : store.setStringWhenStored(StoreKeys.sleepBed, before);
      await restore.catch((undo: unknown) =>
        log(`[存储] 就寝时间未能恢复原值：${describeError(undo)}`),
      );
      throw e;
    }
  }

  static loadRecords(): JsonMap[] {
    return loadList(StoreKeys.records);
  }
  static saveRecords(items: readonly JsonMap[]): Promise<void> {
    return saveList(StoreKeys.records, items, maxRecords);
  }
  static loadSleepLogs(): JsonMap[] {
    return loadList(StoreKeys.sleepLogs);
  }
  static loadSoundPresets(): JsonMap[] {
    return loadList(StoreKeys.soundPresets);
  }
  static saveSoundPresets(items: readonly JsonMap[]): Promise<void> {
    return saveList(StoreKeys.soundPresets, items, maxSoundPresets);
  }

  /** The entry first, then every stored night of another date; one entry per date. */
  static addSleepLog(entry: JsonMap): Promise<void> {
    const date = entry.date;
    // Dates are compared with `===`, so an entry without a date replaces the stored ones without a
    // date.
    const others = loadList(StoreKeys.sleepLogs).filter((item) => item.date !== date);
    return saveList(StoreKeys.sleepLogs, [entry, ...others], maxSleepLogs);
  }
}
