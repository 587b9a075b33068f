import type { Page } from 'playwright-core';

/** The stand-in splash ad that start-up shows over the first page. */
export function splashAd(page: Page) {
  return page.getByRole('dialog', { name: '开屏广告' });
}

/** Waits for the splash stand-in and skips it, so the page beneath takes taps. */
export async function skipSplash(page: Page): Promise<void> {
  const splash = splashAd(page);
  await splash.getByRole('button', { name: /跳过/ }).click();
  await splash.waitFor({ state: 'detached' });
}

/** The path of the top page, or null for a page pushed without a path. */
export function currentRoute(page: Page): Promise<string | null> {
  return page.locator('section[data-top="true"]').getAttribute('data-route');
}

/** A value of the app's preferences store, as its web form keeps it. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The system back key: the browser's back button, which the app turns into a back request. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}
