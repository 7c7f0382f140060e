import type { AppStore } from '#/core/appStore';
import { isSignedIn, authHolder } from '#/services/account';
import { LegalDocument, openAboutPage, openLegalDocument, openWebsite } from '#/features/info';
import { openFocusStatistics } from '#/features/progress';
import { openSettingsPage } from '#/features/settings';
import { openSleepPage } from '#/features/sleep';
import { openStoryList } from '#/features/stories';
import { openLoginPage } from '#/features/login';

/** Pushes the settings page over the shell; nothing waits for it. */
export function openSettings(): void {
  openSettingsPage();
}

/** Signed in, the account button opens the settings; signed out, the login page. */
export async function openAccountEntry(store: AppStore): Promise<void> {
  // Read from the store at the moment of the call, so a login or logout since the last tap is
  // taken into account.
  if (isSignedIn(store.get(authHolder))) {
    openSettings();
    return;
  }
  // The result is dropped: after a successful login the settings are not opened by themselves.
  await openLoginPage();
}

export const mineActions = {
  statistics: openFocusStatistics,
  sleep: () => void openSleepPage(),
  stories: openStoryList,
  settings: openSettings,
  about: () => void openAboutPage(),
  website: () => void openWebsite(),
  privacy: () => void openLegalDocument(LegalDocument.privacy),
  agreement: () => void openLegalDocument(LegalDocument.agreement),
} as const;
