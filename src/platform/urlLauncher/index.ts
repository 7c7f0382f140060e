import { definePort, isNativePlatform } from '../port';
import { nativeUrlLauncher } from './native';
import type { UrlLauncher } from './urlLauncher';
import { webUrlLauncher } from './web';

export { isOpenableExternalUrl } from './allowList';

export type { UrlLauncher } from './urlLauncher';

export const urlLauncherPort = definePort<UrlLauncher>(() =>
  isNativePlatform() ? nativeUrlLauncher : webUrlLauncher,
);
