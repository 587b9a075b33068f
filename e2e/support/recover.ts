import type { Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { skipSplash, storedPreference } from './app';

/**
 * Runs `recover` after each test of the calling file that fails, so that the next test starts
 * from a known state and reports its own error rather than a time-out on the one before.
 */
export function afterFailure(recover: () => Promise<void>): void {
  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail') await recover();
  });
}

/**
 * Loads the app again: every dialog and pushed page is gone, and once the splash has been
 * skipped a signed-in player is on the home tab (anyone else on the sign-in page).
 */
export async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  await skipSplash(page);
  if (!(await storedPreference(page, 'accessToken'))) return;
  await page.getByRole('tab', { name: '首页' }).click();
  await page.locator('[data-testid="cell:11"]').waitFor();
}
