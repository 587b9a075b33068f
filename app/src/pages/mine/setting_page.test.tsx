/*
 * Drives the settings page through the app's router and dialogs: the rows, the agreement links,
 * the ways to dismiss the log-out confirmation, and log-out when the token store accepts or
 * refuses the write. Each case calls signIn for a fresh game state and then openSettings, which
 * puts one token both in the store and in memory, so the assertions can tell what happened to each
 * copy. Timers are fake, so the tap helper ends by running them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeApi } from '../../test/fake_api';
import { SharedPreferencesUtils } from '../../common/utils/shared_preferences_utils';
import { PrefKeys, preferences } from '../../platform/preferences';
import { setSystem, type SystemApi } from '../../platform/system';
import { RoomEntity, RoomPlayer } from '../home/entity/room_entity';
import { gameState } from '../home/provider/game_provider';
import {
  openPath,
  pressBack,
  renderPage,
  settle,
  signIn,
  toastText,
  topPath,
  withFakeTimersPerTest,
} from './test_support';

withFakeTimersPerTest();
// Puts the real setString back after the case that makes it fail.
afterEach(() => vi.restoreAllMocks());
// Only exitApp is supplied, so the cast is needed to pass the object as a whole SystemApi.
setSystem({ exitApp: vi.fn(async () => {}) } as unknown as SystemApi);

/**
 * The token is in both places before the app renders. The shell text becomes the bottom route with
 * settings above it, so a log-out has two routes to clear.
 */
async function openSettings() {
  await preferences().setString(PrefKeys.accessToken, 'token-1');
  SharedPreferencesUtils.token = 'token-1';
  await renderPage(() => <p>shell</p>);
  await openPath('/setting');
}

/**
 * The query gives null when the text is absent, so one helper serves both the open and the closed
 * check.
 */
function exitDialog(): HTMLElement | null {
  return screen.queryByText('您确定要退出登录吗？');
}

async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/**
 * An element that matches both selectors is still counted once, as querySelectorAll lists each
 * element a single time.
 */
function routeCount(): number {
  return document.querySelectorAll('section[data-route], section.page').length;
}

describe('settings', () => {
  it('shows the avatar row and the four rows with the nickname, and redraws on changes', async () => {
    const notifier = signIn({
      uid: 1,
      nick_name: '喵星人',
      headimgurl: 'https://example.com/a.png',
    });
    await openSettings();
    expect(screen.getByRole('heading').textContent).toBe('设置');
    // The avatar row is not among these titles: it is a plain button without the click-item-title
    // class, and its image is checked further down.
    const rows = [...document.querySelectorAll('section[data-top="true"] .click-item-title')];
    expect(rows.map((row) => row.textContent)).toEqual([
      '昵称',
      '用户协议',
      '隐私政策',
      '退出登陆',
    ]);
    expect(screen.getByText('喵星人')).toBeTruthy();
    expect(screen.getByRole('img', { name: '头像' }).style.background).toContain(
      'https://example.com/a.png',
    );

    // A later hall reply for the same uid, fed to the notifier in use; the open page has to follow
    // it.
    const reply = new RoomEntity();
    reply.player = Object.assign(new RoomPlayer(), { uid: 1, nick_name: '新名字' });
    act(() => notifier.updateItemList(reply));
    expect(screen.getByText('新名字')).toBeTruthy();
  });

  it.each([
    ['用户协议', '0'],
    ['隐私政策', '1'],
  ])('opens %s as the agreement page of type %s', async (row, type) => {
    signIn({ uid: 1 });
    await openSettings();
    await tap(row);
    expect(topPath()).toBe('/xieyi');
    // The privacy row and the page it opens are worded differently, so the expected heading is
    // chosen by type and not taken from the row.
    expect(screen.getByRole('heading').textContent).toBe(type === '0' ? '用户协议' : '隐私协议');
  });

  it.each([
    ['取消', async () => tap('取消')],
    [
      'a tap outside',
      async () => {
        fireEvent.click(screen.getByLabelText('Dismiss'));
        await settle();
      },
    ],
    ['the back key', pressBack],
  ])('closes the confirmation on %s and keeps the player signed in', async (_how, close) => {
    signIn({ uid: 1 });
    await openSettings();
    await tap('退出登陆');
    expect(screen.getByText('提示')).toBeTruthy();
    expect(exitDialog()).not.toBeNull();
    await close();
    expect(exitDialog()).toBeNull();
    expect(topPath()).toBe('/setting');
    expect(await preferences().getString(PrefKeys.accessToken)).toBe('token-1');
    expect(SharedPreferencesUtils.token).toBe('token-1');
  });

  it('logs out without a request: empty tokens, the sign-in page as the only route, game state kept', async () => {
    const notifier = signIn({ uid: 10000123, nick_name: '喵星人' });
    // Kept from before the log-out and compared by identity afterwards, so even a replacement with
    // equal contents would fail.
    const { playerInfo, itemList } = notifier;
    const api = fakeApi();
    await openSettings();
    await tap('退出登陆');
    await tap('确定');
    await settle();

    expect(await preferences().getString(PrefKeys.accessToken)).toBe('');
    expect(SharedPreferencesUtils.token).toBe('');
    expect(topPath()).toBe('/');
    expect(routeCount()).toBe(1);
    expect(exitDialog()).toBeNull();
    expect(api.requests()).toEqual([]);
    expect(gameState()).toBe(notifier);
    expect(notifier.playerInfo).toBe(playerInfo);
    expect(notifier.itemList).toBe(itemList);

    // The sign-in page is the only route: back asks for a second press instead of going back.
    await pressBack();
    expect(toastText()).toBe('再次点击退出应用');
    expect(topPath()).toBe('/');
    expect(routeCount()).toBe(1);
  });

  it('stays signed in on the page when the token cannot be cleared', async () => {
    signIn({ uid: 1 });
    await openSettings();
    // Set up only after openSettings, which writes the token with setString itself; any earlier,
    // that write would use up the single rejection and the log-out would go through.
    vi.spyOn(preferences(), 'setString').mockRejectedValueOnce(new Error('store closed'));
    await tap('退出登陆');
    await tap('确定');
    expect(toastText()).toBe('退出登录失败，请重试');
    expect(SharedPreferencesUtils.token).toBe('token-1');
    expect(topPath()).toBe('/setting');
  });
});
