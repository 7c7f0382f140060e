import { registerPlugin } from '@capacitor/core';
import { definePort } from '../port';

/** The Android app key, the iOS app key, the channel word and an unused fourth entry. */
export type UmengInitArgs = readonly [string, string, string, null];

/** Our own bridge to the analytics SDK; the native side lives in the Android project. */
export interface UmengBridge {
  initCommon(options: { args: UmengInitArgs }): Promise<void>;
  setPageCollectionModeAuto(): Promise<void>;
}

const umengPlugin = registerPlugin<UmengBridge>('TovelinUmeng', {
  web: () => import('./web').then((m) => new m.UmengWeb()),
});

export const umengPort = definePort<UmengBridge>(() => umengPlugin);
