/*
 * Measures colours in a running browser, from the styles the page has computed, and compares them
 * with fixed oranges or with a contrast limit. Both tests take the browser and server from one
 * shared journey, but each opens its own home page and closes that context in a finally block, so
 * a failed check leaves no page behind for the other. The first test walks from the home screen
 * through the warehouse dialog to the dividend page. The second leaves the app with the back key
 * and passes the notice's text colour and the body's background through the channel, luminance and
 * contrast helpers.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  currentRoute,
  openHome,
  pressBack,
  screenshot,
  settledScreenshot,
  setUpJourney,
  topPage,
} from '../support';

// The game's bright oranges, as computed styles give them.
const dividendOrange = 'rgb(255, 139, 44)';
const warehouseOrange = 'rgb(255, 138, 0)';

/**
 * The property name travels as an argument because the callback runs inside the page, where
 * variables of this module do not exist.
 */
const computed = (locator: Locator, property: 'color' | 'backgroundColor' | 'borderTopColor') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

/** The channels of a computed "rgb(r, g, b)" or "rgba(r, g, b, a)" colour, alpha last. */
function channels(colour: string): [number, number, number, number] {
  // A colour without an alpha part counts as opaque: "rgb(255, 138, 0)" gives 255, 138, 0 and 1. A
  // string with fewer than three numbers, such as a colour keyword, throws below instead of
  // feeding NaN into the contrast.
  const [r, g, b, a = 1] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  if (b === undefined) throw new Error(`not an rgb colour: ${colour}`);
  return [r, g, b, a];
}

/** The relative luminance of opaque channels. */
function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio, as WCAG defines it, of a text colour laid over an opaque ground. */
function contrast(text: string, ground: string): number {
  const under = channels(ground);
  const [r, g, b, a] = channels(text);
  // Blends the text with the ground by its alpha before measuring: black at alpha 0.5 over white
  // shows as 127.5 per channel. Sorting then puts the lighter luminance first, so the ratio is at
  // least 1; opaque black on white gives 1.05 / 0.05 = 21.
  const shown = [r, g, b].map((c, i) => c * a + under[i] * (1 - a));
  const [light, dark] = [luminance(shown), luminance(under)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Presses back until the browser build has left the app (the first press only hints). */
async function leaveApp(page: Page): Promise<Locator> {
  const notice = page.getByText('Morrowfen 已退出，刷新页面可重新打开。');
  // A wait that times out becomes false rather than an error, so it only means that another press
  // is due. The sixth press without the notice throws, which bounds the loop.
  for (let press = 1; ; press++) {
    await pressBack(page);
    if (
      await notice.waitFor({ timeout: 1000 }).then(
        () => true,
        () => false,
      )
    )
      return notice;
    if (press >= 6) throw new Error('the back key did not leave the app');
  }
}

describe('colours on screen', () => {
  const journey = setUpJourney();

  it('keeps the bright oranges that the design names: dividend page, rising figure, "扩容"', async () => {
    const { page, context, errors } = await openHome(journey.browser, journey.server.url);
    try {
      // A rising figure shows now and then, for 700 ms: read it while it stands.
      const rising = await page.waitForFunction(() => {
        const figure = document.querySelector('[data-testid="rising-figure"] span');
        return figure && getComputedStyle(figure).color;
      });
      expect(await rising.jsonValue()).toBe(warehouseOrange);

      await page.getByTestId('warehouse').click();
      const expand = page.getByRole('dialog').getByRole('button', { name: '扩容' });
      expect([await computed(expand, 'color'), await computed(expand, 'borderTopColor')]).toEqual([
        warehouseOrange,
        warehouseOrange,
      ]);
      await pressBack(page);
      await expand.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: /分红猫今日收益/ }).click();
      await expect.poll(() => currentRoute(page)).toBe('/profit');
      const profit = topPage(page);
      const banner = profit.getByText('升至38级可合成分红分红猫').locator('..');
      expect({
        titleBar: await computed(profit.locator('header.app-bar'), 'backgroundColor'),
        banner: await computed(banner, 'backgroundColor'),
        pill: await computed(profit.getByText('永久获得平台20%广告收益'), 'color'),
        effortBar: await computed(
          profit.getByRole('progressbar', { name: '个人努力进度' }).locator('div'),
          'backgroundColor',
        ),
      }).toEqual({
        titleBar: dividendOrange,
        banner: dividendOrange,
        pill: dividendOrange,
        effortBar: dividendOrange,
      });
      await settledScreenshot(page, 'colours-profit');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("shows the exit screen readably, in the app's own type", async () => {
    const { page, context } = await openHome(journey.browser, journey.server.url);
    try {
      // Read while the app is still up, because this is the value the exit notice has to match
      // later.
      const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
      const notice = await leaveApp(page);
      const ground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      const [text, font] = await notice.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.color, style.fontFamily];
      });
      // WCAG asks for at least 4.5 to 1 for text of normal size.
      expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
      expect(font).toBe(appFont);
      await screenshot(page, 'colours-exit');
    } finally {
      await context.close();
    }
  });
});
