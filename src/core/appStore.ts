import { createStore } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

/**
 * The one state store of the app. Pages reach it through <Provider>; services and model
 * operations receive it as their first argument, so tests can hand in a fresh one.
 */
export const appStore: AppStore = createStore();

export { createStore };
export { useAtomValue, useStore } from 'jotai';
