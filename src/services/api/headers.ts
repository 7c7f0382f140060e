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

/** Request headers in the order they were first set; names match without regard to case. */
export class RequestHeaders {
  private readonly list: [string, string][] = [];

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  /** A name already present keeps its place and takes the new value. */
  set(name: string, value: string): void {
    const entry = this.list.find(([k]) => k.toLowerCase() === name.toLowerCase());
    if (entry) entry[1] = value;
    else this.list.push([name, value]);
  }

  get(name: string): string | undefined {
    return this.list.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
  }

  entries(): ReadonlyArray<readonly [string, string]> {
    return this.list.map(([k, v]) => [k, v] as const);
  }
}
