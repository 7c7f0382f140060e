// A stand-in home page for the browser tests of the focus launcher and the focus page: the
// launcher pieces in a light column over the app's navigator, and a few hooks on `window`.
import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { homeTabHolder } from '#/core/homeTab';
import { appStore } from '#/core/appStore';
import { openLocalStore } from '#/core/localStore';
import { recordsHolder } from '#/core/records';
import {
  buildFocusTimerPage,
  FocusDurationCard,
  FocusSceneGrid,
  FocusStartButton,
  useFocusLauncher,
} from '#/features/focus';
import { copyMixerState, emptyMixerState, soundMixerHolder } from '#/features/sounds';
import { NavigatorHost } from '#/ui/navigator';
import { h, installScreenUnits, w } from '#/ui/screen';
import '#/ui/base.css';
import '#/ui/theme/theme.css';

export interface FocusHarness {
  /** Opens the focus page; its result lands in `results`. */
  open(minutes: number, title: string): void;
  readonly results: (boolean | null)[];
  /** Puts the mixer in a state as if these sounds were playing (no audio). */
  setSounds(ids: string[]): void;
  homeTab(): number;
  recordCount(): number;
}

declare global {
  interface Window {
    focusHarness: FocusHarness;
  }
}

function Launcher() {
  const launcher = useFocusLauncher();
  return (
    <div
      className="scaffold"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${h(20)} ${w(20)}` }}
      data-scroller
    >
      <FocusDurationCard launcher={launcher} />
      <div style={{ height: h(22) }} />
      <FocusSceneGrid launcher={launcher} />
      <div style={{ height: h(22) }} />
      <FocusStartButton launcher={launcher} />
      <div style={{ height: h(40) }} />
    </div>
  );
}

async function main() {
  installScreenUnits();
  await openLocalStore();
  const results: (boolean | null)[] = [];
  window.focusHarness = {
    open(minutes, title) {
      void buildFocusTimerPage(minutes, title).then((r) => results.push(r ?? null));
    },
    results,
    setSounds(ids) {
      appStore.set(soundMixerHolder, copyMixerState(emptyMixerState, { activeIds: new Set(ids) }));
    },
    homeTab: () => appStore.get(homeTabHolder),
    recordCount: () => appStore.get(recordsHolder).length,
  };
  createRoot(document.getElementById('root')!).render(
    <Provider store={appStore}>
      <NavigatorHost>
        <Launcher />
      </NavigatorHost>
    </Provider>,
  );
  document.documentElement.dataset.ready = 'true';
}

void main();
