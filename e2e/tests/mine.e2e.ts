import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  currentRoute,
  nextFrames,
  newPhonePage,
  pressBack,
  settledScreenshot,
  setUpJourney,
  signInWithWeChat,
  skipSplash,
  storedPreference,
  toast,
  topPage,
} from '../support';

const settledShot = (page: Page, name: string) => settledScreenshot(page, `mine-${name}`);

/** Taps a control of the top page and waits for the page of `path` to come in. */
async function open(page: Page, name: string | RegExp, path: string): Promise<void> {
  await topPage(page).getByRole('button', { name }).click();
  await expect.poll(() => currentRoute(page)).toBe(path);
}

/** Leaves the top page by its back arrow, or by the system back key, and waits for `path`. */
async function back(page: Page, by: 'arrow' | 'key', path: string | null): Promise<void> {
  if (by === 'arrow') await topPage(page).getByRole('button', { name: '返回' }).first().click();
  else await pressBack(page);
  await expect.poll(() => currentRoute(page)).toBe(path);
}

/** The profile tab of the shell that a WeChat sign-in opened (a route without a path). */
async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await topPage(page)
    .getByText(/^ID:\d+$/)
    .waitFor();
}

async function profileRows(page: Page): Promise<string[]> {
  return topPage(page).getByRole('navigation').getByRole('button').allTextContents();
}

