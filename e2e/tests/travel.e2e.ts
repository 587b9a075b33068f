/*
 * Plays one signed-in session through the home scene: the timed reward, recycling, the warehouse
 * and the information pages. The tests share a single page and run in order, each starting from
 * the board the previous one left: three level-1 cats after the purchase, two after the recycling,
 * and still two once the parked cat is back. Alongside the screen checks, a recorder attached
 * before sign-in lets the tests compare the exact bodies sent to the server.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  currentRoute,
  newPhonePage,
  pressBack,
  screenshot,
  setUpJourney,
  signInWithWeChat,
  skipSplash,
  topPage,
} from '../support';

/** The JSON bodies the page sends to each API path, in order. */
function recordBodies(page: Page) {
  // Bodies are kept per path for the whole session, so an exact toEqual on a path also proves that
  // no earlier test called it. The returned function reads the live map and gives an empty list
  // for a path not posted to yet.
  const bodies = new Map<string, unknown[]>();
  page.on('request', (request) => {
    // The captured key runs to the end of the URL, so "/v1/game/recycle" is stored as
    // "v1/game/recycle", and a query string would become part of the key.
    const match = /\/(v1\/.+)$/.exec(request.url());
    if (!match || request.method() !== 'POST') return;
    const list = bodies.get(match[1]) ?? [];
    // A POST without a body is stored as undefined rather than skipped, so the call still counts
    // as one entry.
    list.push(request.postData() === null ? undefined : request.postDataJSON());
    bodies.set(match[1], list);
  });
  return (path: string) => bodies.get(path) ?? [];
}

/**
 * Indexes start at 0 while the positions sent to the server start at 1: cell 0 is pos 1.
 */
const cell = (page: Page, index: number) => page.getByTestId(`cell:${index}`);
/**
 * Levels come in document order, with 0 for an empty cell. evaluateAll does not wait for elements,
 * so callers poll when the board is about to change.
 */
const cellLevels = (page: Page) =>
  page
    .locator('[data-testid^="cell:"]')
    .evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-lv'))));

