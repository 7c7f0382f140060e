/*
 * Types the fake server for the TypeScript tests; `state` is the object the running server itself
 * reads and writes, so a test can inspect or change it between requests.
 */
import type { IncomingHttpHeaders } from 'node:http';

export interface FakeApiRequest {
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface FakeApiState {
  appDir: string;
  requests: FakeApiRequest[];
  failReports: boolean;
  reportCount: number;
}

export interface FakeApi {
  /** The origin, without a trailing "/". */
  url: string;
  state: FakeApiState;
  serve(dir: string): void;
  close(): Promise<void>;
}

export function buildAppFor(apiBase: string, outDir: string): void;
export function startFakeApi(): Promise<FakeApi>;
