/*
 * Chooses the Capacitor clipboard on a native platform and the browser's async clipboard
 * everywhere else.
 */
import { definePort, isNativePlatform } from '../port';
import { nativeClipboard } from './native';
import { webClipboard } from './web';
import type { Clipboard } from './clipboard';

export type { Clipboard } from './clipboard';

export const clipboardPort = definePort<Clipboard>(() =>
  isNativePlatform() ? nativeClipboard : webClipboard,
);
