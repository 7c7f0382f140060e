/*
 * Keeps entries in a Map and answers through promises. A set or remove is first noted in the write
 * log, then refused or carried out, so a failed write shows in the log but leaves the entries as
 * they were. The failure switches do not affect reads.
 */
import type { KvBackend } from './kvBackend';

/** In-memory backend for tests, with switches to make writes fail (all, or to some keys). */
export class MemoryKv implements KvBackend {
  readonly entries = new Map<string, string>();
  /**
   * Keys of attempted sets and removes in call order, repeats included.
   */
  readonly writes: string[] = [];
  failWrites = false;
  readonly failingKeys = new Set<string>();

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.entries.set(k, v);
  }

  keys() {
    return Promise.resolve([...this.entries.keys()]);
  }
  get(key: string) {
    return Promise.resolve(this.entries.get(key) ?? null);
  }
  set(key: string, value: string) {
    this.writes.push(key);
    if (this.failWrites || this.failingKeys.has(key))
      return Promise.reject(new Error('write failed'));
    this.entries.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.writes.push(key);
    if (this.failWrites || this.failingKeys.has(key))
      return Promise.reject(new Error('write failed'));
    this.entries.delete(key);
    return Promise.resolve();
  }
}
