/** The Android app key, the iOS app key, the channel word and an unused fourth entry. */
export type UmengInitArgs = readonly [string, string, string, null];

/** Our own bridge to the analytics SDK; the native side lives in the Android project. */
export interface UmengBridge {
  initCommon(options: { args: UmengInitArgs }): Promise<void>;
  setPageCollectionModeAuto(): Promise<void>;
}
