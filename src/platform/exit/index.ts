import { App } from '@capacitor/app';
import { definePort } from '../port';

export interface AppExit {
  exitApp(): Promise<void>;
}

/** Rejects on the web, where a page cannot close itself. */
const capacitorExit = {
  async exitApp() {
    await App.exitApp();
  },
} satisfies AppExit;

export const exitPort = definePort<AppExit>(() => capacitorExit);
