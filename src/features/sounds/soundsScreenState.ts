import { useEffect, useReducer } from 'react';
import type { AppStore } from '#/core/appStore';
import type { CatalogSound } from '#/core/catalog/sounds';
import { clock } from '#/platform/clock';
import { showMessage } from '#/ui/dialogs';
import { isSoundActive, soundMixerHolder } from './mixerState';
import { playSound, stopSound } from './soundMixer';
import { soundLoadFailedText, type IsShown } from './soundSpaces';

/** How often the sleep-timer title counts down. */
const timerRefreshMs = 20_000;

/** A tile tap: stops a playing sound, starts any other. */
export async function toggleSound(
  store: AppStore,
  sound: CatalogSound,
  isShown: IsShown = () => true,
): Promise<void> {
  if (isSoundActive(store.get(soundMixerHolder), sound.id)) {
    await stopSound(store, sound.id);
    return;
  }
  try {
    await playSound(store, sound.id);
  } catch {
    // The mixer has logged the cause.
    if (isShown()) showMessage(soundLoadFailedText);
  }
}

/** "睡眠定时", or the whole minutes left, counting a started minute, never below 1. */
export function sleepTimerTitle(timerEndsAt: Date | null, now: number): string {
  if (timerEndsAt === null) return '睡眠定时';
  // A throttled WebView can fire the timer late; the title must not read 0 or less meanwhile.
  const minutes = Math.max(1, Math.ceil((timerEndsAt.getTime() - now) / 60_000));
  return `${minutes} 分钟后自动停止`;
}

/** Re-renders every 20 s while a sleep timer runs, so its title counts down. */
export function useSleepTimerRefresh(timerEndsAt: Date | null): void {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const running = timerEndsAt !== null;
  useEffect(() => {
    if (!running) return;
    const handle = clock.setInterval(refresh, timerRefreshMs);
    return () => clock.clearInterval(handle);
  }, [running]);
}
