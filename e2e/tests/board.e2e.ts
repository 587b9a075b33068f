/*
 * Plays the home board in a browser and checks what the screen shows against what a running server
 * reports. One server, one browser and one page are shared by the tests, and the player's cats and
 * coins carry over from test to test. The order therefore matters: buying supplies the level 1
 * cats that are merged, and the merge supplies the level 2 cat that is later moved, swapped and
 * parked. The usual check reads the board from the screen, performs a gesture, then compares the
 * requests and replies with a new reading.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GlobalUnit } from '../../app/src/global/global_unit';
import {
  afterFailure,
  api,
  buyWithButton,
  cell,
  centreOf,
  drag,
  expectCoinsShown,
  launchBrowser,
  nextReply,
  openHome,
  reloadHome,
  settledScreenshot,
  shownLevels,
  startServer,
  type PhonePage,
  type Room,
  type RunningServer,
} from '../support';

/**
 * Index 0 is the first cell and level 0 an empty one. Requests number cells from 1, hence the `+
 * 1` wherever an index is sent.
 */
const levelsOf = (room: Room) => room.room.map((c) => c.lv);

describe('the home board against the real server', () => {
  let server: RunningServer;
  let browser: Browser;
  let phone: PhonePage;
  let page: Page;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
    phone = await openHome(browser, server.url);
    page = phone.page;
  });
  // `page` is read inside the arrow because it is assigned only in `beforeAll`, after this hook is
  // registered.
  afterFailure(() => reloadHome(page));
  // The optional calls let the clean-up run when start-up failed before either variable was set.
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  const hall = async () => (await api(page, server.url, 'v1/game/loadhall')).data!;

  /** Merges the first two cats of one level on the server, behind the page's back. */
  async function mergeAPair(): Promise<void> {
    const levels = levelsOf(await hall());
    // Finds the first level with a second cat further on: for levels 0, 3, 1, 3 `from` is 1 and
    // `to` is 3. A later match has index 1 or more, so `> 0` only rules out the -1 of no match.
    const from = levels.findIndex((lv, i) => lv > 0 && lv < 37 && levels.indexOf(lv, i + 1) > 0);
    const to = levels.indexOf(levels[from], from + 1);
    expect(
      (await api(page, server.url, 'v1/game/compositedog', { from: from + 1, to: to + 1 })).code,
    ).toBe(200);
  }

  it('buys cats until the coins run out, then offers two hours of income for a video', async () => {
    const start = await hall();
    expect(levelsOf(start).filter((lv) => lv > 0)).toHaveLength(2);
    const coinDialog = page.getByRole('dialog').filter({ hasText: '金币不足' });
    let bought = 0;
    // A refused purchase must carry code 1000 and does not count; the tenth successful one fails
    // the test, so buying cannot go on unnoticed.
    while (!(await coinDialog.isVisible())) {
      const { code } = await buyWithButton(page);
      if (code === 200) bought += 1;
      else expect(code).toBe(1000);
      expect(bought).toBeLessThan(10);
    }
    expect(bought).toBeGreaterThanOrEqual(5);
    const room = await hall();
    expect(await shownLevels(page)).toEqual(levelsOf(room));
    // Bought cats are level 1 like the two at the start, so five purchases make seven.
    expect(levelsOf(room).filter((lv) => lv === 1)).toHaveLength(2 + bought);
    // Two hours are 7200 seconds: at 10 coins a second the dialog offers 72000, formatted by the
    // app's own function.
    await expect
      .poll(() => coinDialog.getByTestId('coin-amount').textContent())
      .toBe(GlobalUnit.changeNum(String(room.player.persec * 7200)));
    await coinDialog.getByText('每日凌晨0点重置广告次数（剩余10次）').waitFor();
    await settledScreenshot(page, 'board-coin-dialog');
    await coinDialog.getByRole('button', { name: '关闭' }).click();
    await coinDialog.waitFor({ state: 'detached' });
  });

  it('merges two cats with a mouse drag and shows the server’s board', async () => {
    const before = await shownLevels(page);
    // Collects the indexes of level 1 cats and takes the first two: levels 0, 1, 1 give a = 1 and
    // b = 2.
    const [a, b] = before.flatMap((lv, i) => (lv === 1 ? [i] : []));
    const drop = await drag(page, cell(page, a), cell(page, b));
    expect(drop.paths).toEqual(['v1/game/compositedog']);
    expect(drop.bodies[0]).toEqual({ from: a + 1, to: b + 1 });
    const merged = drop.replies[0]!.data!;
    expect(levelsOf(merged)[b]).toBe(2);
    expect(levelsOf(merged)[a]).toBe(0);
    await expect.poll(() => shownLevels(page)).toEqual(levelsOf(merged));
    expect(levelsOf(await hall())).toEqual(levelsOf(merged));
    await settledScreenshot(page, 'board-merged');
  });

  it('moves a cat to an empty cell with a touch drag; the server agrees', async () => {
    const before = await shownLevels(page);
    const from = before.findIndex((lv) => lv === 2);
    const to = before.lastIndexOf(0);
    const drop = await drag(page, cell(page, from), cell(page, to), { pointer: 'touch' });
    expect(drop.paths).toEqual(['v1/game/movedog']);
    expect(drop.bodies[0]).toEqual({ from: from + 1, to: to + 1 });
    const after = [...before];
    // The expected board is worked out from the earlier reading, not from the reply, so screen and
    // server are each held to an independent result.
    [after[from], after[to]] = [before[to], before[from]];
    expect(await shownLevels(page)).toEqual(after);
    expect(drop.replies[0]!.code).toBe(200);
    expect(levelsOf(await hall())).toEqual(after);
    expect(await shownLevels(page)).toEqual(after);
  });

  it('leaves a cat let go over its own place; swaps a cat dropped on another level', async () => {
    const before = await shownLevels(page);
    const two = before.indexOf(2);
    const one = before.indexOf(1);
    const centre = await centreOf(cell(page, one));
    // Six pixels off the centre is still over the same cell, so the release must send no request.
    const stay = await drag(page, centre, { x: centre.x + 6, y: centre.y + 6 });
    expect(stay.paths).toEqual([]);
    expect(await shownLevels(page)).toEqual(before);
    const swap = await drag(page, cell(page, two), cell(page, one), { pointer: 'touch' });
    expect(swap.paths).toEqual(['v1/game/movedog']);
    expect(swap.bodies[0]).toEqual({ from: two + 1, to: one + 1 });
    expect((await shownLevels(page))[one]).toBe(2);
  });

  it('watches a rewarded video through the stand-in and shows the credited coins after the hall reload', async () => {
    // Spend down to a shortage again, so that the coin dialog offers the video; a full board
    // is merged on the server to make room.
    const coinDialog = page.getByRole('dialog').filter({ hasText: '金币不足' });
    while (!(await coinDialog.isVisible())) {
      const { code } = await buyWithButton(page);
      if (code === -1) await mergeAPair();
      else if (code !== 200) expect(code).toBe(1000);
    }
    // Read after the spending and merging, so that the income rate and balance are those in force
    // when the video starts.
    const before = await hall();
    await coinDialog.getByRole('button', { name: '看视频领取2小时收益' }).click();
    await coinDialog.waitFor({ state: 'detached' });
    const received = page.getByRole('dialog').filter({ hasText: '领取成功' });
    await received.waitFor({ timeout: 15_000 });
    const offered = before.player.persec * 7200;
    expect(await received.getByTestId('coin-amount').textContent()).toBe(
      GlobalUnit.changeNum(String(offered)),
    );
    await settledScreenshot(page, 'board-video-received');
    // Listening starts before the click, otherwise a quick reply could be missed.
    const reload = nextReply(page, 'v1/game/loadhall');
    await received.getByRole('button', { name: '确定' }).click();
    const after = (await reload).data!;
    // A lower bound, because income may also come in between the two readings.
    expect(after.player.coin - before.player.coin).toBeGreaterThanOrEqual(offered);
    expect(after.player.video_count).toBe(before.player.video_count - 1);
    await expectCoinsShown(page, after.player);
  });

  it('parks a cat in the warehouse by dropping it on the warehouse button', async () => {
    const before = await shownLevels(page);
    const from = before.indexOf(2);
    // The drop alone sends nothing; the cat is stored only after the dialog is confirmed.
    expect((await drag(page, cell(page, from), page.getByTestId('warehouse'))).paths).toEqual([]);
    const confirm = page.getByRole('dialog').filter({ hasText: '确定存入仓库？' });
    await confirm.waitFor();
    expect(await confirm.locator('img[src="assets/cats/ic_dog_level2.png"]').count()).toBe(1);
    await settledScreenshot(page, 'board-park-confirm');
    const request = page.waitForRequest((r) => r.url().endsWith('/v1/game/storewarehouse'));
    const reply = nextReply(page, 'v1/game/storewarehouse');
    await confirm.getByRole('button', { name: '确定' }).click();
    expect((await request).postDataJSON()).toEqual({ pos: from + 1 });
    const parked = (await reply).data!;
    expect(levelsOf(parked)[from]).toBe(0);
    await expect.poll(() => shownLevels(page)).toEqual(levelsOf(parked));
    const store = await api<{ count: number; info: { Lv: number; Count: number }[] }>(
      page,
      server.url,
      'v1/game/loadstore',
    );
    expect(store.data).toMatchObject({ count: 1, info: [{ Lv: 2, Count: 1 }] });
    await page.getByTestId('warehouse').click();
    await page.getByRole('dialog').filter({ hasText: '容量 1/20' }).waitFor();
    await settledScreenshot(page, 'board-warehouse');
    // The list has been filling since the page was opened, so this one check covers the earlier
    // tests too.
    expect(phone.errors).toEqual([]);
  });
});
