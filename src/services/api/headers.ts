/*
 * Collects the app's own request headers from the settings, the app version and the device id,
 * asking the getters again on every call.
 */
import { appBuildNumber, appVersion } from './appInfo';
import { deviceId } from './deviceId';
import { appDisplayName, appKey, marketChannel, platformWord } from './settings';

/** The app's own headers, in the order they are sent. */
export function addAppHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    'X-App-Platform': platformWord,
    'X-App-Name': encodeURIComponent(appDisplayName),
    'X-App-Key': appKey(),
    'X-App-Version': appVersion(),
  };
  const build = appBuildNumber();
  // An empty build number leaves the header out instead of sending it blank.
  if (build !== '') headers['X-App-Build'] = build;
  headers['X-App-Market'] = marketChannel();
  headers['X-Device-Id'] = deviceId();
  return headers;
}
