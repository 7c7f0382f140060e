/*
 * Chooses Capacitor Preferences on a native platform and prefixed localStorage entries in the
 * browser, behind one key-value port.
 */
import { definePort, isNativePlatform } from '../port';
import type { KvBackend } from './kvBackend';
import { preferencesKv } from './preferences';
import { localStorageKv } from './web';

export type { KvBackend } from './kvBackend';

export const kvPort = definePort<KvBackend>(() =>
  isNativePlatform() ? preferencesKv : localStorageKv(),
);
