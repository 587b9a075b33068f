import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  afterFailure,
  api,
  buyWithButton,
  cell,
  createCluster,
  drag,
  expectCoinsShown,
  launchBrowser,
  nextReply,
  noPostgresBin,
  openHome,
  postgresBin,
  reloadHome,
  screenshot,
  shownLevels,
  startServer,
  storedPreference,
  stores,
  storeSettings,
  toast,
  type Cluster,
  type PhonePage,
  type Room,
  type RunningServer,
  type StoreSettings,
} from '../support';

const levelsOf = (room: Room) => room.room.map((c) => c.lv);

/** Every API path the page asked for, with the outcome: the HTTP status, or the failure. */
function recordCalls(page: Page) {
  const calls: string[] = [];
  const path = (url: string) => new URL(url).pathname.slice(1);
  page.on('requestfinished', async (request) => {
    if (!path(request.url()).startsWith('v1/')) return;
    calls.push(`${path(request.url())} ${(await request.response())?.status()}`);
  });
  page.on('requestfailed', (request) => {
    if (path(request.url()).startsWith('v1/')) calls.push(`${path(request.url())} failed`);
  });
  return calls;
}

describe.each(stores)('resilience on %s', (store) => {
  let settings: StoreSettings;
  let dataDir: string;
  let server: RunningServer;
  /** Whether a test stopped the server and has not started it again. */
  let down = false;
  let browser: Browser;
  let phone: PhonePage;
  let page: Page;

  async function stop(signal: NodeJS.Signals): Promise<void> {
    down = true;
    await server.stop(signal);
  }

  /** Starts the server again on the same port and data (and database). */
  async function start(): Promise<void> {
    server = await startServer(settings.env, { dataDir, port: Number(new URL(server.url).port) });
    down = false;
  }

  async function restart(signal: NodeJS.Signals): Promise<void> {
    await stop(signal);
    await start();
  }

  const hall = async () => (await api(page, server.url, 'v1/game/loadhall')).data!;

  /** Drags the cat of cell `from` with the mouse and lets it go over `target`. */
  const dragCell = (from: number, target: Locator) => drag(page, cell(page, from), target);

  beforeAll(async () => {
    settings = await storeSettings(store);
    dataDir = await mkdtemp(path.join(tmpdir(), 'morrowfen-resilience-'));
    server = await startServer(settings.env, { dataDir });
    browser = await launchBrowser();
    phone = await openHome(browser, server.url);
    page = phone.page;
  });
  afterFailure(async () => {
    if (down) await start();
    await reloadHome(page);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    await settings?.drop();
    if (dataDir) await rm(dataDir, { recursive: true, force: true });
  });

  it('keeps the game on screen while the server is away; the next reply restores the board', async () => {
    // Two more cats, so that a merge, a park and a recycle each have a cat to act on.
    for (let i = 0; i < 2; i++) expect((await buyWithButton(page)).code).toBe(200);
    const before = await hall();
    await expect.poll(() => shownLevels(page)).toEqual(levelsOf(before));
    expect(levelsOf(before).slice(0, 4)).toEqual([1, 1, 1, 1]);

    await stop('SIGKILL');
    const calls = recordCalls(page);

    // A merge: the board rearranges at once, and the failed request leaves it so.
    const merge = await dragCell(0, cell(page, 1));
    expect(merge.paths).toEqual(['v1/game/compositedog']);
    expect(merge.replies).toEqual([null]);
    expect((await shownLevels(page)).slice(0, 4)).toEqual([0, 1, 1, 1]);

    // A purchase whose connection is refused says so in a toast; only the server's 1000
    // opens the coin dialog.
    await page.getByRole('button', { name: '购买' }).click();
    await expect.poll(() => calls).toContain('v1/game/buydog failed');
    await toast(page, '网络异常，请检查你的网络！').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);

    // Parking and the recycle price show the error table's text; the cat stays.
    await dragCell(2, page.getByTestId('warehouse'));
    const confirm = page.getByRole('dialog').filter({ hasText: '确定存入仓库？' });
    await confirm.getByRole('button', { name: '确定' }).click();
    await toast(page, '网络异常，请检查你的网络！').waitFor();
    await confirm.waitFor({ state: 'detached' });
    await screenshot(page, `resilience/${store}-park-while-away`);
    const quote = await dragCell(3, page.getByTestId('recycle-bin'));
    expect(quote.paths).toEqual(['v1/game/getrecycleprice']);
    expect(quote.replies).toEqual([null]);
    await toast(page, '网络异常，请检查你的网络！').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect((await shownLevels(page)).slice(0, 4)).toEqual([0, 1, 1, 1]);

    // The warehouse opens with nothing loaded; the tabs switch; the hall loads fail unseen.
    await page.getByTestId('warehouse').click();
    const warehouse = page.getByRole('dialog').filter({ hasText: '容量 0/0' });
    await warehouse.waitFor();
    await warehouse.getByRole('button', { name: '关闭' }).click();
    await warehouse.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText(/^ID:\d+$/).waitFor();
    await page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => calls).toContain('v1/game/loadhall failed');
    expect((await shownLevels(page)).slice(0, 4)).toEqual([0, 1, 1, 1]);
    await screenshot(page, `resilience/${store}-board-while-away`);

    // Back on the same port with the same data: the next hall reply is the server's board.
    await restart('SIGTERM');
    await page.getByRole('tab', { name: '我的' }).click();
    const reload = nextReply(page, 'v1/game/loadhall');
    await page.getByRole('tab', { name: '首页' }).click();
    const after = (await reload).data!;
    expect(levelsOf(after)).toEqual(levelsOf(before));
    await expect.poll(() => shownLevels(page)).toEqual(levelsOf(before));
    await expectCoinsShown(page, after.player);
    // And the game goes on: a merge reaches the server.
    const merged = await dragCell(0, cell(page, 1));
    expect(levelsOf(merged.replies[0]!.data!)[1]).toBe(2);
    await screenshot(page, `resilience/${store}-board-restored`);
    expect(phone.errors).toEqual([]);
  });

  it('keeps the board, the coins, the money and the warehouse across a restart and a crash', async () => {
    // Coins for play: a verified two-hour video through the stand-in ad network.
    const token = await storedPreference(page, 'accessToken');
    const { player } = await hall();
    const video = await fetch(new URL('standin/ad/reward', server.url), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        user_id: String(player.uid),
        reward_name: 'RewardVideoAD2',
        reward_amount: 7200,
        media_extra: 'media_extra',
      }),
    });
    expect(await video.json()).toMatchObject({ code: 200, data: { verified: true } });

    // Play on the server up to level 5, whose red packet puts money in the wallet.
    for (let step = 0; (await hall()).player.max_lv < 5; step++) {
      expect(step).toBeLessThan(60);
      const levels = levelsOf(await hall());
      const from = levels.findIndex((lv, i) => lv > 0 && lv < 37 && levels.indexOf(lv, i + 1) > 0);
      const reply =
        from >= 0
          ? await api(page, server.url, 'v1/game/compositedog', {
              from: from + 1,
              to: levels.indexOf(levels[from], from + 1) + 1,
            })
          : await api(page, server.url, 'v1/game/buydog', {
              lv: (await hall()).player.cur_lv,
              type: 1,
            });
      expect(reply.code).toBe(200);
    }
    const parkAt = levelsOf(await hall()).findIndex((lv) => lv > 0 && lv < 37);
    expect((await api(page, server.url, 'v1/game/storewarehouse', { pos: parkAt + 1 })).code).toBe(
      200,
    );

    const snapshot = async () => {
      const room = await hall();
      const stored = await api(page, server.url, 'v1/game/loadstore');
      return { room, at: Date.now(), store: stored.data };
    };
    const kept = async (earlier: Awaited<ReturnType<typeof snapshot>>) => {
      const now = await snapshot();
      const { player } = now.room;
      expect(levelsOf(now.room)).toEqual(levelsOf(earlier.room));
      expect(now.store).toEqual(earlier.store);
      for (const key of ['uid', 'fen', 'max_lv', 'cur_lv', 'video_count', 'persec']) {
        expect(player[key], key).toBe(earlier.room.player[key]);
      }
      // Coins only grow, by at most the income of the time that passed.
      const seconds = Math.ceil((now.at - earlier.at) / 1000) + 1;
      expect(player.coin).toBeGreaterThanOrEqual(earlier.room.player.coin);
      expect(player.coin).toBeLessThanOrEqual(earlier.room.player.coin + player.persec * seconds);
      return now;
    };

    const first = await snapshot();
    expect(first.room.player.fen).toBeGreaterThan(0);
    expect(first.store).toMatchObject({ count: 1 });
    await restart('SIGTERM');
    const second = await kept(first);
    await restart('SIGKILL');
    await kept(second);

    // The app signed in before both restarts still plays: its token outlived them.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => shownLevels(page)).toEqual(levelsOf(first.room));
    expect(phone.errors).toEqual([]);
  });
});

