import { describe, expect, it } from 'vitest';
import {
  currentRoute,
  newPhonePage,
  pressBack,
  setUpJourney,
  settledScreenshot,
  skipSplash,
  topPage,
} from '../support';

/**
 * A page whose code can't be fetched, in Chromium against the real server: the app stays on
 * screen with a retry, the back key leaves the failed page, and a retry once the network is back
 * fetches the code again and shows the page.
 */
describe('a page whose code cannot be fetched', () => {
  const journey = setUpJourney();

  it('offers a retry, leaves with the back key, and shows the page once its code arrives', async () => {
    const { context, page, errors } = await newPhonePage(journey.browser, journey.server.url);
    try {
      await skipSplash(page);
      const chunk = /\/xie_yi_page-[^/]*\.js$/;
      let fetches = 0;
      page.on('request', (request) => {
        if (chunk.test(request.url())) fetches += 1;
      });
      await page.route(chunk, (route) => route.abort('internetdisconnected'));

      const agreement = page.getByRole('button', { name: '《用户协议》' });
      const retry = topPage(page).getByRole('button', { name: '页面加载失败，点击重试' });
      await agreement.click();
      await retry.waitFor();
      expect(await currentRoute(page)).toBe('/xieyi');
      await settledScreenshot(page, 'page-failure/load-failed');

      await pressBack(page);
      await expect.poll(() => currentRoute(page)).toBe('/');
      await agreement.click();
      await retry.waitFor();
      // Still offline: a retry fails again and keeps the message and the back arrow.
      const tried = fetches;
      await retry.click();
      await expect.poll(() => fetches).toBeGreaterThan(tried);
      await retry.waitFor();

      await page.unroute(chunk);
      const before = fetches;
      await retry.click();
      await topPage(page).getByRole('heading', { name: '用户协议' }).waitFor();
      expect(fetches).toBeGreaterThan(before);
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/');
      await agreement.waitFor();
      // Each failed fetch was caught and reported by the page's boundary; nothing else failed.
      expect(errors.length).toBeGreaterThan(0);
      expect(errors.filter((e) => !e.startsWith('PageLoadError: 页面加载失败'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
