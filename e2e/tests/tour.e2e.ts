import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import {
  currentRoute,
  expectPicturesLoaded,
  newPhonePage,
  settledScreenshot,
  setUpJourney,
  signInWithWeChat,
  skipSplash,
  storedPreference,
  type PhonePage,
} from '../support';

const journey = setUpJourney();

interface Player extends PhonePage {
  uid: string;
}

const top = (page: Page) => page.locator('section[data-top="true"]');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

const settledShot = (page: Page, name: string) => settledScreenshot(page, `tour-${name}`);

/**
 * Signs `user` in through the WeChat stand-in in a fresh browser, in a run that has "isWeiXi"
 * stored so that the team tab shows, and reads the player's uid from the profile tab.
 */
async function signIn(user: string): Promise<Player> {
  const phone = await newPhonePage(journey.browser, journey.server.url, { weChatUser: user });
  const { page, context } = phone;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(journey.server.url).origin,
  });
  await expect.poll(() => storedPreference(page, 'isWeiXi')).toBe('true');
  await page.reload();
  await skipSplash(page);
  await signInWithWeChat(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const id = await top(page)
    .getByText(/^ID:\d+$/)
    .textContent();
  return { ...phone, uid: id!.slice('ID:'.length) };
}

/** Binds an inviter from the invitation-code page: typed, or the official one by "帮我推荐！". */
async function bindInviter(player: Player, code: string | 'official'): Promise<void> {
  const { page } = player;
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page)
    .getByRole('button', { name: /^我的邀请码/ })
    .click();
  await expect.poll(() => currentRoute(page)).toBe('/invitationcode');
  await top(page).getByRole('button', { name: '绑定邀请人' }).click();
  const dialog = page.getByRole('region', { name: '绑定邀请人' });
  if (code === 'official') {
    await dialog.getByRole('button', { name: '帮我推荐！' }).click();
  } else {
    await dialog.getByLabel('邀请码').fill(code);
    await settledShot(page, 'bind-dialog');
  }
  await dialog.getByRole('button', { name: '提交' }).click();
  await toast(page, '绑定成功').waitFor();
  await dialog.waitFor({ state: 'detached' });
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRoute(page)).toBeNull();
}

async function openTeamTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '亲友团' }).click();
  const tab = page.getByRole('tabpanel', { name: '亲友团' });
  await tab.getByRole('region', { name: '今日好友给我赚钱' }).waitFor();
  return tab;
}