const bin = postgresBin();

describe.skipIf(!bin)(
  `resilience on a PostgreSQL server of its own${bin ? '' : ` (skipped: ${noPostgresBin})`}`,
  () => {
    let cluster: Cluster;
    /** Whether the test stopped the database and has not started it again. */
    let down = false;
    let server: RunningServer;
    let browser: Browser;
    let phone: PhonePage;
    let page: Page;

    beforeAll(async () => {
      cluster = await createCluster(bin!);
      server = await startServer({ DATABASE_URL: cluster.url });
      browser = await launchBrowser();
      phone = await openHome(browser, server.url);
      page = phone.page;
    });
    afterFailure(async () => {
      if (down) await cluster.start();
      down = false;
      await reloadHome(page);
    });
    afterAll(async () => {
      await browser?.close();
      await server?.stop();
      await cluster?.destroy();
    });

    const health = async () => (await fetch(new URL('healthz', server.url))).status;

    it('goes on with the game when the database restarts in the middle of it', async () => {
      expect((await buyWithButton(page)).code).toBe(200);
      const before = (await api(page, server.url, 'v1/game/loadhall')).data!;
      await expect.poll(() => shownLevels(page)).toEqual(levelsOf(before));
      expect(levelsOf(before).slice(0, 3)).toEqual([1, 1, 1]);

      // The database goes away under the running server.
      down = true;
      await cluster.stop();
      expect(await health()).toBe(503);
      const busy = await buyWithButton(page);
      expect(busy).toMatchObject({ code: -1, message: '服务器繁忙，请稍后再试' });
      await toast(page, '网络异常，请检查你的网络！').waitFor();
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await shownLevels(page)).toEqual(levelsOf(before));
      await screenshot(page, 'resilience/postgres-database-away');

      // Back, with the same server process: the game goes on where it was.
      await cluster.start();
      down = false;
      expect(await health()).toBe(200);
      const merged = await drag(page, cell(page, 0), cell(page, 1));
      expect(merged.paths).toEqual(['v1/game/compositedog']);
      expect(levelsOf(merged.replies[0]!.data!).slice(0, 3)).toEqual([0, 2, 1]);
      const bought = await buyWithButton(page);
      expect(bought.code).toBe(200);
      expect(levelsOf(bought.data!).slice(0, 3)).toEqual([1, 2, 1]);
      await expect.poll(() => shownLevels(page)).toEqual(levelsOf(bought.data!));
      await screenshot(page, 'resilience/postgres-database-back');
      expect(phone.errors).toEqual([]);
    });
  },
);
