/*
 * Drives the sign-in page in a real browser along its visitor, WeChat and phone-page paths, and
 * opens the two legal texts linked from it. Each test opens its own phone page on the shared
 * server and browser. The sign-in tests first fix the stored "isWeiXi" flag and reload, then
 * record requests, so that the login bodies can be compared exactly. Route names and the number of
 * stacked pages show whether the shell was put over the earlier pages or replaced them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  currentRoute,
  newPhonePage,
  pressBack,
  settledScreenshot,
  skipSplash,
  storedPreference,
  setUpJourney,
} from '../support';

/** Every "v1/login" body and "v1/game/loadhall" the page sends, in order. */
function recordRequests(page: Page) {
  const logins: unknown[] = [];
  let halls = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/login')) logins.push(request.postDataJSON());
    if (request.url().endsWith('/v1/game/loadhall')) halls += 1;
  });
  // The array is shared and keeps filling, but a returned number would be a fixed copy, so the
  // hall count goes out as a function.
  return { logins, halls: () => halls };
}

/** Makes the browser behave like a phone without WeChat: "isWeiXi" reads and stays false. */
async function withoutWeChat(page: Page): Promise<void> {
  // An init script runs before the page's own code on every later load, so the override also holds
  // through reloads a test makes. The document already open is not affected, hence the reload
  // below.
  await page.addInitScript(() => {
    const key = 'CapacitorStorage.isWeiXi';
    const setItem = Storage.prototype.setItem;
    // When start-up writes 'true' to this key, 'false' is stored instead; other keys keep their
    // values.
    Storage.prototype.setItem = function (name: string, value: string) {
      return setItem.call(this, name, name === key ? 'false' : value);
    };
    localStorage.setItem(key, 'false');
  });
  await page.reload();
}

/** Reopens the app once start-up has stored "isWeiXi" = true, so this run starts with it. */
async function withWeChat(page: Page): Promise<void> {
  await expect.poll(() => storedPreference(page, 'isWeiXi')).toBe('true');
  await page.reload();
}

/**
 * Reads the tabs present at that moment without waiting, so callers first wait for a tab to
 * appear.
 */
function tabNames(page: Page): Promise<string[]> {
  return page.getByRole('tab').allTextContents();
}

function pageRoutes(page: Page) {
  return page.locator('section.route.page');
}

describe('sign-in and the tab shell', () => {
  const journey = setUpJourney();

  it('signs a visitor in, loads the hall into the shell, and a reload goes straight to the shell', async () => {
    const { context, page, errors } = await newPhonePage(journey.browser, journey.server.url);
    await withoutWeChat(page);
    // Attached after the helper's reload, so requests of the earlier loads are not counted. The
    // listener belongs to the page and goes on recording through the reload further down.
    const sent = recordRequests(page);
    await skipSplash(page);
    await page.getByText('手机号').waitFor();
    await settledScreenshot(page, 'login-visitor-form');

    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/index');
    expect(sent.logins).toEqual([{ code: expect.stringMatching(/^\d{8}$/), visitor: true }]);
    expect(await storedPreference(page, 'accessToken')).toMatch(/.+/);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(sent.halls()).toBeGreaterThanOrEqual(1);
    expect(await tabNames(page)).toEqual(['首页', '我的']);
    // The sign-in page stays beneath the shell.
    expect(await pageRoutes(page).count()).toBe(2);
    await settledScreenshot(page, 'login-visitor-shell');

    // The baseline is taken just before the tabs are switched: if 1 load was seen so far, coming
    // back to 首页 must make it 2.
    const halls = sent.halls();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('我的');
    await page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => sent.halls()).toBe(halls + 1);

    await page.reload();
    await skipSplash(page);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await currentRoute(page)).toBe('/');
    // Still the one login from before the reload, so the shell came up without a new sign-in
    // request.
    expect(sent.logins).toHaveLength(1);
    await settledScreenshot(page, 'login-reload-shell');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs in through the WeChat stand-in and replaces every route by the shell', async () => {
    const { context, page, errors } = await newPhonePage(journey.browser, journey.server.url);
    await withWeChat(page);
    const sent = recordRequests(page);
    await skipSplash(page);
    const weChat = page.getByRole('button', { name: '微信登录' });
    await weChat.waitFor();
    await settledScreenshot(page, 'login-wechat-form');

    await weChat.click();
    const sheet = page.getByRole('dialog', { name: '微信授权' });
    await sheet.getByRole('button', { name: '允许' }).click();
    await page.getByText('登陆成功').waitFor();
    await page.getByRole('tab', { name: '亲友团' }).waitFor();
    // The WeChat path removes the sign-in page, so the count settles at 1; after the visitor
    // sign-in it is 2. The remaining shell route has no path, which is why the route reads as
    // null.
    await expect.poll(() => pageRoutes(page).count()).toBe(1);
    expect(await currentRoute(page)).toBeNull();
    expect(sent.logins).toEqual([{ code: expect.stringMatching(/^standin\./), visitor: false }]);
    expect(await tabNames(page)).toEqual(['首页', '亲友团', '我的']);
    await settledScreenshot(page, 'login-wechat-shell');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the agreement and the privacy text from the sign-in page', async () => {
    const { context, page, errors } = await newPhonePage(journey.browser, journey.server.url);
    await skipSplash(page);
    for (const [link, title, paragraphs, shot] of [
      ['《用户协议》', '用户协议', 78, 'login-xieyi-agreement'],
      ['《隐私政策》', '隐私协议', 18, 'login-xieyi-privacy'],
    ] as const) {
      await page.getByRole('button', { name: link }).click();
      await expect.poll(() => currentRoute(page)).toBe('/xieyi');
      const top = page.locator('section[data-top="true"]');
      // The heading is awaited before the paragraphs are counted, because count() does not wait.
      // The privacy page's title also differs from its link's text.
      await expect.poll(() => top.getByRole('heading').textContent()).toBe(title);
      expect(await top.locator('article p').count()).toBe(paragraphs);
      await settledScreenshot(page, shot);
      await top.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/');
    }
    // The system back key closes the page too.
    await page.getByRole('button', { name: '《用户协议》' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/xieyi');
    await pressBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs in from the phone page as a visitor, over the phone page', async () => {
    const { context, page, errors } = await newPhonePage(journey.browser, journey.server.url);
    await withWeChat(page);
    const sent = recordRequests(page);
    await skipSplash(page);
    await page.getByRole('button', { name: '其它方式登陆' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/phonelogin');
    const phone = page.getByPlaceholder('请输入手机号');
    await phone.fill('1380013800099');
    // Thirteen digits go in and the field keeps the first eleven, dropping the trailing 99.
    expect(await phone.inputValue()).toBe('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: '（30 s）' }).waitFor();
    await settledScreenshot(page, 'login-phone-page');

    // Role names match by substring unless exact is set, and 其它方式登陆 on the sign-in page also
    // contains 登陆.
    await page.getByRole('button', { name: '登陆', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/index');
    expect(sent.logins).toEqual([{ code: expect.stringMatching(/^\d{8}$/), visitor: true }]);
    // The sign-in page, the phone page and the shell are all still stacked.
    expect(await pageRoutes(page).count()).toBe(3);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
