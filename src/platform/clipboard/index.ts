import { definePort, isNativePlatform } from '../port';
import { nativeClipboard } from './native';
import { webClipboard } from './web';

export interface Clipboard {
  /** Puts the text on the system clipboard; rejects when it could not. */
  writeText(text: string): Promise<void>;
}

export const clipboardPort = definePort<Clipboard>(() =>
  isNativePlatform() ? nativeClipboard : webClipboard,
);
