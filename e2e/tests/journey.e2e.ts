/*
 * Plays one continuous game per combination of screen size and store, with a server, browser, page
 * and player that all steps of that run share. The steps must run in order, because later ones
 * build on the coins, cats, wallet balance and inviter that earlier ones left behind. Actions go
 * through the visible page, while expected values mostly come from the server's replies, so the
 * checks tie what is shown to what the server holds. Where a step needs time to pass, it moves the
 * server's clock instead of waiting. Setup happens once before the steps, and the page's collected
 * errors are checked after each of them.
 */
import { rm } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fenToYuan } from '../../app/src/common/utils/money';
import { GlobalUnit } from '../../app/src/global/global_unit';
import {
  afterFailure,
  api,
  buyWithButton,
  cell,
  currentRoute,
  drag,
  expectCoinsShown,
  launchBrowser,
  modalDialogs,
  newPhonePage,
  nextFrames,
  nextReply,
  pressBack,
  readQr,
  reloadHome,
  repoRoot,
  screenWalk,
  settledScreenshot,
  shownLevels,
  signInWithWeChat,
  skipSplash,
  startServer,
  storedPreference,
  stores,
  storeSettings,
  toast,
  topDialog,
  topPage,
  type Envelope,
  type PhonePage,
  type Room,
  type RunningServer,
  type ScreenWalk,
  type StoreSettings,
} from '../support';

/**
 * One player's whole game in Chromium against the real server: sign-in, the board up to the
 * first red packet, the wallet, rewarded videos, the timed reward, the warehouse, recycling,
 * every page of the app and back, the poster, an inviter, log-out and a return with offline
 * income. Every screen is kept as a screenshot under artifacts/journey/<run>/.
 */

const viewports = [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
];
/**
 * Pairs each viewport with each store, so adding a store adds two runs.
 */
const runs = viewports.flatMap((viewport) => stores.map((store) => ({ viewport, store })));

/**
 * The levels in board order, with 0 for an empty cell; an index here is the same index that the
 * cell helper takes.
 */
const levelsOf = (room: Room) => room.room.map((c) => c.lv);

