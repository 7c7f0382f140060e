import { definePort, isNativePlatform } from '../port';
import { nativeSecureStore } from './native';
import { webSecureStore } from './web';

/** Protected storage for credentials (the bearer token). */
export interface SecureStore {
  /** Null when nothing is stored; rejects when an entry is there but cannot be decrypted. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const securePort = definePort<SecureStore>(() =>
  isNativePlatform() ? nativeSecureStore : webSecureStore,
);
