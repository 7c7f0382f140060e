import { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { clock, type TimerHandle } from '#/platform/clock';
import { phaseTimeoutCodes } from './failures';

export interface PhaseLimits {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

type Phase = 'connect' | 'send' | 'receive';

/**
 * Gives each phase of a request its own time limit. A browser cannot see the connection
 * itself, so the connect phase lasts until the first sign of life: body bytes leaving or
 * reply bytes arriving. Sending lasts until the body is out; receiving until the reply is in.
 */
export function phasedAdapter(inner: AxiosAdapter, limits: PhaseLimits): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      let settled = false;
      let phase: Phase = 'connect';
      let timer: TimerHandle | undefined;

      const finish = () => {
        settled = true;
        clock.clearTimeout(timer);
      };
      // The limit counts from entry into the phase, not from the start of the request, so the
      // limits add up in the worst case.
      const arm = (next: Phase) => {
        phase = next;
        clock.clearTimeout(timer);
        const ms =
          next === 'connect'
            ? limits.connectMs
            : next === 'send'
              ? limits.sendMs
              : limits.receiveMs;
        timer = clock.setTimeout(() => {
          if (settled) return;
          // Settling comes before the abort, so a rejection that the abort causes in the inner
          // adapter cannot replace the time-out error.
          finish();
          controller.abort();
          reject(
            new AxiosError(`${next} timeout of ${ms}ms exceeded`, phaseTimeoutCodes[next], config),
          );
        }, ms);
      };

      const outer = config.signal;
      // A signal that is already aborted fires no further event, so it has to be checked before
      // listening.
      if (outer?.aborted) controller.abort();
      else outer?.addEventListener?.('abort', () => controller.abort());

      const hasBody = config.data !== undefined && config.data !== null;
      const onUpload = config.onUploadProgress;
      const onDownload = config.onDownloadProgress;
      const watched = {
        ...config,
        signal: controller.signal,
        onDownloadProgress: (event: AxiosProgressEvent) => {
          if (!settled && phase !== 'receive') arm('receive');
          onDownload?.(event);
        },
        ...(hasBody
          ? {
              onUploadProgress: (event: AxiosProgressEvent) => {
                if (!settled) {
                  if (phase === 'connect') arm('send');
                  // Without a known total the upload never counts as done; the send limit then
                  // runs until reply bytes arrive.
                  const done = event.total !== undefined && event.loaded >= event.total;
                  if (done && phase === 'send') arm('receive');
                }
                onUpload?.(event);
              },
            }
          : {}),
      };

      arm('connect');
      inner(watched).then(
        (response) => {
          if (settled) return;
          finish();
          resolve(response);
        },
        (error: unknown) => {
          if (settled) return;
          finish();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
}
