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

/**
 * Signs in through the WeChat stand-in from the sign-in page: "微信登录", then "允许" on the
 * consent sheet; resolves once the token is stored.
 */
export async function signInWithWeChat(page: Page): Promise<void> {
  await page.getByRole('button', { name: '微信登录' }).click();
  const sheet = page.getByRole('dialog', { name: '微信授权' });
  await sheet.getByRole('button', { name: '允许' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => (localStorage.getItem('CapacitorStorage.accessToken') ?? '') !== '',
  );
}

/** The visible top page. */
export function topPage(page: Page) {
  return page.locator('section[data-top="true"]');
}

/** The toast showing `text`. */
export function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}
