/**
 * One value and its listeners, for holders outside the app store: views read it with
 * useSyncExternalStore(`subscribe`, `get`) and the owner writes it with `set`.
 */
export interface Observable<T> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly get: () => T;
  /** Keeps `next` and tells every listener subscribed now; the value already held tells nobody. */
  readonly set: (next: T) => void;
  /** Forgets every listener, for an owner that is gone. */
  readonly clear: () => void;
}

export function observable<T>(initial: T): Observable<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    clear: () => listeners.clear(),
  };
}
