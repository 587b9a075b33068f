/*
 * Plays one phone page through the travel scene: the timed reward, recycling a cat, parking one in
 * the warehouse and taking it out, then the information pages. The cases share the page opened in
 * beforeAll and run in order on one board, so those that move cats read the levels first and
 * compare against them afterwards. Results are checked on screen, mostly by polling, and in the
 * requests, through the POST bodies recorded since the home was opened.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  afterFailure,
  cell,
  currentRoute,
  drag,
  openHome,
  pressBack,
  reloadHome,
  screenshot,
  setUpJourney,
  shownLevels,
  topPage,
} from '../support';

/** The JSON bodies the page sends to each API path, in order. */
function recordBodies(page: Page) {
  // The listener keeps filling this map for as long as the page lives, and the returned function
  // reads it at the time of the call. Keys have no leading slash: a URL ending in /v1/game/recycle
  // is kept under "v1/game/recycle".
  const bodies = new Map<string, unknown[]>();
  page.on('request', (request) => {
    const match = /\/(v1\/.+)$/.exec(request.url());
    if (!match || request.method() !== 'POST') return;
    const list = bodies.get(match[1]) ?? [];
    // A POST without a body still adds an entry, undefined, so the length of a list is the number
    // of requests sent.
    list.push(request.postData() === null ? undefined : request.postDataJSON());
    bodies.set(match[1], list);
  });
  return (path: string) => bodies.get(path) ?? [];
}