describe.each(runs)(
  'journey at $viewport.width × $viewport.height on $store',
  ({ viewport, store }) => {
    const run = `${viewport.width}x${viewport.height}-${store}`;
    let settings: StoreSettings;
    let server: RunningServer;
    let browser: Browser;
    let phone: PhonePage;
    let page: Page;
    let walk: ScreenWalk;
    // Counts on through all steps of a run, so the file names sort in the order in which the
    // screens were seen.
    let shots = 0;

    /** Saves the screen as artifacts/journey/<run>/<nn>-<name>.png once it has settled. */
    async function shot(name: string): Promise<void> {
      shots += 1;
      await settledScreenshot(page, `journey/${run}/${String(shots).padStart(2, '0')}-${name}`);
    }

    // Asks the server directly, without touching the screen. The steps use it for expected values,
    // so a shown number is not merely compared with itself.
    const hall = async () => (await api(page, server.url, 'v1/game/loadhall')).data!;

    /** Lets time pass on the server in steps under five minutes, so none of it is offline time. */
    async function passTime(seconds: number): Promise<void> {
      // passTime(500) moves the clock by 240, 240 and 20 seconds. The hall request after each step
      // is what keeps the player present; advancing all at once would let the server count the gap
      // as time away and report an offline reward.
      for (let left = seconds; left > 0; left -= 240) {
        await server.advanceClock(Math.min(240, left));
        expect((await api(page, server.url, 'v1/game/loadhall')).data!.player.offline_reward).toBe(
          0,
        );
      }
    }

    /** Drags the cat of cell `from` with a finger and lets it go over `target`. */
    const dragCell = (from: number, target: Locator) =>
      drag(page, cell(page, from), target, { pointer: 'touch' });

    /** Buys the next cat through the buy bar; the reply's envelope. */
    const buy = () => buyWithButton(page);

    /** Drags the first cat of the lowest level that has a pair onto its twin; the merge reply. */
    async function mergeLowestPair(): Promise<Envelope<Room> | null> {
      const levels = await shownLevels(page);
      // Each cat is matched with the next cat of its level further along, and indexOf gives -1
      // where there is none. For levels 2, 1, 2, 1, 0 the pairs are cells 0 and 2 at level 2 and
      // cells 1 and 3 at level 1; sorting puts level 1 first, so cell 1 is dragged onto cell 3.
      // Empty cells and levels from 37 up are left out.
      const pairs = levels
        .map((lv, i) => ({ lv, from: i, to: levels.indexOf(lv, i + 1) }))
        .filter((p) => p.lv > 0 && p.lv < 37 && p.to > 0)
        .sort((a, b) => a.lv - b.lv);
      if (pairs.length === 0) return null;
      const drop = await dragCell(pairs[0].from, cell(page, pairs[0].to));
      // Comparing the whole list also proves that the drag sent this one request and no other.
      expect(drop.paths).toEqual(['v1/game/compositedog']);
      const envelope = drop.replies[0]!;
      expect(envelope.code).toBe(200);
      await expect.poll(() => shownLevels(page)).toEqual(levelsOf(envelope.data!));
      return envelope;
    }

    // The order matters: the store's settings supply part of the server's environment, the phone
    // page needs the server's address, and the walk needs the page. The WeChat user is named after
    // the run, so the sign-in after the log-out meets the same player again.
    beforeAll(async () => {
      await rm(path.join(repoRoot, 'artifacts/journey', run), { recursive: true, force: true });
      settings = await storeSettings(store);
      server = await startServer({ TEST_CLOCK: '1', ...settings.env });
      browser = await launchBrowser();
      phone = await newPhonePage(browser, server.url, { weChatUser: `journey-${run}`, viewport });
      page = phone.page;
      walk = screenWalk(page, shot, (read, expected) => expect.poll(read).toBe(expected));
    });
    // The optional calls cover a setup that failed halfway and left some of these unset. The store
    // goes last, after the server that was started with its settings has stopped.
    afterAll(async () => {
      await browser?.close();
      await server?.stop();
      await settings?.drop();
    });
    // Every step fails on a console error, an uncaught page error or an address that failed.
    afterEach(() => {
      expect(phone.errors).toEqual([]);
      expect(phone.failedLoads).toEqual([]);
    });
    // Wrapped in a function because the page does not exist yet when this line runs; it is
    // assigned in beforeAll.
    afterFailure(() => reloadHome(page));

    it('shows the sign-in page with its phone and agreement pages, and signs a new player in', async () => {
      // The run after start-up stored "isWeiXi": WeChat sign-in and every WeChat part are on.
      await expect.poll(() => storedPreference(page, 'isWeiXi')).toBe('true');
      // The reload must come after the stored flag has been seen, so that the page starts again
      // with it already in place.
      await page.reload();
      await skipSplash(page);
      await page.getByRole('button', { name: '微信登录' }).waitFor();
      await shot('sign-in');
      // The last argument is the route that must be current again after going back. Here it is the
      // sign-in page at "/"; later visits that begin on the home shell pass null, since no route
      // is open above it.
      await walk.visit(
        page.getByRole('button', { name: '其它方式登陆' }),
        '/phonelogin',
        'phone-sign-in',
        '/',
      );
      await walk.visit(
        page.getByRole('button', { name: '《用户协议》' }),
        '/xieyi',
        'agreement',
        '/',
      );
      await walk.visit(
        page.getByRole('button', { name: '《隐私政策》' }),
        '/xieyi',
        'privacy',
        '/',
      );

      await signInWithWeChat(page);
      await cell(page, 11).waitFor();
      const room = await hall();
      // A new player starts with exactly two cats, both of level 1, which gives the later steps
      // their first pair to merge.
      expect(levelsOf(room).filter((lv) => lv > 0)).toEqual([1, 1]);
      await expect.poll(() => shownLevels(page)).toEqual(levelsOf(room));
      await shot('home');
    });

    it('buys cats until the coins run short, watches the rewarded video offered and shows the coins after the hall reload', async () => {
      const coinDialog = page.getByRole('dialog').filter({ hasText: '金币不足' });
      // Buying repeats until the dialog about missing coins opens. Code 200 is a purchase, -1 a
      // full board, which must then have a pair to merge, and 1000 a lack of coins; another code
      // fails the step. The limit of 40 rounds stops a game in which the dialog never appears.
      for (let step = 0; !(await coinDialog.isVisible()); step++) {
        expect(step).toBeLessThan(40);
        const { code } = await buy();
        // A full board makes room by a merge.
        if (code === -1) expect(await mergeLowestPair()).not.toBeNull();
        else if (code !== 200) expect(code).toBe(1000);
      }
      const before = await hall();
      // Two hours of income: at 10 coins per second the dialog must offer 72,000.
      const offered = before.player.persec * 7200;
      await expect
        .poll(() => coinDialog.getByTestId('coin-amount').textContent())
        .toBe(GlobalUnit.changeNum(String(offered)));
      await shot('coin-dialog');
      await coinDialog.getByRole('button', { name: '看视频领取2小时收益' }).click();
      await page.getByRole('dialog', { name: '激励视频' }).waitFor();
      await shot('rewarded-video');
      const received = page.getByRole('dialog').filter({ hasText: '领取成功' });
      await received.waitFor({ timeout: 15_000 });
      expect(await received.getByTestId('coin-amount').textContent()).toBe(
        GlobalUnit.changeNum(String(offered)),
      );
      await shot('video-reward');
      // The wait for the reply is set up before the click that causes the request, so a quick
      // reply cannot slip past. The other uses of nextReply follow the same order.
      const reload = nextReply(page, 'v1/game/loadhall');
      await received.getByRole('button', { name: '确定' }).click();
      const after = (await reload).data!;
      // A lower bound rather than an exact sum, because the cats go on earning between the two
      // hall replies.
      expect(after.player.coin - before.player.coin).toBeGreaterThanOrEqual(offered);
      expect(after.player.video_count).toBe(before.player.video_count - 1);
      await expectCoinsShown(page, after.player);
      await shot('home-after-video');
    });

    it('buys and merges up to level 5, opens the red packet and reaches the wallet through it', async () => {
      let packet = 0;
      // Merging comes before buying in every round, which keeps cells free. The loop ends with the
      // first merge whose reply carries a red packet, and a merge that reaches level 5 without one
      // fails. The amount is in fen and is kept for the dialog and wallet checks below.
      for (let step = 0; packet === 0; step++) {
        expect(step).toBeLessThan(60);
        const merged = await mergeLowestPair();
        if (merged) {
          packet = merged.data!.player.is_hong_bao;
          if (merged.data!.player.max_lv >= 5) expect(packet).toBeGreaterThan(0);
          continue;
        }
        // Nothing to merge: buy, with the server's clock moved on when the coins fall short.
        const { player } = await hall();
        if (player.coin < player.cur_dog_coin) {
          // Waits as long as the missing coins take to earn, with two seconds to spare: 95 coins
          // short at 10 per second gives 10 + 2 = 12 seconds.
          await passTime(Math.ceil((player.cur_dog_coin - player.coin) / player.persec) + 2);
        }
        expect((await buy()).code).toBe(200);
      }
      const redPacket = topDialog(page);
      await redPacket.getByText('升级红包(最高5元)').waitFor();
      await shot('red-packet');
      await redPacket.getByRole('button', { name: '开' }).click();
      await redPacket.getByText(`${fenToYuan(packet)} 元`).waitFor();
      await redPacket.getByText('已放入我的钱包').waitFor();
      await shot('red-packet-open');
      await redPacket.getByRole('button', { name: '立即提现' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/wallet');
      const { player } = await hall();
      // The balance equals the packet exactly, so this also shows that the wallet was empty before
      // and that the packet was credited once.
      expect(player.fen).toBe(packet);
      await expect
        .poll(() => topPage(page).getByTestId('wallet-balance').textContent())
        .toBe(fenToYuan(packet));
      await shot('wallet-from-red-packet');
      await walk.back(null);
      // Going back from the wallet must lead to the bare home screen, not to the red packet dialog
      // that opened it.
      expect(await modalDialogs(page).count()).toBe(0);
    });

    it('collects the timed reward once the server clock says it is due', async () => {
      const { player } = await hall();
      // One second past the remaining time, so the reward is due and not just about to be.
      await passTime(player.reward_time + 1);
      // The next room reply brings the due reward: the hall, as the home tab comes back.
      await walk.openTab('我的');
      await walk.openTab('首页');
      const label = page.getByTestId('clock-label');
      await expect.poll(() => label.textContent()).toBe('领取');
      await shot('reward-due');
      const reply = nextReply(page, 'v1/game/receivereward');
      await page.getByRole('button', { name: '金币时钟' }).click();
      const collected = (await reply).data!;
      const dialog = page.getByRole('dialog').filter({ hasText: '领取成功' });
      // The timed reward is worth 1,800 seconds of income, so 10 coins per second make 18,000. The
      // rate comes from the same reply that paid it out.
      expect(await dialog.getByTestId('coin-amount').textContent()).toBe(
        GlobalUnit.changeNum(String(collected.player.persec * 1800)),
      );
      await shot('reward-collected');
      await dialog.getByRole('button', { name: '确定' }).click();
      await dialog.waitFor({ state: 'detached' });
      // After collecting, the countdown starts again from half an hour. Both 30 and 29 minutes are
      // accepted because seconds may pass before the label is read.
      await expect.poll(() => label.textContent()).toMatch(/^(29|30):\d\d$/);
    });

    it('parks a cat and takes it out of the warehouse, and recycles a cat', async () => {
      // Three more cats: the level-5 cat stays on the board while level-1 cats are parked and
      // recycled.
      for (let i = 0; i < 3; i++) expect((await buy()).code).toBe(200);
      const before = await shownLevels(page);
      // The first level-1 cat. Its index is used again below to check that exactly this cell was
      // emptied, in the reply and on the screen.
      const from = before.indexOf(1);
      await dragCell(from, page.getByTestId('warehouse'));
      const confirm = page.getByRole('dialog').filter({ hasText: '确定存入仓库？' });
      await confirm.waitFor();
      await shot('park-confirm');
      const parked = nextReply(page, 'v1/game/storewarehouse');
      await confirm.getByRole('button', { name: '确定' }).click();
      expect(levelsOf((await parked).data!)[from]).toBe(0);
      await expect.poll(async () => (await shownLevels(page))[from]).toBe(0);

      await page.getByTestId('warehouse').click();
      const warehouse = page.getByRole('dialog').filter({ hasText: '已存入仓库' });
      const capacity = warehouse.getByTestId('store-capacity');
      await expect.poll(() => capacity.textContent()).toBe('容量 1/20');
      await warehouse.getByRole('option').waitFor();
      await shot('warehouse');
      await walk.visitDialog(
        warehouse.getByRole('button', { name: '扩容' }),
        '购买仓库扩容X1',
        'warehouse-expansion',
      );
      const removal = nextReply(page, 'v1/game/warehouseremoval');
      await warehouse.getByRole('button', { name: '取出' }).click();
      await toast(page, '取出成功').waitFor();
      const restored = (await removal).data!;
      await expect.poll(() => capacity.textContent()).toBe('容量 0/20');
      await shot('warehouse-empty');
      await pressBack(page);
      await warehouse.waitFor({ state: 'detached' });
      // Compares how many cats of that level there are, not where they stand, since the cat may
      // come back to another cell. If three level-1 cats stood on the board before parking, three
      // must stand there again.
      expect(levelsOf(restored).filter((lv) => lv === before[from])).toHaveLength(
        before.filter((lv) => lv === before[from]).length,
      );
      await expect.poll(() => shownLevels(page)).toEqual(levelsOf(restored));

      // Chosen from the restored board, because the cell indexes read before parking may no longer
      // hold.
      const victim = levelsOf(restored).lastIndexOf(1);
      await dragCell(victim, page.getByTestId('recycle-bin'));
      const recycle = page.getByRole('dialog').filter({ hasText: '回收价格' });
      await recycle.waitFor();
      await shot('recycle');
      const recycled = nextReply(page, 'v1/game/recycle');
      await recycle.getByRole('button', { name: '确定回收' }).click();
      expect(levelsOf((await recycled).data!)[victim]).toBe(0);
      await recycle.waitFor({ state: 'detached' });
      await expect.poll(async () => (await shownLevels(page))[victim]).toBe(0);
    });

    it('opens every page of the game and comes back with the back key', async () => {
      await walk.visit(
        page.getByRole('button', { name: '排行榜' }),
        '/leaderboard',
        'leaderboard',
        null,
      );
      await walk.visit(
        page.getByRole('button', { name: '怎样玩' }),
        '/howtoplay',
        'how-to-play',
        null,
      );
      await walk.visit(
        page.getByRole('button', { name: '图鉴' }),
        '/illustration',
        'illustration',
        null,
      );
      await page.getByRole('button', { name: /分红猫今日收益/ }).click();
      await expect.poll(() => currentRoute(page)).toBe('/profit');
      await shot('profit');
      await page.getByRole('button', { name: /分红分红猫.*今日每只分红/ }).click();
      // The list is recognised by its page title; the two calls of back that follow check the
      // routes on the way home, first the dividend page and then the shell.
      await expect.poll(() => page.title()).toBe('今日分红收益');
      await shot('profit-list');
      await walk.back('/profit');
      await walk.back(null);
      await walk.visitDialog(
        page.getByRole('button', { name: '邀请好友' }),
        '微信朋友',
        'poster-from-home',
      );
    });

    it('opens every page of the team tab, shares the poster and comes back with the back key', async () => {
      await walk.openTab('亲友团');
      const tab = page.getByRole('tabpanel', { name: '亲友团' });
      await tab.getByRole('region', { name: '今日好友给我赚钱' }).waitFor();
      await shot('team');
      await walk.visit(
        tab.getByRole('button', { name: /我的收入越高/ }),
        '/incomedetails',
        'team-income',
        null,
      );
      await walk.visit(
        tab.getByRole('button', { name: /好友人数/ }),
        '/sharelist',
        'invite-records',
        null,
      );
      await walk.visit(
        tab.getByRole('button', { name: /玩法规则/ }),
        '/playway',
        'team-rules',
        null,
      );
      await walk.visitDialog(
        tab.getByRole('button', { name: '当前阶段总收入说明' }),
        '当前总收益说明',
        'team-income-explained',
      );
      await walk.visitDialog(
        tab.getByRole('button', { name: '第一阶段 x1 倍总加速说明' }),
        '阶段目标说明',
        'team-stage-explained',
      );

      // The poster: its QR code carries the share link with the player's uid; "微信朋友" hands
      // the captured poster to the WeChat stand-in.
      const { player } = await hall();
      const link = `${server.url}?uid=${player.uid}`;
      await tab.getByRole('button', { name: '邀请亲友' }).click();
      const qr = page
        .getByRole('group', { name: '海报1' })
        .getByRole('img', { name: '邀请二维码' });
      // Polled, because the code may not be drawn yet when the poster opens. It is decoded from a
      // screenshot, so the test reads what a phone's camera would see.
      await expect.poll(async () => readQr(await qr.screenshot())).toBe(link);
      await shot('poster');
      await page.getByRole('button', { name: '微信朋友' }).click();
      const sheet = page.getByRole('dialog', { name: '微信分享' });
      await sheet.getByText('分享给微信朋友', { exact: false }).waitFor();
      // The image is fetched inside the page, so any address that the page itself can load will
      // do. The bytes return to Node as a plain array of numbers and are made into a buffer there,
      // so the captured poster can be decoded as well and not only the one on screen.
      const bytes = await sheet
        .getByRole('img', { name: '分享的图片' })
        .evaluate(async (img: HTMLImageElement) => {
          return Array.from(new Uint8Array(await (await fetch(img.src)).arrayBuffer()));
        });
      expect(readQr(Buffer.from(bytes))).toBe(link);
      await shot('poster-shared');
      await sheet.getByRole('button', { name: '发送' }).click();
      await sheet.waitFor({ state: 'detached' });
      await pressBack(page);
      // Waiting for the button to go confirms that the poster has closed; the null route then
      // shows that this one press did not leave a page open.
      await expect.poll(() => page.getByRole('button', { name: '微信朋友' }).count()).toBe(0);
      expect(await currentRoute(page)).toBeNull();
    });

    it('opens every page of the personal centre, binds an inviter and comes back with the back key', async () => {
      await walk.openTab('我的');
      // A locator is looked up anew each time it is used, so this one still works after other
      // pages have been opened and closed again.
      const me = topPage(page);
      await me.getByText(/^ID:\d+$/).waitFor();
      const { player } = await hall();
      // The entries are compared as a whole list, so a missing, extra or reordered one fails. The
      // balance and the invitation code must match the server's values for this player.
      await expect
        .poll(() => me.getByRole('navigation').getByRole('button').allTextContents())
        .toEqual([
          '消息中心',
          `我的钱包￥${fenToYuan(player.fen)}`,
          `我的邀请码${player.uid}`,
          '帮助中心',
          '官方客服',
        ]);
      await shot('profile');
      await walk.visit(me.getByRole('button', { name: /^消息中心/ }), '/notice', 'notice', null);

      await me.getByRole('button', { name: /^我的钱包/ }).click();
      await expect.poll(() => currentRoute(page)).toBe('/wallet');
      await shot('wallet');
      await walk.visit(
        topPage(page).getByRole('button', { name: '收资明细' }),
        '/recordlist',
        'withdrawal-records',
        '/wallet',
      );
      await walk.back(null);

      // The invitation code: bind the official inviter through "帮我推荐！".
      await me.getByRole('button', { name: /^我的邀请码/ }).click();
      await expect.poll(() => currentRoute(page)).toBe('/invitationcode');
      await shot('invitation-code');
      await topPage(page).getByRole('button', { name: '绑定邀请人' }).click();
      const bind = page.getByRole('region', { name: '绑定邀请人' });
      await bind.getByRole('button', { name: '帮我推荐！' }).click();
      // The button fills the field by itself, so the test waits for eight digits and remembers
      // them. The server must afterwards name that same number as the player's inviter.
      await expect.poll(() => bind.getByLabel('邀请码').inputValue()).toMatch(/^\d{8}$/);
      const inviter = Number(await bind.getByLabel('邀请码').inputValue());
      await shot('bind-inviter');
      await bind.getByRole('button', { name: '提交' }).click();
      await toast(page, '绑定成功').waitFor();
      await bind.waitFor({ state: 'detached' });
      expect((await hall()).player.shangji).toBe(inviter);
      await walk.back(null);
      // Built again after a reply that carries the inviter, the page offers the inviter's card.
      await walk.openTab('首页');
      await walk.openTab('我的');
      await me.getByRole('button', { name: /^我的邀请码/ }).click();
      await expect.poll(() => currentRoute(page)).toBe('/invitationcode');
      await walk.visitDialog(
        topPage(page).getByRole('button', { name: '我的邀请人' }),
        '我也要设置社交信息',
        'inviter-card',
      );
      await walk.back(null);

      await me.getByRole('button', { name: /^帮助中心/ }).click();
      await expect.poll(() => currentRoute(page)).toBe('/help');
      await shot('help');
      await walk.visit(
        topPage(page).getByRole('button', { name: '什么是沉迷系统？' }),
        '/helpinfo',
        'help-answer',
        '/help',
      );
      await walk.visit(
        topPage(page).getByText('联系客服'),
        '/kefu',
        'help-customer-service',
        '/help',
      );
      await walk.back(null);
      await walk.visit(
        me.getByRole('button', { name: /^官方客服/ }),
        '/kefu',
        'customer-service',
        null,
      );

      await me.getByRole('button', { name: '设置' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/setting');
      await shot('settings');
      // Exact matching keeps longer texts that merely contain these words from being picked.
      await walk.visit(
        topPage(page).getByText('用户协议', { exact: true }),
        '/xieyi',
        'settings-agreement',
        '/setting',
      );
      await walk.visit(
        topPage(page).getByText('隐私政策', { exact: true }),
        '/xieyi',
        'settings-privacy',
        '/setting',
      );
      await walk.back(null);
    });

    it('logs out, and a later sign-in finds the board on the server with the offline income offered once', async () => {
      // Taken before the log-out as the reference: uid, levels and balance must come back
      // unchanged, and the coins must have grown.
      const board = await hall();
      await walk.openTab('我的');
      await topPage(page).getByRole('button', { name: '设置' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/setting');
      await topPage(page).getByText('退出登陆').click();
      const confirm = page.getByRole('dialog').filter({ hasText: '您确定要退出登录吗？' });
      await shot('log-out');
      await confirm.getByRole('button', { name: '确定' }).click();
      await page.getByRole('button', { name: '微信登录' }).waitFor();
      expect(await currentRoute(page)).toBe('/');
      expect(await storedPreference(page, 'accessToken')).toBe('');
      await shot('signed-out');

      // Ten minutes later the same player signs in: the first hall reply reports offline income.
      await server.advanceClock(600);
      const firstHall = nextReply(page, 'v1/game/loadhall');
      await signInWithWeChat(page);
      const returned = (await firstHall).data!;
      const returnedAt = Date.now();
      expect(returned.player.uid).toBe(board.player.uid);
      expect(levelsOf(returned)).toEqual(levelsOf(board));
      expect(returned.player.fen).toBe(board.player.fen);
      // The balance already includes the income of the ten minutes away, before the dialog is
      // answered. At 10 coins per second it must have grown by at least 6,000.
      expect(returned.player.coin).toBeGreaterThanOrEqual(
        board.player.coin + 600 * board.player.persec,
      );
      // With a rate of zero the amounts compared below would be zero too and would prove nothing.
      expect(returned.player.persec).toBeGreaterThan(0);
      const offline = returned.player.offline_reward;
      expect(offline).toBeGreaterThanOrEqual(600);
      const income = page.getByRole('dialog').filter({ hasText: '离线收益' });
      await expect
        .poll(() => income.getByTestId('coin-amount').textContent())
        .toBe(GlobalUnit.changeNum(String(returned.player.persec * offline)));
      await expect.poll(() => shownLevels(page)).toEqual(levelsOf(board));
      await shot('offline-income');

      // Doubling through the video credits the same amount once more, and only once.
      await income.getByRole('button', { name: '看广告翻倍' }).click();
      const received = page.getByRole('dialog').filter({ hasText: '领取成功' });
      await received.waitFor({ timeout: 15_000 });
      const doubled = returned.player.persec * offline;
      expect(await received.getByTestId('coin-amount').textContent()).toBe(
        GlobalUnit.changeNum(String(doubled)),
      );
      await shot('offline-doubled');
      const reload = nextReply(page, 'v1/game/loadhall');
      await received.getByRole('button', { name: '确定' }).click();
      const after = (await reload).data!;
      expect(after.player.offline_reward).toBe(0);
      // Beside the doubling, only the income of the seconds that passed meanwhile.
      const passed = Math.ceil((Date.now() - returnedAt) / 1000) + 1;
      const credited = after.player.coin - returned.player.coin;
      expect(credited).toBeGreaterThanOrEqual(doubled);
      expect(credited).toBeLessThanOrEqual(doubled + passed * after.player.persec);
      await expectCoinsShown(page, after.player);
      const token = await storedPreference(page, 'accessToken');
      // Sends a reward request for the same offline seconds straight to the server, past the
      // page's own buttons. The answer must be unverified, because the offline reward has been
      // used up.
      const again = await fetch(new URL('standin/ad/reward', server.url), {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          user_id: String(after.player.uid),
          reward_name: 'RewardVideoAD1',
          reward_amount: offline,
          media_extra: 'media_extra',
        }),
      });
      expect(await again.json()).toMatchObject({ data: { verified: false } });
      await walk.openTab('我的');
      const hallAgain = nextReply(page, 'v1/game/loadhall');
      await walk.openTab('首页');
      expect((await hallAgain).data!.player.offline_reward).toBe(0);
      // Gives the page a few frames in which to open a dialog; counting at once could find none
      // simply because nothing had been drawn yet.
      await nextFrames(page);
      expect(await page.getByRole('dialog').filter({ hasText: '离线收益' }).count()).toBe(0);
      await shot('home-again');

      // The inviter bound before the log-out shows on the new shell's team tab, with a contact form.
      await walk.openTab('亲友团');
      const tab = page.getByRole('tabpanel', { name: '亲友团' });
      await tab.getByRole('region', { name: '我的邀请人' }).waitFor();
      await shot('team-with-inviter');
      await walk.visitDialog(
        tab.getByRole('button', { name: /联系Ta/ }),
        '我也要设置社交信息',
        'team-inviter-card',
      );
      await tab.getByRole('button', { name: /^请填写联系信息/ }).click();
      const form = page.getByRole('region', { name: '我的联系信息' });
      // The run's name makes the contact distinct for each run, with characters such as the hyphen
      // replaced by underscores, so a 375 by 667 run begins with "wx_375x667_".
      await form.getByLabel('请输入微信号').fill(`wx_${run.replaceAll(/\W/g, '_')}`);
      await form.getByLabel('请输入QQ号').fill('10001');
      await shot('contact-form');
      await form.getByRole('button', { name: '确认' }).click();
      await toast(page, '设置成功').waitFor();
      await form.waitFor({ state: 'detached' });
    });
  },
);