/** Reads the QR code in a PNG image; null when none is found. */
function readQr(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

describe('team and invitations', () => {
  it('binds by code, shows the friend, the inviter and the contact, and shares a poster whose QR code reads back', async () => {
    const first = await signIn('tour-first');
    // The first player binds the official inviter, so that their own team tab has an inviter
    // card from which to publish a contact.
    await bindInviter(first, 'official');

    const second = await signIn('tour-second');
    await bindInviter(second, first.uid);
    await first.context.close();

    // A new sign-in of the first player: the team tab shows one friend and the inviter card.
    const again = await signIn('tour-first');
    expect(again.uid).toBe(first.uid);
    const { page } = again;
    const tab = await openTeamTab(page);
    await expect.poll(() => tab.getByTestId('friend-count').textContent()).toBe('1');
    await tab.getByRole('region', { name: '我的邀请人' }).waitFor();
    await settledShot(page, 'team-tab');
    // Scrolled to its end, the content clears the invite bar.
    await tab
      .locator('div')
      .first()
      .evaluate((scroller) => {
        const view = scroller.firstElementChild as HTMLElement;
        view.scrollTop = view.scrollHeight;
      });
    await settledShot(page, 'team-tab-end');

    // The stage card's question mark explains without leaving the tab.
    await tab.getByRole('button', { name: '当前阶段总收入说明' }).click();
    const explanation = page.getByRole('region', { name: '当前总收益说明' });
    await settledShot(page, 'explanation');
    await explanation.getByRole('button', { name: '确定' }).click();
    await explanation.waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBeNull();

    // The team's pages, each closed by its back arrow onto the tab as it was.
    for (const [control, path] of [
      [tab.getByRole('button', { name: /玩法规则/ }), '/playway'],
      [tab.getByRole('button', { name: /^好友人数/ }), '/sharelist'],
      [tab.getByRole('button', { name: /我的收入越高/ }), '/incomedetails'],
    ] as const) {
      await control.click();
      await expect.poll(() => currentRoute(page)).toBe(path);
      await settledShot(page, path.slice(1));
      await top(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => currentRoute(page)).toBeNull();
    }
    await expect(tab.getByTestId('friend-count').textContent()).resolves.toBe('1');

    // The first player publishes a contact from the hint on the inviter card.
    const weixin = 'tour_first_wx';
    const qq = '20240501';
    await tab.getByRole('button', { name: /^请填写联系信息/ }).click();
    const form = page.getByRole('region', { name: '我的联系信息' });
    await form.getByLabel('请输入微信号').fill(weixin);
    await form.getByLabel('请输入QQ号').fill(qq);
    await settledShot(page, 'contact-form');
    await form.getByRole('button', { name: '确认' }).click();
    await toast(page, '设置成功').waitFor();
    await form.waitFor({ state: 'detached' });

    // The second player's inviter card shows the first player and the contact just published.
    const secondTab = await openTeamTab(second.page);
    await secondTab.getByRole('region', { name: '我的邀请人' }).waitFor();
    await secondTab.getByRole('button', { name: /联系Ta/ }).click();
    const card = second.page.getByRole('region', { name: '我的邀请人' }).last();
    await expect.poll(() => card.getByText(weixin).count()).toBe(1);
    await expect(card.getByText(qq).count()).resolves.toBe(1);
    await expect(card.getByTestId('inviter-name').textContent()).resolves.toMatch(/^Lv\.\d+ \S+/);
    await settledShot(second.page, 'inviter-card');
    await card.getByRole('button', { name: '复制微信号' }).click();
    await toast(second.page, '复制成功！').waitFor();
    await expect
      .poll(() => second.page.evaluate(() => navigator.clipboard.readText()))
      .toBe(weixin);
    expect(second.errors).toEqual([]);
    await second.context.close();

    // The poster: its QR code shows the share link once it has arrived.
    const link = `${journey.server.url}?uid=${again.uid}`;
    await tab.getByRole('button', { name: '邀请亲友' }).click();
    const green = page.getByRole('group', { name: '海报1' });
    await expect
      .poll(async () => readQr(await green.getByRole('img', { name: '邀请二维码' }).screenshot()))
      .toBe(link);
    await settledShot(page, 'poster');

    // Swiped to the red poster, "朋友圈" shares it; the stand-in shows the image it was given.
    await page.getByLabel('海报', { exact: true }).hover();
    await page.mouse.wheel(400, 0);
    await expect
      .poll(() => page.getByRole('group', { name: '海报2' }).getAttribute('aria-current'))
      .toBe('true');
    await page.getByRole('button', { name: '朋友圈' }).click();
    const sheet = page.getByRole('dialog', { name: '微信分享' });
    await sheet.getByText('分享到朋友圈', { exact: false }).waitFor();
    const shared = sheet.getByRole('img', { name: '分享的图片' });
    const bytes = await shared.evaluate(async (img: HTMLImageElement) => {
      const data = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
      return Array.from(data);
    });
    await settledShot(page, 'share-sheet');
    const png = Buffer.from(bytes);
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    const image = PNG.sync.read(png);
    // The copy is 600 design pixels (300 px on this phone) wide, captured at pixel ratio 2.
    expect(image.width).toBe(600);
    expect(image.height).toBe(1000);
    expect(readQr(png)).toBe(link);
    // The red poster: the top row of the picture is red, not green.
    const [r, g] = image.data.subarray(4 * 300, 4 * 300 + 2);
    expect(r).toBeGreaterThan(g);

    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('button', { name: '朋友圈' }).count()).resolves.toBe(0);
    expect(again.errors).toEqual([]);
    await again.context.close();
  });

  it('shows every picture of the team tab offline once the browser has had it', async () => {
    const { page, context } = await signIn('offline_pictures');
    try {
      // The backdrop, the arrow, the question marks and the speed-up ribbon.
      await expectPicturesLoaded(await openTeamTab(page), 5);
      // Opened again, the app starts on the home tab and builds the team tab anew when it is
      // chosen: its pictures come from what the browser's HTTP cache kept, with no network.
      await page.reload();
      await page.getByTestId('recycle-bin').waitFor();
      await context.setOffline(true);
      await expectPicturesLoaded(await openTeamTab(page), 5);
    } finally {
      await context.close();
    }
  });
});
