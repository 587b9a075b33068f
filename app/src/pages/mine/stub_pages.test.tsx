/*
 * Covers the pages that show little or send nothing: phone binding, the message centre and the
 * real-name page. Cases that use renderPage alone place the page as the bottom route, while those
 * that go on to openPath also prove that its path is in the route table. The notice parts are
 * rendered by themselves, because NoticePage does not draw them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { fakeApi } from '../../test/fake_api';
import { buildContent, buildText, buildTime, NoticePage } from './notice_page';
import { BindPhonePage } from './setting/bind_phone_page';
import {
  openPath,
  renderPage,
  settle,
  toastText,
  topPath,
  withFakeTimersPerTest,
} from './test_support';

withFakeTimersPerTest();
afterEach(() => vi.restoreAllMocks());

describe('bind phone', () => {
  it('answers "提交" with "发送" and the code button with "获取验证码" and a countdown, sending nothing', async () => {
    const api = fakeApi();
    await renderPage(() => <BindPhonePage />);
    expect(screen.getByRole('heading').textContent).toBe('绑定手机');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toastText()).toBe('发送');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // Zero milliseconds lets pending promises run without moving the clock on, so the countdown is
    // caught at its first value, 30.
    await settle(0);
    expect(toastText()).toBe('获取验证码');
    expect(screen.getByRole('button', { name: '（30 s）' })).toBeTruthy();
    // 30 000 ms uses up the 30 s countdown, after which the button must carry its first label
    // again.
    await settle(30_000);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    expect(api.requests()).toEqual([]);
  });

  it('keeps "提交" working whatever the lines hold', async () => {
    await renderPage(() => <BindPhonePage />);
    // The phone line comes first in the document. With 11 and 6 digits filled in, the answer has
    // to be the same as for the empty lines above.
    const [phone, code] = screen.getAllByRole('textbox');
    fireEvent.change(phone, { target: { value: '13800138000' } });
    fireEvent.change(code, { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toastText()).toBe('发送');
  });

  it('opens by its route', async () => {
    await renderPage(() => <p>tab</p>);
    await openPath('/bindphone');
    expect(topPath()).toBe('/bindphone');
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
  });
});

describe('message centre', () => {
  it('shows only its empty state', async () => {
    await renderPage(() => <NoticePage />);
    expect(screen.getByRole('heading').textContent).toBe('消息中心');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(document.querySelector('img[src="assets/mine/ic_empty.png"]')).not.toBeNull();
  });

  it('draws a withdrawal notice from its parts', () => {
    render(
      <>
        {buildTime('2024-05-01 12:00')}
        {buildContent('20', '19.40')}
      </>,
    );
    expect(screen.getByText('2024-05-01 12:00')).toBeTruthy();
    expect(screen.getByText('提现成功')).toBeTruthy();
    // Each render adds a container of its own, so the first notice stays in the document and can
    // still be checked after this one.
    render(buildText('0.3', '0.3'));
    expect(
      screen.getByText('你提现的¥ 0.3 元提现成功、扣除手续费实际到账0.3 元。请在微信零钱查看'),
    ).toBeTruthy();
    // 19.40 is 20 less a 3% fee of 0.60. The amounts are passed as text, so the trailing zero must
    // survive.
    expect(screen.getByText(/^你提现的¥ 20 元提现成功、扣除手续费实际到账19.40 元。/)).toBeTruthy();
  });
});

describe('real-name page', () => {
  it('is an empty page without title bar', async () => {
    await renderPage(() => <p>tab</p>);
    await openPath('/realname');
    expect(topPath()).toBe('/realname');
    // Limited to the top section, so text of the route beneath cannot upset the check for an empty
    // page.
    const page = document.querySelector('section[data-top="true"]')!;
    expect(page.textContent).toBe('');
    expect(page.querySelector('header')).toBeNull();
  });
});
