import type { KvBackend } from './kvBackend';

/**
 * The browser's store: localStorage, under the same "CapacitorStorage." names the Preferences
 * plugin has always used there, so data a browser already holds is read as before. Working on
 * localStorage directly spares the start-up a fetch of the plugin's browser code.
 */
const prefix = 'CapacitorStorage.';

export function localStorageKv(storage: () => Storage = () => window.localStorage): KvBackend {
  return {
    keys: () =>
      settle(() => {
        const s = storage();
        const keys: string[] = [];
        for (let i = 0; i < s.length; i++) {
          const name = s.key(i);
          if (name?.startsWith(prefix)) keys.push(name.slice(prefix.length));
        }
        return keys;
      }),
    get: (key) => settle(() => storage().getItem(prefix + key)),
    set: (key, value) => settle(() => storage().setItem(prefix + key, value)),
    remove: (key) => settle(() => storage().removeItem(prefix + key)),
  };
}

// Every call answers through its promise, so a refused or full storage is a rejection.
function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}
