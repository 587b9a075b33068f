/*
 * Tests the sign-in page inside a real navigator, with the network, WeChat and the preference
 * store replaced by fakes. Each test picks a platform and stored values with setPlatform, renders
 * the page as route "/", then drives it by clicks, WeChat responses or API answers. Results are
 * read from the requests sent, the routes in the document, the stored token and the toasts. The
 * order matters: the platform must be set before the page renders, and pending promises must be
 * flushed before stored values show their effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../common/utils/device_utils';
import { SharedPreferencesUtils } from '../../common/utils/shared_preferences_utils';
import { Toast } from '../../common/utils/toast';
import { appConfig } from '../../platform/config';
import {
  PrefKeys,
  memoryPreferences,
  preferences,
  setPreferencesStore,
} from '../../platform/preferences';
import { ScreenFrame } from '../../common/utils/screen_frame';
import { Navigator, NavigatorHost } from '../../common/navigation/navigator';
import { configureTestRouter } from '../../test/test_router';
import { LoginPage } from './login_page';
import { fakeApi } from '../../test/fake_api';
import { fakeWeChat } from './test_fakes';

// The tab contents are replaced by plain text, so the shell itself is real and its hall request
// can be observed without the pages behind it.
vi.mock('../home/home_page', () => ({ HomePage: () => <div>home tab</div> }));
vi.mock('../tour/tour_group_page', () => ({ TourGroupPage: () => <div>tour tab</div> }));
vi.mock('../mine/mine_page', () => ({ MinePage: () => <div>mine tab</div> }));

/**
 * A successful authorization; the tests spread it and override single fields to make a response
 * that differs in just those.
 */
const auth = {
  type: 'auth' as const,
  errCode: 0,
  code: 'standin.u1',
  country: 'CN',
  lang: 'zh_CN',
  state: 'dtejnz_ilw_tyxgwuxdb',
};

let api: ReturnType<typeof fakeApi>;
let weChat: ReturnType<typeof fakeWeChat>;
let toast: ReturnType<typeof vi.spyOn>;

// Runs before the nested beforeEach hooks, so the fakes are in place by the time a group chooses
// its platform. Clearing the token keeps one test's sign-in from reaching the next.
beforeEach(() => {
  SharedPreferencesUtils.token = '';
  configureTestRouter();
  api = fakeApi();
  weChat = fakeWeChat();
  toast = vi.spyOn(Toast, 'show');
});
// Spies on Toast and Device and any fake clock outlive a test unless they are undone here.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function setPlatform(android: boolean, stored: Record<string, string> = {}) {
  vi.spyOn(Device, 'isAndroid', 'get').mockReturnValue(android);
  setPreferencesStore(memoryPreferences(stored));
}

/** Opens the sign-in page as the app does: the first route, "/". */
const renderLogin = () =>
  render(
    <ScreenFrame>
      <NavigatorHost initial={() => <LoginPage />} initialName="/" />
    </ScreenFrame>,
  );

/** Lets pending promise chains (preference reads, callbacks) run. */
const flush = () => act(async () => {});

/**
 * Lists the page routes in document order. A route opened without a name yields null, which is how
 * a shell placed by replaceAll differs from a pushed "/index".
 */
const routePaths = () =>
  [...document.querySelectorAll('section.route.page')].map((page) =>
    page.getAttribute('data-route'),
  );
const progressBox = () => screen.queryByText('正在登陆...');
const weChatButton = () => screen.queryByRole('button', { name: '微信登录' });
const visitorButton = () => screen.queryByRole('button', { name: '登录' });

describe('LoginPage token read', () => {
  // The token arrives through a promise, so the first render cannot know it and shows the form.
  // The hall request proves that the shell mounted, and the unchanged route list proves that it
  // took the form's place without navigation.
  it('shows the form until a stored token is read, then the shell on "/" without signing in', async () => {
    setPlatform(false, { [PrefKeys.accessToken]: 'token-1' });
    renderLogin();
    expect(visitorButton()).not.toBeNull();
    await flush();
    expect(visitorButton()).toBeNull();
    expect(api.paths()).toEqual(['v1/game/loadhall']);
    expect(routePaths()).toEqual(['/']);
  });

  // Both cases must end alike, because the page counts only a non-empty token as signed in.
  it.each([
    ['an empty token (after log-out)', { [PrefKeys.accessToken]: '' }],
    ['no token', {}],
  ])('keeps the form with %s', async (_case, stored) => {
    setPlatform(false, stored);
    renderLogin();
    await flush();
    expect(visitorButton()).not.toBeNull();
    expect(api.paths()).toEqual([]);
  });
});

