import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  afterFailure,
  currentRoute,
  expectPicturesLoaded,
  openHome,
  pressBack,
  reloadHome,
  settledScreenshot,
  setUpJourney,
  topPage,
} from '../support';

const settledShot = (page: Page, name: string) => settledScreenshot(page, `artwork-${name}`);

describe('artwork on the home tab, the catalogue and the invitation poster', () => {
  const journey = setUpJourney();
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    // The travel scene shows its promos (and the poster's icon) from the run after the one
    // that stored "isWeiXi", as the home is opened.
    ({ page, errors } = await openHome(journey.browser, journey.server.url));
    await page.getByRole('button', { name: '邀请好友' }).waitFor();
  });
  afterFailure(() => reloadHome(page));

  it('home tab: scene, board and buy bar pictures have loaded', async () => {
    await page.getByTestId('recycle-bin').waitFor();
    await settledShot(page, 'home');
    // Scenery, clock, two shortcuts, the three promos, the bin, cats, the buy bar's pictures.
    await expectPicturesLoaded(topPage(page), 12);
  });

  it('catalogue: the ten cards and their pictures', async () => {
    const home = await currentRoute(page);
    await page.getByRole('button', { name: '图鉴' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/illustration');
    await expect.poll(() => topPage(page).getByTestId('cat-card').count()).toBe(10);
    await settledShot(page, 'illustration');
    await expectPicturesLoaded(topPage(page), 10);
    // The last cards too, for the eye.
    await topPage(page).getByTestId('cat-card').last().scrollIntoViewIfNeeded();
    await settledShot(page, 'illustration-end');
    await pressBack(page);
    await expect.poll(() => currentRoute(page)).toBe(home);
  });

  it('invitation poster opened from the travel scene', async () => {
    const shareUrl = page.waitForResponse((response) =>
      response.url().endsWith('/v1/mp/share_url'),
    );
    await page.getByRole('button', { name: '邀请好友' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await shareUrl;
    await dialog.locator('img').first().waitFor();
    await settledShot(page, 'poster');
    // The poster's background and the two share glyphs at least.
    await expectPicturesLoaded(dialog, 3);
    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
