import { execFileSync } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { repoRoot } from './server';

/** Debian's Chromium (or the one named by `CHROMIUM_PATH`); a browser is never downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/** The switches every Chromium of the tests and scripts starts with. */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors seen so far (failed loads are in `failedLoads`). */
  errors: string[];
  /** Addresses that answered with an HTTP error status, with the status. */
  failedLoads: string[];
}

export interface PhoneOptions {
  /** The WeChat stand-in's user id for this browser (1–64 of [A-Za-z0-9_-]); random when absent. */
  weChatUser?: string;
  /** The screen in CSS pixels; 375 × 667 when absent. */
  viewport?: { width: number; height: number };
}

/** A fresh phone-sized context (375 × 667 unless given, device scale 2, touch) with the app opened. */
export async function newPhonePage(
  browser: Browser,
  url: string,
  options: PhoneOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  if (options.weChatUser) {
    await context.addInitScript(
      (id) => localStorage.setItem('morrowfen.standinWeChatId', id),
      options.weChatUser,
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  const failedLoads: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  page.on('response', (response) => {
    if (response.status() >= 400) failedLoads.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(url);
  return { context, page, errors, failedLoads };
}

/** Waits until no page or dialog transition is running. */
export async function waitForTransitions(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.phase-entering, .phase-exiting'));
}

/**
 * Waits until the screen stands still: no transition runs, no toast covers it, the fonts and
 * pictures are in and every animation that ends (a tap's colour change, say) has ended.
 */
export async function settle(page: Page): Promise<void> {
  await waitForTransitions(page);
  await page.locator('.toast').waitFor({ state: 'detached' });
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(Array.from(document.images, (img) => img.decode().catch(() => undefined)));
  });
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Saves a screenshot like `screenshot` once the screen stands still (see `settle`). */
export async function settledScreenshot(page: Page, name: string): Promise<string> {
  await settle(page);
  return screenshot(page, name);
}

/**
 * Saves a screenshot as artifacts/<name>.png at the repository root, once every transition has
 * finished; returns its path.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  await waitForTransitions(page);
  const dir = path.join(repoRoot, 'artifacts');
  await mkdir(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