/** Drags a board cell with the mouse and lets it go over `target`. */
async function dragCell(page: Page, from: Locator, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the drag then throws at the
  // first coordinate.
  const a = (await from.boundingBox())!;
  const b = (await target.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short move of 12 px each way comes first, so the drag begins beside its cell; the steps send
  // intermediate mouse moves instead of one jump to the target.
  await page.mouse.move(a.x + a.width / 2 + 12, a.y + a.height / 2 + 12, { steps: 4 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** The top dialog of the navigator. */
const topDialog = (page: Page) => page.locator('[role="dialog"]').last();
/** Waits until `count` dialogs are open (a closing one is gone once its transition ran). */
const dialogsOpen = (page: Page, count: number) =>
  expect.poll(() => page.locator('[role="dialog"]').count()).toBe(count);

describe('travel scene, warehouse and information pages', () => {
  const journey = setUpJourney({ TEST_CLOCK: '1' });
  let page: Page;
  let sent: (path: string) => unknown[];
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await newPhonePage(journey.browser, journey.server.url));
    sent = recordBodies(page);
    // The sign-in page and the scene's promos read "isWeiXi" as stored by an earlier run.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.isWeiXi') === 'true');
    await page.reload();
    await skipSplash(page);
    await signInWithWeChat(page);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.getByRole('button', { name: '邀请好友' }).waitFor();
  });

  it('counts down to the timed reward and collects it once the server says it is due', async () => {
    const label = page.getByTestId('clock-label');
    // Both minutes are accepted because the countdown from 30:00 may already have ticked to 29:59
    // or lower.
    await expect.poll(() => label.textContent()).toMatch(/^(29|30):\d\d$/);
    const first = await label.textContent();
    await expect.poll(() => label.textContent(), { timeout: 5000 }).not.toBe(first);
    await screenshot(page, 'travel-scene');

    // The countdown only shows time; the server's clock decides. Any room reply then brings
    // reward_time 0: a purchase here.
    const advanced = await fetch(new URL('standin/clock', journey.server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ advance_seconds: 1800 }),
    });
    // 1800 seconds is the full thirty minutes, so the reward is due however much of the countdown
    // was left.
    expect(advanced.ok).toBe(true);
    // Besides fetching a room reply, this purchase adds the third level-1 cat, which the reward
    // amount below and the board in the next test rely on.
    await page.getByRole('button', { name: '购买' }).click();
    await expect.poll(() => label.textContent()).toBe('领取');
    await screenshot(page, 'travel-reward-due');

    await page.getByRole('button', { name: '金币时钟' }).click();
    const dialog = topDialog(page);
    await dialog.getByText('领取成功').waitFor();
    expect(sent('v1/game/receivereward')).toEqual([undefined]);
    // Three level-1 cats earn 3 coins a second each: half an hour is 16200 coins.
    expect(await dialog.getByTestId('coin-amount').textContent()).toBe('16.20k');
    await screenshot(page, 'travel-reward-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialogsOpen(page, 0);
    await expect.poll(() => label.textContent()).toMatch(/^(29|30):\d\d$/);
  });

  it('recycles a cat dragged onto the bin', async () => {
    expect((await cellLevels(page)).slice(0, 3)).toEqual([1, 1, 1]);
    await dragCell(page, cell(page, 0), page.getByTestId('recycle-bin'));
    const dialog = topDialog(page);
    await dialog.getByText('回收价格').waitFor();
    // The price request carries pos as a number, while the recycle request below carries it as a
    // string; toEqual tells the two apart.
    expect(sent('v1/game/getrecycleprice')).toEqual([{ pos: 1 }]);
    expect(await dialog.getByTestId('recycle-price').textContent()).toMatch(/^\d/);
    await screenshot(page, 'travel-recycle-dialog');

    await dialog.getByRole('button', { name: '确定回收' }).click();
    await dialogsOpen(page, 0);
    expect(sent('v1/game/recycle')).toEqual([{ pos: '1' }]);
    // The recycled cell stays empty and the other cats keep their places.
    await expect.poll(async () => (await cellLevels(page)).slice(0, 3)).toEqual([0, 1, 1]);
  });

  it('parks a cat and takes it out of the warehouse again', async () => {
    // Cell 0 was emptied by the previous test, so the first cat left to park is in cell 1.
    await dragCell(page, cell(page, 1), page.getByTestId('warehouse'));
    const confirm = topDialog(page);
    await confirm.getByText('确定存入仓库？').waitFor();
    await confirm.getByRole('button', { name: '确定' }).click();
    await dialogsOpen(page, 0);
    await expect.poll(async () => (await cellLevels(page)).slice(0, 3)).toEqual([0, 0, 1]);

    await page.getByTestId('warehouse').click();
    const store = topDialog(page);
    const row = store.getByRole('option');
    await row.waitFor();
    expect(await store.getByTestId('store-capacity').textContent()).toBe('容量 1/20');
    expect(await row.getAttribute('aria-selected')).toBe('true');
    expect(await row.textContent()).toContain('1只');
    await screenshot(page, 'travel-warehouse');

    await store.getByRole('button', { name: '取出' }).click();
    await page.getByRole('status').filter({ hasText: '取出成功' }).waitFor();
    await store.getByAltText('仓库空空如也').waitFor();
    // The removal names the cat's level, not a board position.
    expect(sent('v1/game/warehouseremoval')).toEqual([{ lv: 1 }]);
    expect(await store.getByTestId('store-capacity').textContent()).toBe('容量 0/20');
    await screenshot(page, 'travel-warehouse-empty');

    await store.getByRole('button', { name: '扩容' }).click();
    const offer = topDialog(page);
    await offer.getByText('购买仓库扩容X1').waitFor();
    await screenshot(page, 'travel-expansion-offer');
    await offer.getByRole('button', { name: '关闭' }).click();
    // topDialog is a lazy locator, so `store` and `offer` both mean whichever dialog is last at
    // that moment. The offer must be gone before `store` is used again, or the next click could
    // land on the closing offer.
    await dialogsOpen(page, 1);
    await store.getByRole('button', { name: '关闭' }).click();
    await dialogsOpen(page, 0);
    // Counts cats instead of comparing cells, so the check holds wherever the cat taken out was
    // placed.
    expect((await cellLevels(page)).filter((lv) => lv === 1)).toHaveLength(2);
  });

  it('opens each information page and comes back', async () => {
    // The starting route is remembered and compared after each page, so the test needs no fixed
    // value for it.
    const home = await currentRoute(page);
    const back = async (how: 'arrow' | 'key') => {
      if (how === 'arrow') await topPage(page).getByRole('button', { name: '返回' }).click();
      else await pressBack(page);
    };

    await page.getByRole('button', { name: '排行榜' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/leaderboard');
    await page.getByRole('tab', { name: '总金币排行' }).waitFor();
    await page.getByRole('tab', { name: '亲友团排行' }).click();
    await expect
      .poll(() => page.getByRole('tab', { selected: true }).textContent())
      .toBe('亲友团排行');
    await screenshot(page, 'travel-leaderboard');
    await back('arrow');
    await expect.poll(() => currentRoute(page)).toBe(home);

    await page.getByRole('button', { name: '怎样玩' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/howtoplay');
    await page.getByRole('heading', { name: '怎么玩' }).waitFor();
    await screenshot(page, 'travel-how-to-play');
    await back('key');
    await expect.poll(() => currentRoute(page)).toBe(home);

    await page.getByRole('button', { name: '图鉴' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/illustration');
    await expect.poll(() => page.getByTestId('cat-card').count()).toBe(10);
    await screenshot(page, 'travel-illustration');
    await back('arrow');
    await expect.poll(() => currentRoute(page)).toBe(home);

    await page.getByRole('button', { name: /分红猫今日收益/ }).click();
    await expect.poll(() => currentRoute(page)).toBe('/profit');
    await page.getByText('升至38级可合成分红分红猫').waitFor();
    await screenshot(page, 'travel-profit');
    await page.getByRole('button', { name: /分红分红猫.*今日每只分红/ }).click();
    // The list is recognised by its document title; going back must restore both the /profit route
    // and the app's own title.
    await expect.poll(() => page.title()).toBe('今日分红收益');
    await expect.poll(() => page.getByTestId('profit-row').count()).toBe(3);
    await screenshot(page, 'travel-profit-list');
    await back('arrow');
    await expect.poll(() => currentRoute(page)).toBe('/profit');
    await expect.poll(() => page.title()).toBe('Morrowfen');
    await back('key');
    await expect.poll(() => currentRoute(page)).toBe(home);
    // The error list has been filling since beforeAll, so this single check covers the earlier
    // tests as well.
    expect(errors).toEqual([]);
  });
});
