import { Capacitor } from '@capacitor/core';

/** True inside the Android app, false in a browser. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/**
 * A platform capability: its implementation is chosen once, on first use, and tests may swap
 * in a fake before that (or between tests).
 */
export interface Port<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function definePort<T>(choose: () => T): Port<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= choose()),
    set: (impl) => {
      current = impl;
    },
    reset: () => {
      current = undefined;
    },
  };
}