describe('LoginPage form choice', () => {
  // The columns are the case name, whether the device is Android, the stored preferences and the
  // expected form. On Android a stored 'false' still gives the WeChat form; elsewhere the flag
  // decides, and its absence means the visitor form.
  it.each<[string, boolean, Record<string, string>, 'WeChat' | 'visitor']>([
    ['Android without a stored flag', true, {}, 'WeChat'],
    ['Android with WeChat not installed', true, { isWeiXi: 'false' }, 'WeChat'],
    ['another platform on its first run', false, {}, 'visitor'],
    ['another platform with WeChat installed', false, { isWeiXi: 'true' }, 'WeChat'],
    ['another platform without WeChat', false, { isWeiXi: 'false' }, 'visitor'],
  ])('%s: the %s form', async (_case, android, stored, form) => {
    setPlatform(android, stored);
    renderLogin();
    // On Android the WeChat form is there from the first frame.
    if (android) expect(weChatButton()).not.toBeNull();
    await flush();
    expect(weChatButton() !== null).toBe(form === 'WeChat');
    expect(visitorButton() !== null).toBe(form === 'visitor');
  });

  it('sends the configured visitor code whatever is typed, and with the agreement box unticked', async () => {
    setPlatform(false);
    renderLogin();
    const [phone, password] = [...document.querySelectorAll('input')];
    expect(password.type).toBe('password');
    fireEvent.change(phone, { target: { value: '13800138000' } });
    fireEvent.change(password, { target: { value: 'secret' } });
    const tick = screen.getByRole('checkbox');
    fireEvent.click(tick);
    // The box starts ticked, so a single click unticks it.
    expect(tick.getAttribute('aria-checked')).toBe('false');
    expect(tick.querySelector('img')!.getAttribute('src')).toBe('assets/login/check2.png');

    fireEvent.click(visitorButton()!);
    expect(api.requests().map((r) => [r.path, r.options.params])).toEqual([
      ['v1/login', { code: appConfig.visitorCode, visitor: true }],
    ]);
  });
});

describe('LoginPage agreement row', () => {
  it.each([
    ['《用户协议》', '0'],
    ['《隐私政策》', '1'],
  ])('opens "/xieyi" from %s with type %s', async (link, type) => {
    setPlatform(false);
    // The replaced navigateTo opens no page, so the test checks just the path and its type
    // parameter.
    const navigateTo = vi.spyOn(configureTestRouter(), 'navigateTo').mockResolvedValue(undefined);
    renderLogin();
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(`/xieyi?type=${type}`);
  });
});

