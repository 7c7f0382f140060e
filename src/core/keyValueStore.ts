import { describeError, log } from '#/platform/log';
import type { KvBackend } from '#/platform/kv';
import type { SecureStore } from '#/platform/secure';

/** Entries kept in protected storage instead of the plain store. */
const secureKeys: ReadonlySet<string> = new Set(['tovlin.auth.token']);
/** Plain entries that belong to a sealed one and go when it can no longer be read. */
const companions: Readonly<Record<string, readonly string[]>> = {
  'tovlin.auth.token': ['tovlin.auth.phone'],
};
const preloadPrefixes = ['tovlin.', 'track.'];

/**
 * The opened store: an in-memory copy of every entry, loaded once, so reads are synchronous.
 * A write changes the copy at once and then persists through one serial queue, so writes land
 * in call order even when nobody awaits them.
 */
export class KeyValueStore {
  private readonly values = new Map<string, string>();
  private tail: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: KvBackend,
    private readonly secure: SecureStore,
  ) {}

  static async open(backend: KvBackend, secure: SecureStore): Promise<KeyValueStore> {
    const store = new KeyValueStore(backend, secure);
    const keys = await backend.keys();
    const wanted = keys.filter(
      (k) => preloadPrefixes.some((p) => k.startsWith(p)) && !secureKeys.has(k),
    );
    const loaded = await Promise.all(wanted.map(async (k) => [k, await backend.get(k)] as const));
    for (const [k, v] of loaded) {
      if (v !== null) store.values.set(k, v);
    }
    for (const k of keys.filter((k) => secureKeys.has(k))) await dropPlainCopy(backend, k);
    for (const k of secureKeys) {
      const v = await readSealed(secure, k);
      if (v === null) continue;
      if (v === unreadable) {
        for (const c of companions[k] ?? []) await store.dropCompanion(c);
      } else store.values.set(k, v);
    }
    return store;
  }

  private async dropCompanion(key: string): Promise<void> {
    if (!this.values.delete(key)) return;
    try {
      await this.backend.remove(key);
      log(`[存储] 已随无法解密的登录凭证移除 ${key}`);
    } catch (e) {
      log(`[存储] ${key} 移除失败：${describeError(e)}`);
    }
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getInt(key: string): number | undefined {
    const text = this.values.get(key);
    if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  getBool(key: string): boolean | undefined {
    const text = this.values.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() =>
      secureKeys.has(key) ? this.secure.set(key, value) : this.backend.set(key, value),
    );
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() =>
      secureKeys.has(key) ? this.secure.remove(key) : this.backend.remove(key),
    );
  }

  /**
   * Like setString, but the in-memory copy takes the value only once it is stored, so a
   * failed write leaves no trace that a later read could mistake for a kept entry.
   */
  async setStringWhenStored(key: string, value: string): Promise<void> {
    await this.enqueue(() =>
      secureKeys.has(key) ? this.secure.set(key, value) : this.backend.set(key, value),
    );
    this.values.set(key, value);
  }

  /** Resolves once every write queued so far has landed (or failed). */
  flush(): Promise<void> {
    return this.tail;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const run = this.tail.then(write);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

// An older build kept the token in the plain store. It is never read as a credential: the
// sealed entry is the only one that counts, and the plain copy goes at the first open.
async function dropPlainCopy(backend: KvBackend, key: string): Promise<void> {
  try {
    await backend.remove(key);
    log(`[存储] 已移除旧版明文保存的 ${key}`);
  } catch (e) {
    log(`[存储] 旧版明文 ${key} 移除失败：${describeError(e)}`);
  }
}

const unreadable = Symbol('unreadable');

/**
 * A sealed entry that no longer opens (its key is gone, or the phone was restored onto new
 * hardware) would otherwise lock the user out of every record for good. It can never be read
 * again, so it means signed out: drop it (and what belonged to it) and open without it.
 */
async function readSealed(
  secure: SecureStore,
  key: string,
): Promise<string | null | typeof unreadable> {
  try {
    return await secure.get(key);
  } catch (e) {
    log(`[存储] ${key} 无法解密，按未登录处理并移除：${describeError(e)}`);
  }
  try {
    await secure.remove(key);
  } catch (e) {
    log(`[存储] 移除无法解密的 ${key} 失败：${describeError(e)}`);
  }
  return unreadable;
}
