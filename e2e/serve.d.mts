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
  /** Replies set by a test, by path; they come before the usual answers. */
  replies: Map<string, { status?: number; body: unknown }>;
  failReports: boolean;
  reportCount: number;
  /** Paths whose replies send their headers at once and their bodies only at `release()`. */
  holdBodies: string[];
  /** Paths whose replies wait whole for `release()`. */
  holdReplies: string[];
  /** The payload of every user-information reply. */
  userInfo: { nickname: string; avatar: string };
}

export interface FakeApi {
  /** The origin, without a trailing "/". */
  url: string;
  state: FakeApiState;
  serve(dir: string): void;
  /** How many held bodies wait. */
  heldCount(): number;
  /** Sends every held body. */
  release(): void;
  close(): Promise<void>;
}

export function serveDir(dir: string, port?: number): Promise<{ url: string; close: () => void }>;
export function buildAppFor(apiBase: string, outDir: string): void;
export function startFakeApi(): Promise<FakeApi>;
