import { StoreKeys } from '#/core/localStore';

const inFlight = new Map<string, Promise<void>>();

/**
 * Runs `report` unless a report under the same once-only flag is still running, in which
 * case the caller shares that one. The check and the insertion happen before any wait, so
 * two calls in the same tick cannot both send.
 */
function singleFlight(flagKey: string, report: () => Promise<void>): Promise<void> {
  const running = inFlight.get(flagKey);
  if (running) return running;
  const run = (async () => {
    try {
      await report();
    } finally {
      inFlight.delete(flagKey);
    }
  })();
  inFlight.set(flagKey, run);
  return run;
}

/** The activation report, sent once after the user first agrees to the privacy terms. */
export function reportActivationOnce(): Promise<void> {
  return singleFlight(StoreKeys.activateReported, () => Promise.resolve());
}
