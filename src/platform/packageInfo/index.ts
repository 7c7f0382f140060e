import { definePort, isNativePlatform } from '../port';
import { nativePackageInfo } from './native';
import type { PackageInfo } from './packageInfo';
import { webPackageInfo } from './web';

export type { PackageInfo } from './packageInfo';

export const packageInfoPort = definePort<PackageInfo>(() =>
  isNativePlatform() ? nativePackageInfo : webPackageInfo,
);
