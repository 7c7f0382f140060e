import { describeError, log } from '#/platform/log';
import { packageInfoPort } from '#/platform/packageInfo';

const fallbackAppVersion = '1.0.0';

let version = '';
let build = '';

/** The installed version name, or "1.0.0" while it is unknown. */
export const appVersion = (): string => version || fallbackAppVersion;
/** The build number; empty when unknown. */
export const appBuildNumber = (): string => build;

/** Reads the package information once per start; a failed read keeps the fallback. */
export async function loadAppVersion(): Promise<void> {
  let info: { version: string; build: string };
  try {
    info = await packageInfoPort.get().read();
  } catch (e) {
    log(`[启动] 读取版本号失败：${describeError(e)}`);
    return;
  }
  const name = typeof info.version === 'string' ? info.version.trim() : '';
  if (name !== '') version = name;
  build = typeof info.build === 'string' ? info.build.trim() : '';
}

/** Tests only. */
export function resetAppInfoForTests(): void {
  version = '';
  build = '';
}
