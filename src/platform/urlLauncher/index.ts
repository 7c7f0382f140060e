import { definePort, isNativePlatform } from '../port';
import { nativeUrlLauncher } from './native';
import { webUrlLauncher } from './web';

export { isOpenableExternalUrl } from './allowList';

export interface UrlLauncher {
  /** Hands the link to another application; true when one took it. */
  openUrl(url: string): Promise<boolean>;
}

export const urlLauncherPort = definePort<UrlLauncher>(() =>
  isNativePlatform() ? nativeUrlLauncher : webUrlLauncher,
);
