import type { Page } from '@playwright/test';

/** The harness server of playwright.config.ts. */
export const harnessUrl = process.env.E2E_HARNESS_URL ?? 'http://127.0.0.1:4175/';

/** Opens the test-only page of the shared dialogs, sheets and pickers. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl);
  await page.getByTestId('harness').waitFor();
}
