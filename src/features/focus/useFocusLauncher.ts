import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LocalStore } from '#/core/localStore';
import { describeError, log } from '#/platform/log';
import { showCustomMinutesSheet } from './focusPages';
import { startFocusSession } from './startFocusSession';

/** The launcher's state and actions, shared by the duration card, the scene grid and the button. */
export interface FocusLauncher {
  /** The length the chips highlight and the start button uses. */
  readonly selectedMinutes: number;
  readonly selectFocusMinutes: (minutes: number) => void;
  readonly pickCustomFocusMinutes: () => Promise<void>;
  /** Ignored while another session is being opened or is open. */
  readonly startFocusSession: (minutes: number, title: string) => Promise<void>;
}

/** Held by the home page: the stored length is read once, when the page's state is made. */
export function useFocusLauncher(): FocusLauncher {
  const [selectedMinutes, setSelectedMinutes] = useState(() => LocalStore.readFocusMinutes());
  const mounted = useRef(true);
  const launching = useRef(false);
  const picking = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);

  const selectFocusMinutes = useCallback((minutes: number) => {
    setSelectedMinutes(minutes);
    // The chip changes at once whether or not the write lands.
    LocalStore.saveFocusMinutes(minutes).catch((e: unknown) => {
      log(`[专注] 时长保存失败：${describeError(e)}`);
    });
  }, []);

  const pickCustomFocusMinutes = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const answer = await showCustomMinutesSheet(selectedMinutes);
      if (answer === undefined || !mounted.current) return;
      setSelectedMinutes(answer);
      await LocalStore.saveFocusMinutes(answer);
    } finally {
      picking.current = false;
    }
  }, [selectedMinutes]);

  const start = useCallback(
    async (minutes: number, title: string) => {
      // The length is written before the page is pushed, so a quick second tap would
      // otherwise open a second page.
      if (launching.current) return;
      launching.current = true;
      try {
        await startFocusSession(minutes, title, isMounted);
      } finally {
        launching.current = false;
      }
    },
    [isMounted],
  );

  return useMemo(
    () => ({
      selectedMinutes,
      selectFocusMinutes,
      pickCustomFocusMinutes,
      startFocusSession: start,
    }),
    [selectedMinutes, selectFocusMinutes, pickCustomFocusMinutes, start],
  );
}

/** For tap handlers: a launcher action whose failure can only be logged. */
export function runLauncherAction(action: Promise<void>): void {
  action.catch((e: unknown) => {
    log(`[专注] 操作失败：${describeError(e)}`);
  });
}
