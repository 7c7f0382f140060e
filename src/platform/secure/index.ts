import { definePort, isNativePlatform } from '../port';
import { nativeSecureStore } from './native';
import type { SecureStore } from './secureStore';
import { webSecureStore } from './web';

export type { SecureStore } from './secureStore';

export const securePort = definePort<SecureStore>(() =>
  isNativePlatform() ? nativeSecureStore : webSecureStore,
);
