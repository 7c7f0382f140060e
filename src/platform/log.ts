/**
 * Diagnostic log. Lines start with their area tag, e.g. "[混音] 播放 rain 失败：…".
 * Never pass tokens, phone numbers, codes or request headers here.
 */
export function log(line: string): void {
  console.info(line);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
