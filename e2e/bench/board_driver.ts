import type { Browser, Locator, Page } from 'playwright-core';
import {
  newPhonePage,
  signInWithWeChat,
  skipSplash,
  storedPreference,
  type PhonePage,
} from '../support';

/** Drives the home tab in a browser: signing in, reading the board, real drags and API calls. */

export interface Point {
  x: number;
  y: number;
}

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

export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The levels the board shows, cell by cell. */
export function shownLevels(page: Page): Promise<number[]> {
  return page
    .locator('[data-testid^="cell:"]')
    .evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-lv'))));
}

/** Pointer path from `from` to `to` in `steps` moves, one per frame. */
function* path(from: Point, to: Point, steps: number): Generator<Point> {
  for (let i = 1; i <= steps; i++) {
    yield { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
  }
}

/** A mouse drag: press, move in `steps` frames, let go. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const at of path(from, to, steps)) await page.mouse.move(at.x, at.y);
  await page.mouse.up();
}

/** A one-finger drag through the browser's touch input. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
  await touch('touchStart', from);
  for (const at of path(from, to, steps)) await touch('touchMove', at);
  await touch('touchEnd');
  await cdp.detach();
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
