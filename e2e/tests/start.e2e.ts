/*
 * Exercises the app's launch and its exit by the back key, before anyone signs in. Each test opens
 * its own phone page on the journey's shared browser and server, so neither depends on the other's
 * screen state.
 */
import { describe, expect, it } from 'vitest';
import {
  currentRoute,
  newPhonePage,
  pressBack,
  screenshot,
  setUpJourney,
  skipSplash,
  splashAd,
  storedPreference,
} from '../support';

describe('start-up', () => {
  const journey = setUpJourney();

  it('starts on "/", shows the splash ad and lets it go, and stores "isWeiXi"', async () => {
    const { page, errors } = await newPhonePage(journey.browser, journey.server.url);
    await splashAd(page).waitFor({ state: 'visible' });
    await screenshot(page, 'start-splash');
    // The ad has to leave by itself here, so this test waits up to ten seconds instead of calling
    // skipSplash.
    await splashAd(page).waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => storedPreference(page, 'isWeiXi')).toBe('true');
    expect(await currentRoute(page)).toBe('/');
    expect(await page.title()).toBe('Morrowfen');
    await screenshot(page, 'start-login');
    expect(errors).toEqual([]);
  });

  it('turns Escape and the browser back button into the back key: hint first, then the app ends', async () => {
    const { page, errors } = await newPhonePage(journey.browser, journey.server.url);
    await skipSplash(page);
    await page.keyboard.press('Escape');
    await page.getByRole('status').filter({ hasText: '再次点击退出应用' }).waitFor();
    // Escape has already raised the hint, so this press is the second one and ends the app.
    await pressBack(page);
    await page.getByText('Morrowfen 已退出').waitFor();
    expect(errors).toEqual([]);
  });
});
