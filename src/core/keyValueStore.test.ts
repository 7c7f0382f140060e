/*
 * Checks how the store opens when its sealed token cannot be decrypted, or when an older
 * plain-text token still lies in the plain store. Each case fills the two backends, opens them
 * through `openLocalStore`, then compares what `LocalStore` reads with what is left in the
 * backends. `LocalStore` reads from one module-wide store, so each new open replaces the one
 * before it. Log output is caught in `lines`, which is emptied before each test and also shows
 * that tokens and phone numbers stay out of the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKv } from '#/platform/kv/memory';
import { MemorySecureStore } from '#/platform/secure/memory';
import { LocalStore, StoreKeys, openLocalStore } from './localStore';

/**
 * `vi.mock` is moved above the imports, so its factory can use these functions only because
 * `vi.hoisted` creates them just as early.
 */
const plugin = vi.hoisted(() => ({
  get: vi.fn<(key: string) => Promise<unknown>>(),
  remove: vi.fn<(key: string) => Promise<boolean>>(),
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { get: plugin.get, set: vi.fn(), remove: plugin.remove },
}));

const token = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2Vu.sig';
let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'info').mockImplementation((line: string) => void lines.push(line));
});

/** A protected store whose sealed entry is there but no longer decrypts. */
class UndecryptableStore extends MemorySecureStore {
  constructor(private readonly removeFails = false) {
    super();
    this.entries.set(StoreKeys.authToken, token);
  }
  /**
   * Rejects only while the entry exists; once it has been removed, a read answers null, as for an
   * entry that was never stored.
   */
  override get(key: string) {
    return this.entries.has(key)
      ? Promise.reject(new DOMException('', 'OperationError'))
      : Promise.resolve(null);
  }
  override remove(key: string) {
    return this.removeFails ? Promise.reject(new Error('locked')) : super.remove(key);
  }
}

describe('a sealed token that cannot be decrypted', () => {
  it.each([
    ['the entry is removed', false, 0],
    ['removing it fails too', true, 1],
  ])('opens the store signed out with every record when %s', async (_case, removeFails, left) => {
    const kv = new MemoryKv({
      [StoreKeys.records]: '[{"id":"r1"}]',
      [StoreKeys.authPhone]: '13812345678',
    });
    const secure = new UndecryptableStore(removeFails);
    await openLocalStore(kv, secure);
    expect(LocalStore.readAuthToken()).toBeUndefined();
    expect(LocalStore.loadRecords()).toEqual([{ id: 'r1' }]);
    // A failed removal leaves the sealed entry behind, yet the open still succeeds and reads as
    // signed out.
    expect(secure.entries.size).toBe(left);
    // The phone number belonged to that sign-in: it goes with it.
    expect(LocalStore.readAuthPhone()).toBeUndefined();
    expect(kv.entries.has(StoreKeys.authPhone)).toBe(false);
    expect(lines[0]).toMatch(/^\[存储\] tovlin\.auth\.token 无法解密/);
    // The failed decryption logs one line and a failed removal adds a second. The line about the
    // dropped phone number is filtered out first.
    expect(lines.filter((l) => !l.includes(StoreKeys.authPhone))).toHaveLength(removeFails ? 2 : 1);
    expect(lines.join('\n')).not.toContain('13812345678');
    expect(lines.join('\n')).not.toContain(token);

    // Signing in again stores a token that the next start reads.
    const fresh = new MemorySecureStore();
    await openLocalStore(kv, fresh);
    await LocalStore.saveCredentials('tok-2', '13812345678');
    // Opening again builds a new in-memory copy, so the token read next must have come from
    // `fresh` and not from the earlier save.
    await openLocalStore(kv, fresh);
    expect(LocalStore.readAuthToken()).toBe('tok-2');
  });

  it('takes the phone’s Keystore failure the same way', async () => {
    plugin.get.mockRejectedValue(
      Object.assign(new Error('An OS error occurred'), { code: 'osError' }),
    );
    plugin.remove.mockResolvedValue(true);
    // The start-up chain has loaded the real plugin already; load the adapter afresh over the mock.
    vi.resetModules();
    const native = await import('#/platform/secure/native');
    // After the reset this import has its own opened store, so the reads below must go through
    // `fresh.LocalStore`; the one imported at the top still points at the store of an earlier
    // test.
    const fresh = await import('./localStore');
    await fresh.openLocalStore(new MemoryKv(), native.nativeSecureStore);
    expect(fresh.LocalStore.readAuthToken()).toBeUndefined();
    expect(plugin.remove).toHaveBeenCalledWith(StoreKeys.authToken, false);
    // Only the decryption failure is logged: the removal succeeds, and the empty plain store has
    // no phone number to drop.
    expect(lines).toHaveLength(1);
  });
});

describe('a plain-text token left by an older build', () => {
  it.each([
    ['with no sealed token', undefined],
    ['beside a sealed token', 'sealed-tok'],
  ])('is removed unread %s', async (_case, sealed) => {
    const kv = new MemoryKv({ [StoreKeys.authToken]: 'plain-tok', [StoreKeys.goalMinutes]: '45' });
    // The spy has to be in place before the open, because that is when the plain entries are read.
    const get = vi.spyOn(kv, 'get');
    const secure = new MemorySecureStore();
    if (sealed) secure.entries.set(StoreKeys.authToken, sealed);
    await openLocalStore(kv, secure);
    expect(LocalStore.readAuthToken()).toBe(sealed);
    expect(kv.entries.has(StoreKeys.authToken)).toBe(false);
    expect(get).not.toHaveBeenCalledWith(StoreKeys.authToken);
    expect(LocalStore.readDailyGoal()).toBe(45);
    expect(lines.join('\n')).not.toContain('plain-tok');
  });

  it('does not stop the store from opening when it cannot be removed', async () => {
    const kv = new MemoryKv({ [StoreKeys.authToken]: 'plain-tok' });
    // Removing the plain copy now rejects. The open logs that and goes on, and the attempt still
    // shows up in `kv.writes`.
    kv.failWrites = true;
    await openLocalStore(kv, new MemorySecureStore());
    expect(LocalStore.readAuthToken()).toBeUndefined();
    expect(kv.writes).toEqual([StoreKeys.authToken]);
  });
});