describe('personal centre', () => {
  const journey = setUpJourney();

  it('opens every page from the profile tab and comes back, copies the code, logs out and signs in again', async () => {
    const { server, browser } = journey;
    const { context, page, errors } = await newPhonePage(browser, server.url, {
      weChatUser: 'mine-journey',
    });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(server.url).origin,
    });
    // Start a run with "isWeiXi" stored, so the profile tab and the help centre show it.
    await expect.poll(() => storedPreference(page, 'isWeiXi')).toBe('true');
    await page.reload();
    await skipSplash(page);
    await signInWithWeChat(page);
    await openProfileTab(page);

    const uid = (await topPage(page)
      .getByText(/^ID:\d+$/)
      .textContent())!.slice('ID:'.length);
    await expect
      .poll(() => profileRows(page))
      .toEqual(['消息中心', '我的钱包￥0.00', `我的邀请码${uid}`, '帮助中心', '官方客服']);
    await expect(topPage(page).getByTestId('dividend-card').textContent()).resolves.toBe(
      '每天努力必得分红猫我的分红猫: 0.0%',
    );
    await settledShot(page, 'profile');

    // Message centre.
    await open(page, /^消息中心/, '/notice');
    await topPage(page).getByText('暂无数据').waitFor();
    await settledShot(page, 'notice');
    await back(page, 'arrow', null);

    // Wallet, its test and its records.
    await open(page, /^我的钱包/, '/wallet');
    await expect(topPage(page).getByTestId('wallet-balance').textContent()).resolves.toBe('0.00');
    await topPage(page).getByRole('radio', { name: '20元' }).click();
    await expect(
      topPage(page).getByRole('radio', { checked: true }).allTextContents(),
    ).resolves.toEqual(['20元']);
    await settledShot(page, 'wallet');
    await topPage(page).getByRole('button', { name: '立即提现' }).click();
    await toast(page, '余额不足').waitFor();
    await open(page, '收资明细', '/recordlist');
    await topPage(page).getByText('暂无数据').waitFor();
    await settledShot(page, 'record-list');
    await back(page, 'key', '/wallet');
    await back(page, 'arrow', null);

    // Invitation code: copy it and read it back from the browser's clipboard.
    await open(page, /^我的邀请码/, '/invitationcode');
    await expect(topPage(page).getByTestId('invitation-code').textContent()).resolves.toBe(uid);
    await page.evaluate(() => navigator.clipboard.writeText('something else'));
    await topPage(page).getByRole('button', { name: '复制' }).click();
    await toast(page, '复制成功！').waitFor();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(uid);
    await settledShot(page, 'invitation-code');
    // A new player has no inviter: the title action offers to bind one, in a dialog that a
    // tap outside closes.
    await topPage(page).getByRole('button', { name: '绑定邀请人' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await page.mouse.click(8, 8);
    await dialog.waitFor({ state: 'detached' });
    // The invitation poster ignores a tap outside; the back key closes it.
    await topPage(page).getByRole('button', { name: '邀请好友' }).click();
    await dialog.waitFor();
    await page.mouse.click(8, 8);
    // A tap that closes a dialog starts its exit at once; two frames later none has begun.
    await nextFrames(page);
    await expect(dialog.count()).resolves.toBe(1);
    await expect(dialog.getAttribute('class')).resolves.not.toContain('phase-exiting');
    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('/invitationcode');
    await back(page, 'key', null);

    // Help centre, one answer and customer service from its contact bar.
    await open(page, /^帮助中心/, '/help');
    // The page's code and the stored flag both arrive after the route does.
    await expect
      .poll(() =>
        topPage(page)
          .getByRole('region')
          .evaluateAll((blocks) => blocks.map((b) => b.getAttribute('aria-label'))),
      )
      .toEqual(['注册邀请', '游戏', '收益', '提现']);
    await expect.poll(() => page.title()).toBe('帮助中心');
    await settledShot(page, 'help');
    await open(page, '什么是沉迷系统？', '/helpinfo');
    await expect(topPage(page).getByRole('article').textContent()).resolves.toBe(
      '什么是沉迷系统？您好，已实名用户：每日在线时长累计达到4小时，产出金币减少50%，累计8小时，则减少75%。',
    );
    await settledShot(page, 'help-info');
    await back(page, 'arrow', '/help');
    await topPage(page).getByText('联系客服').click();
    await expect.poll(() => currentRoute(page)).toBe('/kefu');
    await back(page, 'key', '/help');
    await back(page, 'arrow', null);
    await expect.poll(() => page.title()).toBe('Morrowfen');

    // Customer service.
    await open(page, /^官方客服/, '/kefu');
    const qr = topPage(page).getByRole('img', { name: '客服微信二维码' });
    await expect(
      qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).resolves.toBe(true);
    await settledShot(page, 'kefu');
    await back(page, 'arrow', null);

    // Settings and the two agreement texts.
    await open(page, '设置', '/setting');
    await topPage(page).getByText('退出登陆').waitFor();
    await settledShot(page, 'setting');
    for (const [row, title] of [
      ['用户协议', '用户协议'],
      ['隐私政策', '隐私协议'],
    ]) {
      await topPage(page).getByText(row, { exact: true }).click();
      await expect.poll(() => currentRoute(page)).toBe('/xieyi');
      await expect.poll(() => topPage(page).getByRole('heading').textContent()).toBe(title);
      await back(page, 'arrow', '/setting');
    }

    // Log-out: "取消" keeps the player signed in; "确定" leaves the sign-in page as the only route.
    await topPage(page).getByText('退出登陆').click();
    const confirm = page.getByRole('dialog').filter({ hasText: '您确定要退出登录吗？' });
    await confirm.waitFor();
    await settledShot(page, 'exit-dialog');
    await confirm.getByRole('button', { name: '取消' }).click();
    await confirm.waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('/setting');
    const token = await storedPreference(page, 'accessToken');
    expect(token).toMatch(/.+/);

    const requests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/v1/')) requests.push(request.url());
    });
    await topPage(page).getByText('退出登陆').click();
    await confirm.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '微信登录' }).waitFor();
    await expect.poll(() => page.locator('section.route.page').count()).toBe(1);
    expect(await currentRoute(page)).toBe('/');
    expect(await storedPreference(page, 'accessToken')).toBe('');
    expect(requests).toEqual([]);
    await settledShot(page, 'logged-out');

    // No way back by the back key: it asks for a second press and the sign-in form stays.
    await pressBack(page);
    await toast(page, '再次点击退出应用').waitFor();
    expect(await currentRoute(page)).toBe('/');
    await expect(page.getByRole('button', { name: '微信登录' }).isVisible()).resolves.toBe(true);

    // Signing in again brings back the same player.
    await signInWithWeChat(page);
    await openProfileTab(page);
    await expect(
      topPage(page)
        .getByText(/^ID:\d+$/)
        .textContent(),
    ).resolves.toBe(`ID:${uid}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
