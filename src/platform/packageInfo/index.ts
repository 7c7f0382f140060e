import { definePort, isNativePlatform } from '../port';
import { nativePackageInfo } from './native';
import { webPackageInfo } from './web';

export interface PackageInfo {
  /** Version name and build number; either may be empty. */
  read(): Promise<{ version: string; build: string }>;
}

export const packageInfoPort = definePort<PackageInfo>(() =>
  isNativePlatform() ? nativePackageInfo : webPackageInfo,
);
