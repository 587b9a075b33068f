import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../common/utils/toast';
import { appConfig } from '../../platform/config';
import { PrefKeys, preferences } from '../../platform/preferences';
import { Application } from '../../routes/application';
import { RoutePaths } from '../../routes/route_paths';
import { renderApp } from '../../test/render_app';
import { configureTestRouter } from '../../test/test_router';
import { fakeApi } from '../../test/fake_api';

vi.mock('../home/home_page', () => ({ HomePage: () => <div>home tab</div> }));
vi.mock('../mine/mine_page', () => ({ MinePage: () => <div>mine tab</div> }));

let api: ReturnType<typeof fakeApi>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  configureTestRouter();
  api = fakeApi();
  toast = vi.spyOn(Toast, 'show');
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The first page is rendered without a route name, so it appears as null at the head of the list.
 */
const routePaths = () =>
  [...document.querySelectorAll('section.route.page')].map((page) =>
    page.getAttribute('data-route'),
  );
const signIn = () => fireEvent.click(screen.getByRole('button', { name: '登陆' }));

/**
 * Navigation starts inside act, and the clock is then moved 500 ms by hand so that timers started
 * by opening the page have run before a test touches it.
 */
async function openPhonePage() {
  renderApp(() => <div>sign-in page</div>);
  await act(async () => void Application.router.navigateTo(RoutePaths.phoneLogin));
  await act(async () => vi.advanceTimersByTime(500));
}

describe('PhoneLoginPage', () => {
  it('signs in as a visitor whatever the lines hold, with no box and no error handling', async () => {
    await openPhonePage();
    // The first sign-in happens with both lines empty and the second with both filled; the two
    // requests must be identical.
    signIn();
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), {
      target: { value: '13800138000' },
    });
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '123456' } });
    signIn();
    expect(api.requests().map((r) => [r.path, r.options.params])).toEqual([
      ['v1/login', { code: appConfig.visitorCode, visitor: true }],
      ['v1/login', { code: appConfig.visitorCode, visitor: true }],
    ]);
    expect(api.requests()[0].options.onError).toBeUndefined();
    expect(screen.queryByText('正在登陆...')).toBeNull();
  });

  it('stores the token and pushes "/index" over the phone page 100 ms later', async () => {
    await openPhonePage();
    signIn();
    await api.answer('v1/login', { code: 200, data: { token: 'token-5' } });
    expect(await preferences().getString(PrefKeys.accessToken)).toBe('token-5');
    await act(async () => vi.advanceTimersByTime(99));
    // The token is already stored at this point, yet the route list must hold still until the
    // hundredth millisecond.
    expect(routePaths()).toEqual([null, '/phonelogin']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(routePaths()).toEqual([null, '/phonelogin', '/index']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('limits the lines and counts the code button down after its toast', async () => {
    await openPhonePage();
    const phone = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    const code = screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
    fireEvent.change(phone, { target: { value: '138-0013-8000-1' } });
    fireEvent.change(code, { target: { value: '12345678' } });
    // The phone line drops the dashes, leaving the 12 digits 138001380001, and keeps the first 11.
    // The code line cuts 8 digits down to 6.
    expect([phone.value, code.value]).toEqual(['13800138000', '123456']);
    expect(phone.type).toBe('tel');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    expect(toast).toHaveBeenCalledWith('获取验证码');
    // No time has been advanced since the click, so the label shows the countdown's starting
    // value.
    expect(screen.getByRole('button', { name: '（30 s）' })).not.toBeNull();
  });
});
