/** Protected storage for credentials (the bearer token). */
export interface SecureStore {
  /** Null when nothing is stored; rejects when an entry is there but cannot be decrypted. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Starts opening what the store reads from, so that the launch's first read does not wait
   * for it; reads work without it.
   */
  prepare?(): void;
}
