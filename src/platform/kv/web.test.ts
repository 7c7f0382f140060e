/*
 * Tests the localStorage backend over a fake Storage built on a Map. The backend takes a function
 * that returns the storage, so a test can pass one that hands back the fake or one that throws.
 * The map comes back beside the fake, which lets raw stored names be checked as well as those the
 * backend reports.
 */
import { describe, expect, it } from 'vitest';
import { localStorageKv } from './web';

/** A Storage over a Map, with a switch that makes every write throw like a full quota does. */
function fakeStorage(seed: Record<string, string>) {
  const map = new Map(Object.entries(seed));
  let full = false;
  const storage = {
    get length() {
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (full) throw new DOMException('quota', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  } satisfies Storage;
  return { storage, map, fill: () => (full = true) };
}

describe('localStorageKv', () => {
  it('reads and writes the names the Preferences plugin left in the browser', async () => {
    const { storage, map } = fakeStorage({
      'CapacitorStorage.tovlin.privacy.agreed': 'true',
      'CapacitorStorage.tovlin.focus.records': '[]',
      'other-site-key': 'x',
    });
    const kv = localStorageKv(() => storage);
    // The foreign key is filtered out and the prefix cut off; sorting frees the check from storage
    // order.
    expect((await kv.keys()).sort()).toEqual(['tovlin.focus.records', 'tovlin.privacy.agreed']);
    expect(await kv.get('tovlin.privacy.agreed')).toBe('true');
    expect(await kv.get('missing')).toBeNull();
    await kv.set('tovlin.goal', '45');
    await kv.remove('tovlin.focus.records');
    // The new key gained the prefix, the removed one is gone and the foreign entry is untouched.
    expect([...map.keys()].sort()).toEqual([
      'CapacitorStorage.tovlin.goal',
      'CapacitorStorage.tovlin.privacy.agreed',
      'other-site-key',
    ]);
  });

  it('turns a refused storage into rejections instead of throwing', async () => {
    const { storage, fill } = fakeStorage({});
    fill();
    const kv = localStorageKv(() => storage);
    await expect(kv.set('k', 'v')).rejects.toThrow('quota');
    // Here obtaining the storage throws, which must still surface as a rejection, not as an
    // exception at the call.
    const blocked = localStorageKv(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(blocked.keys()).rejects.toThrow('denied');
    await expect(blocked.get('k')).rejects.toThrow('denied');
  });
});