/** The levels `levels` shows once the cat of cell `index` has left the board. */
const without = (levels: number[], index: number) => levels.map((lv, i) => (i === index ? 0 : lv));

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
    // The sign-in page and the scene's promos read "isWeiXi" as stored by an earlier run, as
    // the home is opened.
    ({ page, errors } = await openHome(journey.browser, journey.server.url));
    // Recording starts once openHome has returned, so the POSTs sent while opening the home are in
    // no list.
    sent = recordBodies(page);
    await page.getByRole('button', { name: '邀请好友' }).waitFor();
  });
  // The page is shared, so a case that fails midway could leave a dialog or another route open for
  // the next one.
  afterFailure(() => reloadHome(page));

  it('counts down to the timed reward and collects it once the server says it is due', async () => {
    const label = page.getByTestId('clock-label');
    // Both minutes are accepted because seconds may pass before the first read: 30:00 and 29:58
    // each match.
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
    // Without this check, a refused advance would show only as a timeout of the label poll below.
    expect(advanced.ok).toBe(true);
    await page.getByRole('button', { name: '购买' }).click();
    await expect.poll(() => label.textContent()).toBe('领取');
    await screenshot(page, 'travel-reward-due');

    await page.getByRole('button', { name: '金币时钟' }).click();
    const dialog = topDialog(page);
    await dialog.getByText('领取成功').waitFor();
    // Exactly one request, sent without a body; a second one would make the list longer and fail
    // here.
    expect(sent('v1/game/receivereward')).toEqual([undefined]);
    // Three level-1 cats earn 3 coins a second each: half an hour is 16200 coins.
    expect(await dialog.getByTestId('coin-amount').textContent()).toBe('16.20k');
    await screenshot(page, 'travel-reward-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialogsOpen(page, 0);
    await expect.poll(() => label.textContent()).toMatch(/^(29|30):\d\d$/);
  });

  it('recycles a cat dragged onto the bin', async () => {
    const before = await shownLevels(page);
    // An empty cell shows level 0, so this is the first cell that holds a cat.
    const from = before.findIndex((lv) => lv > 0);
    const quote = await drag(page, cell(page, from), page.getByTestId('recycle-bin'));
    expect(quote.paths).toEqual(['v1/game/getrecycleprice']);
    // Cells count from 0 on the page and positions from 1 in the API: cell 0 is sent as pos 1.
    expect(quote.bodies).toEqual([{ pos: from + 1 }]);
    const dialog = topDialog(page);
    await dialog.getByText('回收价格').waitFor();
    expect(await dialog.getByTestId('recycle-price').textContent()).toMatch(/^\d/);
    await screenshot(page, 'travel-recycle-dialog');

    await dialog.getByRole('button', { name: '确定回收' }).click();
    await dialogsOpen(page, 0);
    // The quote sends pos as a number but the recycling sends it as a string, and toEqual tells 1
    // from "1".
    expect(sent('v1/game/recycle').at(-1)).toEqual({ pos: String(from + 1) });
    await expect.poll(() => shownLevels(page)).toEqual(without(before, from));
  });

  it('parks a cat and takes it out of the warehouse again', async () => {
    const before = await shownLevels(page);
    // It has to be a level-1 cat, as the removal further down expects lv 1.
    const from = before.indexOf(1);
    const park = await drag(page, cell(page, from), page.getByTestId('warehouse'));
    // Unlike the bin, which asks for a price on the drop, the warehouse sends nothing before the
    // confirmation.
    expect(park.paths).toEqual([]);
    const confirm = topDialog(page);
    await confirm.getByText('确定存入仓库？').waitFor();
    await confirm.getByRole('button', { name: '确定' }).click();
    await dialogsOpen(page, 0);
    await expect.poll(() => shownLevels(page)).toEqual(without(before, from));

    await page.getByTestId('warehouse').click();
    // The locator is looked up anew at each use and means the last open dialog, so while the
    // expansion offer is open, this one points at the offer too.
    const store = topDialog(page);
    const row = store.getByRole('option');
    await row.waitFor();
    // Counts on an empty warehouse at the start of the case: one parked cat gives 1/20 and a
    // single row.
    expect(await store.getByTestId('store-capacity').textContent()).toBe('容量 1/20');
    expect(await row.getAttribute('aria-selected')).toBe('true');
    expect(await row.textContent()).toContain('1只');
    await screenshot(page, 'travel-warehouse');

    await store.getByRole('button', { name: '取出' }).click();
    await page.getByRole('status').filter({ hasText: '取出成功' }).waitFor();
    await store.getByAltText('仓库空空如也').waitFor();
    expect(sent('v1/game/warehouseremoval').at(-1)).toEqual({ lv: 1 });
    expect(await store.getByTestId('store-capacity').textContent()).toBe('容量 0/20');
    await screenshot(page, 'travel-warehouse-empty');

    await store.getByRole('button', { name: '扩容' }).click();
    const offer = topDialog(page);
    await offer.getByText('购买仓库扩容X1').waitFor();
    await screenshot(page, 'travel-expansion-offer');
    await offer.getByRole('button', { name: '关闭' }).click();
    // The offer must be gone before the next click, or the close button would be looked for in the
    // offer instead of the warehouse.
    await dialogsOpen(page, 1);
    await store.getByRole('button', { name: '关闭' }).click();
    await dialogsOpen(page, 0);
    // Compares the number of level-1 cats, not their cells, so the cat may return to a different
    // cell than it left.
    expect((await shownLevels(page)).filter((lv) => lv === 1)).toHaveLength(
      before.filter((lv) => lv === 1).length,
    );
  });

  it('opens each information page and comes back', async () => {
    // Taken before any page is opened, as the value that each return has to restore.
    const home = await currentRoute(page);
    const back = async (how: 'arrow' | 'key') => {
      if (how === 'arrow') await topPage(page).getByRole('button', { name: '返回' }).click();
      else await pressBack(page);
    };

    await page.getByRole('button', { name: '排行榜' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/leaderboard');
    await page.getByRole('tab', { name: '总金币排行' }).waitFor();
    await page.getByRole('tab', { name: '亲友团排行' }).click();
    // Reading the text also requires that just one tab is selected, since a locator matching
    // several elements throws.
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
    // The list is recognised by its title and rows; leaving it must bring back both the /profit
    // route and the former title.
    await expect.poll(() => page.title()).toBe('今日分红收益');
    await expect.poll(() => page.getByTestId('profit-row').count()).toBe(3);
    await screenshot(page, 'travel-profit-list');
    await back('arrow');
    await expect.poll(() => currentRoute(page)).toBe('/profit');
    await expect.poll(() => page.title()).toBe('Morrowfen');
    await back('key');
    await expect.poll(() => currentRoute(page)).toBe(home);
    // The errors come from openHome and belong to the shared page, so they are not limited to this
    // case.
    expect(errors).toEqual([]);
  });
});
