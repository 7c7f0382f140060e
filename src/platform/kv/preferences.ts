import { Preferences } from '@capacitor/preferences';
import type { KvBackend } from './kvBackend';

/**
 * Capacitor Preferences: SharedPreferences on Android; on the web the plugin keeps entries in
 * localStorage under "CapacitorStorage.<key>", so one implementation serves both.
 */
export const preferencesKv = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies KvBackend;
