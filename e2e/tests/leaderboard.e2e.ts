/*
 * Checks at three phone sizes that the leaderboard's header picture is shown at full width,
 * uncropped and with nothing over its podium. Each run signs in through WeChat, opens the
 * leaderboard and measures the picture's box. It then scales the podium's corners from drawing
 * units to screen points and asks the browser which element lies there.
 */
import { describe, expect, it } from 'vitest';
import {
  currentRoute,
  newPhonePage,
  settledScreenshot,
  setUpJourney,
  signInWithWeChat,
  skipSplash,
  storedPreference,
  topPage,
} from '../support';

/** The "3" podium with its cat, in the header picture's own 750 × 420 drawing. */
const podiumThree = { left: 620, top: 252, right: 716, bottom: 420 };
const drawing = { width: 750, height: 420 };

describe('the leaderboard header', () => {
  const journey = setUpJourney();

  it.each([
    { width: 320, height: 568 },
    { width: 375, height: 667 },
    { width: 414, height: 896 },
  ])('shows the whole podium at $width × $height', async (viewport) => {
    const { context, page } = await newPhonePage(journey.browser, journey.server.url, {
      viewport,
    });
    try {
      // Start-up has to store the flag before the reload, because the WeChat sign-in is offered
      // from the run after that.
      await expect.poll(() => storedPreference(page, 'isWeiXi')).toBe('true');
      await page.reload();
      await skipSplash(page);
      await signInWithWeChat(page);
      await page.getByRole('button', { name: '排行榜' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/leaderboard');
      const picture = topPage(page).locator('img[src$="bg_ranking_list.png"]');
      await settledScreenshot(page, `leaderboard/${viewport.width}x${viewport.height}`);

      // Nothing of the picture is cut away: its box has the picture's own proportions.
      const box = (await picture.boundingBox())!;
      const natural = await picture.evaluate((img: HTMLImageElement) => ({
        width: img.naturalWidth,
        height: img.naturalHeight,
      }));
      expect(box.width).toBeCloseTo(viewport.width, 0);
      expect(box.width / box.height).toBeCloseTo(natural.width / natural.height, 2);
      // And nothing lies over the podium: the picture is what shows at its every corner.
      const inset = 2;
      // The points sit 2 drawing units inside the podium. Its bottom, 420, is also the picture's
      // edge, where a hit test could return a neighbouring element.
      const xs = [podiumThree.left + inset, podiumThree.right - inset];
      const ys = [podiumThree.top + inset, podiumThree.bottom - inset];
      // In a 375 × 210 box at the origin, left 622 becomes x = 311 and bottom 418 becomes y = 209.
      const corners = xs.flatMap((x) =>
        ys.map((y) => ({
          x: box.x + (x / drawing.width) * box.width,
          y: box.y + (y / drawing.height) * box.height,
        })),
      );
      const shown = await picture.evaluate(
        (img, points) => points.map(({ x, y }) => document.elementFromPoint(x, y) === img),
        corners,
      );
      expect(shown).toEqual([true, true, true, true]);
    } finally {
      await context.close();
    }
  });
});
