// A stand-in opener for the browser tests of the meditation player: a plain light page over
// the app's navigator, with a few hooks on `window`.
import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { appStore } from '#/core/appStore';
import {
  findMeditationCourse,
  type GuidedCourse,
  type MeditationCourse,
} from '#/core/catalog/meditation';
import { openLocalStore } from '#/core/localStore';
import { recordsHolder } from '#/core/records';
import { openMeditationPlayer } from '#/features/meditation/player';
import { NavigatorHost } from '#/ui/navigator';
import { installScreenUnits } from '#/ui/screen';
import '#/ui/base.css';
import '#/ui/theme/theme.css';

export interface PlayerHarness {
  /** Opens the player on a library or night course; `closed` counts the players that closed. */
  open(courseId: string): void;
  /** Opens the player on a course made up here, with its own lines. */
  openCustom(course: MeditationCourse | GuidedCourse): void;
  closed: number;
  recordCount(): number;
}

declare global {
  interface Window {
    playerHarness: PlayerHarness;
  }
}

function courseById(id: string): MeditationCourse {
  const course = findMeditationCourse(id);
  if (!course) throw new Error(`no course ${id}`);
  return course;
}

async function main() {
  installScreenUnits();
  await openLocalStore();
  const pages = new Set<Promise<void>>();
  const harness: PlayerHarness = {
    open(id) {
      harness.openCustom(courseById(id));
    },
    openCustom(course) {
      const page = openMeditationPlayer(course);
      // A call made while a player is open answers that player's own promise.
      if (pages.has(page)) return;
      pages.add(page);
      void page.then(() => {
        harness.closed += 1;
      });
    },
    closed: 0,
    recordCount: () => appStore.get(recordsHolder).length,
  };
  window.playerHarness = harness;
  createRoot(document.getElementById('root')!).render(
    <Provider store={appStore}>
      <NavigatorHost>
        <div className="scaffold" style={{ position: 'absolute', inset: 0 }} data-testid="opener" />
      </NavigatorHost>
    </Provider>,
  );
  document.documentElement.dataset.ready = 'true';
}

void main();
