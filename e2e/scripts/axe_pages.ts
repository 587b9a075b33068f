import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult } from 'axe-core';
import type { Browser, Locator, Page } from 'playwright-core';
import { currentRoute, pressBack, signInWithWeChat, skipSplash, topPage } from '../support/app';
import { api, buyWithButton, cell, nextReply, shownLevels } from '../support/board';
import { newPhonePage, settle } from '../support/browser';
import { drag } from '../support/drag';
import type { RunningServer } from '../support/server';
import { screenWalk, topDialog } from '../support/walk';

export interface PageReport {
  screen: string;
  /** Violations of impact "serious" or "critical", one line each. */
  blocking: string[];
  /** Every other violation, one line each. */
  minor: string[];
  /** Contrast shortfalls of colour pairs that the design fixes or names, one line each. */
  kept: string[];
  /** Console errors and page errors seen while the screen was open. */
  errors: string[];
}

const blockingImpacts = new Set(['serious', 'critical']);

interface ColourPair {
  fg: string;
  bg: string;
  where: string;
}

/**
 * Colour pairs that the design fixes exactly, kept although they fall short of the contrast that
 * axe asks for: they are reported, not counted. Every other text meets 4.5:1 (3:1 when large),
 * but for the pairs below.
 */
export const fixedColourPairs: ColourPair[] = [
  { fg: '#ffffff', bg: '#f8b551', where: 'white on the orange buttons and table header' },
  { fg: '#f8b551', bg: '#ffffff', where: 'the selected leaderboard tab' },
  { fg: '#f8b551', bg: '#f3f3f3', where: 'the invite records: the selected tab, the footer' },
  { fg: '#ffffff', bg: '#ffa726', where: 'the selected withdrawal amount' },
  { fg: '#99ccff', bg: '#ffffff', where: 'the customer-service motto' },
  { fg: '#ff3030', bg: '#f3f4f5', where: 'the red texts of the team tab' },
];

/**
 * Colours that the design names by word, in the game's own bright orange: darkened to meet the
 * contrast, they would read as brown. Kept and reported, not counted, as the fixed pairs are.
 */
export const namedColourPairs: ColourPair[] = [
  { fg: '#ffffff', bg: '#ff8b2c', where: 'the dividend page: its title bar and banner' },
  { fg: '#ff8b2c', bg: '#ffffff', where: 'the dividend page: the pill, "去加速"' },
  {
    fg: '#ff8a00',
    bg: '#ffffff',
    where: 'the warehouse\'s outlined "扩容", a cat\'s rising figure',
  },
];

const keptColourPairs = [...fixedColourPairs, ...namedColourPairs];

interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
}

function keptPair(node: NodeResult): boolean {
  const data = node.any[0]?.data as ContrastData | undefined;
  return keptColourPairs.some((p) => p.fg === data?.fgColor && p.bg === data?.bgColor);
}

function describe(id: string, node: NodeResult): string {
  const target = node.target.join(' ');
  if (id !== 'color-contrast') return target;
  const data = node.any[0]?.data as ContrastData | undefined;
  return `${target} (${data?.fgColor} on ${data?.bgColor}, ${data?.contrastRatio}:1)`;
}

async function audit(page: Page, screen: string, errors: string[]): Promise<PageReport> {
  // A toast (such as the sign-in's "登陆成功") fades for a while, and so do pages and dialogs
  // coming in; axe would measure their contrast mid-fade. Audit the screen once it stands still.
  await settle(page);
  // The board's rising coin figures fade in again and again; run every animation straight to
  // its end while axe looks, so that contrast is measured as the figure stands, not mid-fade.
  // A constructed style sheet, since the page's content security policy refuses inline styles.
  const still = await page.evaluateHandle(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      '*, *::before, *::after { animation-duration: 0s !important; animation-delay: 0s !important; transition-duration: 0s !important; }',
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return sheet;
  });
  const results = await new AxeBuilder({ page }).analyze();
  await still.evaluate((sheet) => {
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet);
  });
  const report: PageReport = { screen, blocking: [], minor: [], kept: [], errors: [...errors] };
  for (const violation of results.violations) {
    const kept = violation.id === 'color-contrast' ? violation.nodes.filter(keptPair) : [];
    report.kept.push(...kept.map((node) => describe(violation.id, node)));
    const nodes = violation.nodes.filter((node) => !kept.includes(node));
    if (nodes.length === 0) continue;
    const targets = nodes.map((node) => describe(violation.id, node)).slice(0, 5);
    const line = `${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help} [${targets.join(', ')}]`;
    (blockingImpacts.has(violation.impact ?? '') ? report.blocking : report.minor).push(line);
  }
  errors.length = 0;
  return report;
}

