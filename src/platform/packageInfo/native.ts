import { App } from '@capacitor/app';
import type { PackageInfo } from './packageInfo';

export const nativePackageInfo: PackageInfo = {
  async read() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
};
