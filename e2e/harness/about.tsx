// A stand-in mine tab for the browser tests of the about page and the update dialog: a button
// that opens the about page over the app's navigator, and hooks on `window` to open the update
// dialog directly and to answer for the URL launcher.
import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { wireServiceDialogs } from '#/app/wireServiceDialogs';
import { appStore } from '#/core/appStore';
import { openLocalStore } from '#/core/localStore';
import { openAboutPage } from '#/features/info/about';
import { showUpdateDialog } from '#/features/info/update';
import { urlLauncherPort } from '#/platform/urlLauncher';
import { checkAndPromptUpdate, type UpdateCheckResult } from '#/services/update';
import { NavigatorHost } from '#/ui/navigator';
import { h, installScreenUnits, w } from '#/ui/screen';
import '#/ui/base.css';
import '#/ui/theme/theme.css';

export interface AboutHarness {
  openAbout(): void;
  /** Opens the update dialog; `dialogsClosed` counts the ones that have closed. */
  showUpdate(result: UpdateCheckResult): void;
  /** Runs the launch's automatic check; `checksDone` counts the finished ones. */
  autoCheck(): void;
  readonly counts: { dialogsClosed: number; checksDone: number };
  /** Every link handed to the launcher, and what the launcher answers next. */
  readonly opened: string[];
  launcherAnswer: boolean;
}

declare global {
  interface Window {
    aboutHarness: AboutHarness;
  }
}

async function main() {
  installScreenUnits();
  wireServiceDialogs();
  await openLocalStore();
  const harness: AboutHarness = {
    openAbout: () => void openAboutPage(),
    showUpdate(result) {
      void showUpdateDialog(result).then(() => harness.counts.dialogsClosed++);
    },
    autoCheck() {
      void checkAndPromptUpdate(appStore).then(() => harness.counts.checksDone++);
    },
    counts: { dialogsClosed: 0, checksDone: 0 },
    opened: [],
    launcherAnswer: true,
  };
  urlLauncherPort.set({
    openUrl(url) {
      harness.opened.push(url);
      return Promise.resolve(harness.launcherAnswer);
    },
  });
  window.aboutHarness = harness;
  createRoot(document.getElementById('root')!).render(
    <Provider store={appStore}>
      <NavigatorHost>
        <div
          className="scaffold"
          style={{ position: 'absolute', inset: 0, padding: `${h(20)} ${w(20)}` }}
        >
          <button type="button" data-testid="open-about" onClick={() => harness.openAbout()}>
            关于我们
          </button>
        </div>
      </NavigatorHost>
    </Provider>,
  );
  document.documentElement.dataset.ready = 'true';
}

void main();