describe('LoginPage visitor sign-in and the progress box', () => {
  beforeEach(() => setPlatform(false));

  it('closes the box, stores the token and pushes "/index" 100 ms after the write, without a toast', async () => {
    renderLogin();
    await flush();
    // The clock is faked only after the first flush, so the page's opening reads settle on real
    // time and the delay that follows can be stepped exactly.
    vi.useFakeTimers();
    fireEvent.click(visitorButton()!);
    expect(progressBox()).not.toBeNull();
    await api.answer('v1/login', { code: 200, data: { token: 'token-2' } });
    expect(await preferences().getString(PrefKeys.accessToken)).toBe('token-2');
    // At 99 ms the route list must be unchanged and one more millisecond must add "/index", which
    // pins the delay from both sides.
    await act(async () => vi.advanceTimersByTime(99));
    expect(routePaths()).toEqual(['/']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(routePaths()).toEqual(['/', '/index']);
    await act(async () => vi.advanceTimersByTime(300));
    expect(progressBox()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // The reply goes through the error callback, which closes the box first and then shows the
  // message it was given.
  it('closes the box and shows the message of a failed sign-in', async () => {
    renderLogin();
    fireEvent.click(visitorButton()!);
    await api.answer('v1/login', { failure: 'ERR_NETWORK' });
    await vi.waitFor(() => expect(progressBox()).toBeNull());
    expect(toast).toHaveBeenCalledWith('网络异常，请检查你的网络！');
    expect(routePaths()).toEqual(['/']);
  });

  it('stays on the form when a success carries no token', async () => {
    renderLogin();
    fireEvent.click(visitorButton()!);
    await api.answer('v1/login', { code: 200, data: {} });
    await vi.waitFor(() => expect(progressBox()).toBeNull());
    // requestLogin turns a missing token into null, and the page then stops before anything is
    // stored or opened.
    expect(await preferences().getString(PrefKeys.accessToken)).toBeNull();
    expect(routePaths()).toEqual(['/']);
  });

  it('lets the back key close only the box, after which a new sign-in opens a new box', async () => {
    renderLogin();
    fireEvent.click(visitorButton()!);
    // The back key clears the page's record of an open box. Without that, the second click below
    // would open none, since showProgress allows one at a time.
    await act(() => Navigator.handleBackKey());
    await vi.waitFor(() => expect(progressBox()).toBeNull());
    expect(routePaths()).toEqual(['/']);
    expect(toast).not.toHaveBeenCalled();

    fireEvent.click(visitorButton()!);
    expect(progressBox()).not.toBeNull();
    // The late reply of the first request closes the open box but pops nothing else.
    await api.answer('v1/login', { code: 200, data: { token: 'token-3' } });
    await vi.waitFor(() => expect(progressBox()).toBeNull());
    // Only the bottom route is compared, because the token in this reply may still push the shell
    // above it.
    expect(routePaths()[0]).toBe('/');
  });
});

describe('LoginPage WeChat sign-in', () => {
  beforeEach(() => setPlatform(true));

  it('asks WeChat for authorization without a box until the answer comes', async () => {
    renderLogin();
    fireEvent.click(weChatButton()!);
    expect(weChat.sendAuth).toHaveBeenCalledWith({
      scope: 'snsapi_userinfo',
      state: 'dtejnz_ilw_tyxgwuxdb',
    });
    // Sending the request is not yet a sign-in: the box and the API call wait for the response
    // that WeChat delivers separately.
    expect(progressBox()).toBeNull();
    expect(api.paths()).toEqual([]);
  });

  it('drops a response equal to the one before it, and ignores share responses', async () => {
    renderLogin();
    await weChat.emit({ type: 'share', errCode: 0, errStr: null });
    expect(progressBox()).toBeNull();
    await weChat.emit(auth);
    // The copy is a different object with equal fields, so it is dropped only if responses are
    // compared by their contents.
    await weChat.emit({ ...auth });
    expect(api.requests().map((r) => r.options.params)).toEqual([
      { code: 'standin.u1', visitor: false },
    ]);
    // One box at a time, but each different response sends its own sign-in.
    await weChat.emit({ ...auth, code: 'standin.u2' });
    expect(api.paths()).toEqual(['v1/login', 'v1/login']);
    expect(screen.getAllByText('正在登陆...')).toHaveLength(1);
  });

  it('closes the box and shows "微信登陆失败" when WeChat refuses', async () => {
    renderLogin();
    // A refusal opens the box and closes it again in the same handler, hence the wait for it to
    // leave the document.
    await weChat.emit({ ...auth, errCode: -4, code: null });
    await vi.waitFor(() => expect(progressBox()).toBeNull());
    expect(toast).toHaveBeenCalledWith('微信登陆失败');
    expect(api.paths()).toEqual([]);
  });

  it('keeps the box open when the sign-in request fails', async () => {
    renderLogin();
    await weChat.emit(auth);
    // The WeChat path hands over no error callback, so the page has no handler that would close
    // the box on a failure. The pause of 200 ms gives a mistaken close time to show.
    expect(api.requests()[0].options.onError).toBeUndefined();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(progressBox()).not.toBeNull();
  });

  it('shows "登陆成功", stores the token and replaces every route by the shell', async () => {
    renderLogin();
    await weChat.emit(auth);
    await api.answer('v1/login', { code: 200, data: { token: 'token-4' } });
    expect(toast).toHaveBeenCalledWith('登陆成功');
    expect(await preferences().getString(PrefKeys.accessToken)).toBe('token-4');
    // The single null entry is the unnamed shell route: "/" is gone, unlike after a visitor
    // sign-in, which leaves it below "/index".
    await vi.waitFor(() => expect(routePaths()).toEqual([null]));
    expect(api.paths()).toEqual(['v1/login', 'v1/game/loadhall']);
  });
});
