import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { GlobalUnit } from '../../app/src/global/global_unit';
import { signInWithWeChat, skipSplash, storedPreference } from './app';
import { newPhonePage, type PhonePage } from './browser';

/** Drives the home tab in a browser: signing in, reading the board, buying and API calls. */

/** Opens the app, signs in through the WeChat stand-in and waits for the board. */
export async function openHome(browser: Browser, appUrl: string): Promise<PhonePage> {
  const phone = await newPhonePage(browser, appUrl);
  const { page } = phone;
  // Start-up stores "isWeiXi" on the first run; the next run starts with it.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.isWeiXi') === 'true');
  await page.reload();
  await skipSplash(page);
  await signInWithWeChat(page);
  await page.locator('[data-testid="cell:11"]').waitFor();
  return phone;
}

export function cell(page: Page, index: number): Locator {
  return page.locator(`[data-testid="cell:${index}"]`);
}

/** The levels the board shows, cell by cell. */
export function shownLevels(page: Page): Promise<number[]> {
  return page
    .locator('[data-testid^="cell:"]')
    .evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-lv'))));
}

export interface Envelope<T> {
  code: number;
  message: string;
  data?: T;
}

export interface Room {
  player: Record<string, number>;
  room: { lv: number; per: number }[];
}

/** Calls the API server as the signed-in player of `page`. */
export async function api<T = Room>(
  page: Page,
  appUrl: string,
  path: string,
  body?: Record<string, unknown>,
): Promise<Envelope<T>> {
  const token = await storedPreference(page, 'accessToken');
  const reply = await fetch(new URL(path, appUrl), {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await reply.json()) as Envelope<T>;
}

/** The JSON body of the next reply to `path` that the page receives. */
export async function nextReply<T = Room>(page: Page, path: string): Promise<Envelope<T>> {
  const response = await page.waitForResponse((r) => r.url().endsWith(`/${path}`));
  return (await response.json()) as Envelope<T>;
}

/** The app ignores a buy tap that comes within this long of the last one it took. */
const buyGuardMs = 300;
const lastBuyTaken = new WeakMap<Page, number>();

/**
 * Taps "购买" once the app's buy guard has run out since the last tap it took, and returns the
 * envelope of the purchase that the tap sent.
 */
export async function buyWithButton(page: Page): Promise<Envelope<Room>> {
  // Timed from when the last tap's request was seen, which is after the page took that tap.
  const wait = (lastBuyTaken.get(page) ?? 0) + buyGuardMs + 20 - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  const request = page.waitForRequest((r) => r.url().endsWith('/v1/game/buydog'));
  const reply = nextReply(page, 'v1/game/buydog');
  await page.getByRole('button', { name: '购买' }).click();
  await request;
  lastBuyTaken.set(page, Date.now());
  return reply;
}

/**
 * Waits until the coin header shows the count of `player` (a room reply the page received),
 * or that count after one tick of the page's two-second ticker.
 */
export async function expectCoinsShown(page: Page, player: Room['player']): Promise<void> {
  const allowed = [player.coin, player.coin + 2 * player.persec].map((c) =>
    GlobalUnit.changeNum(String(c)),
  );
  await expect
    .poll(() => page.getByTestId('coin-count').textContent())
    .toSatisfy((shown) => allowed.includes(shown ?? ''));
}
