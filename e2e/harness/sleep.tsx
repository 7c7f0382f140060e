// A stand-in mine tab for the browser tests of the sleep page: one button that opens it over
// the app's navigator, and a few hooks on `window` to set the mixer without audio.
import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { appStore } from '#/core/appStore';
import { openLocalStore } from '#/core/localStore';
import { openSleepPage } from '#/features/sleep';
import { copyMixerState, setSleepTimer, soundMixerHolder } from '#/features/sounds';
import { NavigatorHost } from '#/ui/navigator';
import { h, installScreenUnits, w } from '#/ui/screen';
import '#/ui/base.css';
import '#/ui/theme/theme.css';

export interface SleepHarness {
  open(): void;
  /** How many times the sleep page has closed. */
  closed(): number;
  /** Puts the mixer in a state as if these sounds were playing (no audio). */
  setSounds(ids: string[]): void;
  setTimer(minutes: number): void;
  timerEndsAt(): number | null;
}

declare global {
  interface Window {
    sleepHarness: SleepHarness;
  }
}

async function main() {
  installScreenUnits();
  await openLocalStore();
  let closed = 0;
  window.sleepHarness = {
    open() {
      void openSleepPage().then(() => closed++);
    },
    closed: () => closed,
    setSounds(ids) {
      const current = appStore.get(soundMixerHolder);
      appStore.set(soundMixerHolder, copyMixerState(current, { activeIds: new Set(ids) }));
    },
    setTimer: (minutes) => setSleepTimer(appStore, minutes),
    timerEndsAt: () => appStore.get(soundMixerHolder).timerEndsAt?.getTime() ?? null,
  };
  createRoot(document.getElementById('root')!).render(
    <Provider store={appStore}>
      <NavigatorHost>
        <div
          className="scaffold"
          style={{ position: 'absolute', inset: 0, padding: `${h(20)} ${w(20)}` }}
        >
          <button type="button" data-testid="open-sleep" onClick={() => window.sleepHarness.open()}>
            睡眠工具
          </button>
        </div>
      </NavigatorHost>
    </Provider>,
  );
  document.documentElement.dataset.ready = 'true';
}

void main();