/** Polls `read` until it gives `expected` (at most 15 s). */
async function until<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const deadline = Date.now() + 15_000;
  while ((await read()) !== expected) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${String(expected)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The whole app as a new player reaches it, screen by screen, against a server with a movable
 * clock: the sign-in pages, the home tab with every dialog of the board (coins short, the
 * rewarded video, the red packet, the timed reward, the warehouse, recycling) and its pages, the
 * team tab with its pages, dialogs and the poster, the personal centre with its pages, log-out,
 * a return with offline income, the inviter's card and the contact form, and the screen that a
 * browser shows once the back key has left the app. The player signs in through the WeChat
 * stand-in (the run after start-up stored "isWeiXi", so every WeChat-gated part is on screen).
 * Moves that only set the board up go straight to the server.
 */
export async function auditScreens(browser: Browser, server: RunningServer): Promise<PageReport[]> {
  const { context, page, errors } = await newPhonePage(browser, server.url);
  const reports: PageReport[] = [];
  const check = async (screen: string) => reports.push(await audit(page, screen, errors));
  const hall = async () => (await api(page, server.url, 'v1/game/loadhall')).data!;

  const { back, visit, visitDialog, openTab } = screenWalk(page, check, until);
  /** Shows the server's board: the home tab loads the hall when it comes back. */
  const reloadBoard = async () => {
    await openTab('我的');
    const reply = nextReply(page, 'v1/game/loadhall');
    await openTab('首页');
    const room = (await reply).data!;
    await until(async () => String(await shownLevels(page)), String(room.room.map((c) => c.lv)));
    return room;
  };
  const dragCell = (from: number, target: Locator) =>
    drag(page, cell(page, from), target, { pointer: 'touch' });
  /** Lets time pass on the server in steps under five minutes, so none of it is offline time. */
  const passTime = async (seconds: number) => {
    for (let left = seconds; left > 0; left -= 240) {
      await server.advanceClock(Math.min(240, left));
      await hall();
    }
  };
  /** Buys and merges on the server until two level-4 cats stand on the board. */
  const twoLevelFourCats = async () => {
    for (let step = 0; step < 80; step++) {
      const levels = (await hall()).room.map((c) => c.lv);
      if (levels.filter((lv) => lv === 4).length >= 2) return;
      const pair = [1, 2, 3]
        .map((lv) => [levels.indexOf(lv), levels.indexOf(lv, levels.indexOf(lv) + 1)])
        .find(([a, b]) => a >= 0 && b >= 0);
      const reply = pair
        ? await api(page, server.url, 'v1/game/compositedog', {
            from: pair[0] + 1,
            to: pair[1] + 1,
          })
        : await api(page, server.url, 'v1/game/buydog', { lv: 1, type: 1 });
      if (reply.code !== 200) throw new Error(`board set-up refused: ${reply.message}`);
    }
    throw new Error('board set-up did not reach two level-4 cats');
  };

  try {
    await page.waitForFunction(
      () => localStorage.getItem('CapacitorStorage.isWeiXi') === 'true',
      undefined,
      { timeout: 15_000 },
    );
    await page.reload();
    await skipSplash(page);
    await page.getByRole('button', { name: '微信登录' }).waitFor();
    await check('sign-in page');
    await visit(
      page.getByRole('button', { name: '其它方式登陆' }),
      '/phonelogin',
      'phone sign-in',
      '/',
    );
    await visit(page.getByRole('button', { name: '《用户协议》' }), '/xieyi', 'agreement', '/');
    await visit(
      page.getByRole('button', { name: '《隐私政策》' }),
      '/xieyi',
      'privacy policy',
      '/',
    );

    await signInWithWeChat(page);
    await cell(page, 11).waitFor();
    await check('home tab');

    // Coins run short: the coin dialog, its rewarded video and the reward.
    const coinDialog = page.getByRole('dialog').filter({ hasText: '金币不足' });
    for (let step = 0; !(await coinDialog.isVisible()); step++) {
      if (step > 20) throw new Error('the coins did not run short');
      await buyWithButton(page);
    }
    await check('coin dialog');
    await coinDialog.getByRole('button', { name: '看视频领取2小时收益' }).click();
    await page.getByRole('dialog', { name: '激励视频' }).waitFor();
    await check('rewarded video');
    const received = page.getByRole('dialog').filter({ hasText: '领取成功' });
    await received.waitFor({ timeout: 15_000 });
    await check('video reward');
    await received.getByRole('button', { name: '确定' }).click();
    await received.waitFor({ state: 'detached' });

    // The first level-5 cat brings the red packet, which leads to the wallet.
    await twoLevelFourCats();
    const levels = (await reloadBoard()).room.map((c) => c.lv);
    await dragCell(levels.indexOf(4), cell(page, levels.lastIndexOf(4)));
    const redPacket = topDialog(page);
    await redPacket.getByText('升级红包(最高5元)').waitFor();
    await check('red packet');
    await redPacket.getByRole('button', { name: '开' }).click();
    await redPacket.getByText('已放入我的钱包').waitFor();
    await check('red packet, opened');
    await redPacket.getByRole('button', { name: '立即提现' }).click();
    await until(() => currentRoute(page), '/wallet');
    await back(null);

    // The timed reward, once the server's clock says it is due.
    await passTime((await hall()).player.reward_time + 1);
    await reloadBoard();
    await until(() => page.getByTestId('clock-label').textContent(), '领取');
    await check('home tab, reward due');
    await page.getByRole('button', { name: '金币时钟' }).click();
    await received.waitFor();
    await check('timed reward');
    await received.getByRole('button', { name: '确定' }).click();
    await received.waitFor({ state: 'detached' });

    // The warehouse: parking a cat, the list, the expansion offer; then recycling.
    for (let i = 0; i < 2; i++) await api(page, server.url, 'v1/game/buydog', { lv: 1, type: 1 });
    const board = (await reloadBoard()).room.map((c) => c.lv);
    await dragCell(board.indexOf(1), page.getByTestId('warehouse'));
    const park = page.getByRole('dialog').filter({ hasText: '确定存入仓库？' });
    await park.waitFor();
    await check('park confirmation');
    await park.getByRole('button', { name: '确定' }).click();
    await park.waitFor({ state: 'detached' });
    await page.getByTestId('warehouse').click();
    const warehouse = page.getByRole('dialog').filter({ hasText: '已存入仓库' });
    await warehouse.getByRole('option').waitFor();
    await check('warehouse');
    await visitDialog(
      warehouse.getByRole('button', { name: '扩容' }),
      '购买仓库扩容X1',
      'warehouse expansion',
    );
    await pressBack(page);
    await warehouse.waitFor({ state: 'detached' });
    await dragCell(board.lastIndexOf(1), page.getByTestId('recycle-bin'));
    const recycle = page.getByRole('dialog').filter({ hasText: '回收价格' });
    await recycle.waitFor();
    await check('recycle confirmation');
    await pressBack(page);
    await recycle.waitFor({ state: 'detached' });

    // The home tab's pages.
    await visit(page.getByRole('button', { name: '排行榜' }), '/leaderboard', 'leaderboard', null);
    await visit(page.getByRole('button', { name: '怎样玩' }), '/howtoplay', 'how to play', null);
    await visit(page.getByRole('button', { name: '图鉴' }), '/illustration', 'cat catalogue', null);
    await page.getByRole('button', { name: /分红猫今日收益/ }).click();
    await until(() => currentRoute(page), '/profit');
    await check('dividend cat');
    await page.getByRole('button', { name: /分红分红猫.*今日每只分红/ }).click();
    await until(() => page.title(), '今日分红收益');
    await check('dividend earnings');
    await back('/profit');
    await back(null);
    await visitDialog(page.getByRole('button', { name: '邀请好友' }), '微信朋友', 'poster');

    // The team tab.
    await openTab('亲友团');
    const team = page.getByRole('tabpanel', { name: '亲友团' });
    await team.getByRole('region', { name: '今日好友给我赚钱' }).waitFor();
    await check('team tab');
    await visit(
      team.getByRole('button', { name: /我的收入越高/ }),
      '/incomedetails',
      'team income',
      null,
    );
    await visit(
      team.getByRole('button', { name: /好友人数/ }),
      '/sharelist',
      'invite records',
      null,
    );
    await visit(team.getByRole('button', { name: /玩法规则/ }), '/playway', 'team rules', null);
    await visitDialog(
      team.getByRole('button', { name: '当前阶段总收入说明' }),
      '当前总收益说明',
      'team income explained',
    );
    await visitDialog(
      team.getByRole('button', { name: '第一阶段 x1 倍总加速说明' }),
      '阶段目标说明',
      'team stage explained',
    );
    await team.getByRole('button', { name: '邀请亲友' }).click();
    await page.getByRole('button', { name: '微信朋友' }).click();
    const sheet = page.getByRole('dialog', { name: '微信分享' });
    await sheet.getByText('分享给微信朋友', { exact: false }).waitFor();
    await check('WeChat share sheet');
    await sheet.getByRole('button', { name: '发送' }).click();
    await sheet.waitFor({ state: 'detached' });
    await pressBack(page);
    await until(() => page.getByRole('button', { name: '微信朋友' }).count(), 0);

    // The personal centre.
    await openTab('我的');
    const me = topPage(page);
    await me.getByText(/^ID:\d+$/).waitFor();
    await check('personal centre');
    await visit(me.getByRole('button', { name: /^消息中心/ }), '/notice', 'notices', null);
    await me.getByRole('button', { name: /^我的钱包/ }).click();
    await until(() => currentRoute(page), '/wallet');
    await check('wallet');
    await visit(
      topPage(page).getByRole('button', { name: '收资明细' }),
      '/recordlist',
      'withdrawal records',
      '/wallet',
    );
    await back(null);
    await me.getByRole('button', { name: /^我的邀请码/ }).click();
    await until(() => currentRoute(page), '/invitationcode');
    await check('invitation code');
    await topPage(page).getByRole('button', { name: '绑定邀请人' }).click();
    const bind = page.getByRole('region', { name: '绑定邀请人' });
    await bind.getByRole('button', { name: '帮我推荐！' }).click();
    await until(async () => /^\d{8}$/.test(await bind.getByLabel('邀请码').inputValue()), true);
    await check('bind inviter');
    await bind.getByRole('button', { name: '提交' }).click();
    await bind.waitFor({ state: 'detached' });
    await back(null);
    await me.getByRole('button', { name: /^帮助中心/ }).click();
    await until(() => currentRoute(page), '/help');
    await check('help centre');
    await visit(
      topPage(page).getByRole('button', { name: '什么是沉迷系统？' }),
      '/helpinfo',
      'help answer',
      '/help',
    );
    await back(null);
    await visit(me.getByRole('button', { name: /^官方客服/ }), '/kefu', 'customer service', null);
    await me.getByRole('button', { name: '设置' }).click();
    await until(() => currentRoute(page), '/setting');
    await check('settings');
    await topPage(page).getByText('退出登陆').click();
    const logOut = page.getByRole('dialog').filter({ hasText: '您确定要退出登录吗？' });
    await check('log-out confirmation');
    await logOut.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '微信登录' }).waitFor();

    // Back ten minutes later: the offline income, doubled through a video.
    await server.advanceClock(600);
    await signInWithWeChat(page);
    const income = page.getByRole('dialog').filter({ hasText: '离线收益' });
    await income.waitFor();
    await check('offline income');
    await income.getByRole('button', { name: '看广告翻倍' }).click();
    await received.waitFor({ timeout: 15_000 });
    await received.getByRole('button', { name: '确定' }).click();
    await received.waitFor({ state: 'detached' });

    // The inviter bound before: the team tab's inviter card and the contact form.
    await until(async () => (await hall()).player.shangji > 0, true);
    await openTab('亲友团');
    await team.getByRole('region', { name: '我的邀请人' }).waitFor();
    await check('team tab with inviter');
    await visitDialog(
      team.getByRole('button', { name: /联系Ta/ }),
      '我也要设置社交信息',
      'inviter card',
    );
    await team.getByRole('button', { name: /^请填写联系信息/ }).click();
    const contactForm = page.getByRole('region', { name: '我的联系信息' });
    await contactForm.waitFor();
    await check('contact form');
    await pressBack(page);
    await contactForm.waitFor({ state: 'detached' });

    // Leaving: the shell's first back press only hints; presses go on until the app has gone.
    const exitNotice = page.getByText('Morrowfen 已退出，刷新页面可重新打开。');
    for (let press = 1; ; press++) {
      await pressBack(page);
      const left = await exitNotice.waitFor({ timeout: 1000 }).then(
        () => true,
        () => false,
      );
      if (left) break;
      if (press >= 6) throw new Error('the back key did not leave the app');
    }
    await check('exit screen');
    return reports;
  } finally {
    await context.close();
  }
}
