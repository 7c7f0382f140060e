import type { KvBackend } from '#/platform/kv';
import type { SecureStore } from '#/platform/secure';

/** Entries kept in protected storage instead of the plain store. */
export const secureKeys: ReadonlySet<string> = new Set(['tovlin.auth.token']);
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
    const wanted = keys.filter((k) => preloadPrefixes.some((p) => k.startsWith(p)));
    const loaded = await Promise.all(wanted.map(async (k) => [k, await backend.get(k)] as const));
    for (const [k, v] of loaded) {
      if (v !== null && !secureKeys.has(k)) store.values.set(k, v);
    }
    for (const k of secureKeys) {
      const v = await secure.get(k);
      if (v !== null) store.values.set(k, v);
    }
    return store;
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
