// Only the version is taken from package.json; the bundler leaves the rest of the file out.
import { version } from '../../../package.json';
import type { PackageInfo } from './packageInfo';

/** In a browser there is no installed package: the version of the source tree stands in. */
export const webPackageInfo: PackageInfo = {
  read: () => Promise.resolve({ version, build: '' }),
};
