/*
 * Each dialog is mounted over two stacked routes, fed prepared server replies and driven by
 * visible labels and button names. `open` installs the fake API before rendering and returns it,
 * so a test can check both what the player sees and which bodies were sent. Closing is judged by
 * the dialog's region disappearing while "page beneath" remains. Timers are faked, so the helpers
 * settle after each event; assertions made before that could read the old screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { showCustomDialogScale } from '../../common/widgets/custom_dialog';
import { appConfig } from '../../platform/config';
import { Navigator } from '../../common/navigation/navigator';
import { fakeApi, type Envelope } from '../../test/fake_api';
import { renderPage, settle, toastText, withFakeTimersPerTest } from '../mine/test_support';
import { BindInvite } from './bind_invite';
import { InvitePerson } from './invite_person';
import { MyDetails } from './my_details';

withFakeTimersPerTest();
// Puts the silenced `console.log` back, so a spy from one test does not swallow or count the logs
// of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The trailing `%20` is part of the key. The prepared answers and `sentTo` are both looked up by
 * this exact string, so trimming it here would no longer match the request the dialog sends.
 */
const bindPath = 'v1/user/bindshangji%20';
/**
 * The DOM returns inline colours in rgb() form, so a hex colour has to be compared in this
 * spelling: #f8b551 reads back as 248, 181, 81.
 */
const orange = 'rgb(248, 181, 81)';
const grey = 'rgb(204, 204, 204)';

/** Opens `dialog` over a page pushed on the first one, as its openers do. */
async function open(dialog: () => ReactNode, answers: Record<string, Envelope>) {
  const api = fakeApi(answers);
  await renderPage(() => <p>first page</p>);
  // A second route makes one pop too many visible: it would remove this page and leave "first
  // page" showing.
  act(() => void Navigator.push(() => <p>page beneath</p>));
  await settle();
  act(() => void showCustomDialogScale({ builder: dialog }));
  await settle();
  return api;
}

/**
 * Gives null when the dialog is absent, so it can assert a closed dialog, whereas `button` throws
 * when nothing matches.
 */
const dialog = (name: string) => screen.queryByRole('region', { name });
const button = (name: string) => screen.getByRole('button', { name });

async function tap(name: string) {
  fireEvent.click(button(name));
  await settle();
}

/**
 * The change event replaces the whole value at once rather than key by key, so a shorter text
 * stands for a deletion.
 */
async function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  await settle(0);
}

describe('bind dialog', () => {
  // Only the length decides: seven and nine characters are refused, and eight letters pass as well
  // as eight digits.
  it.each([
    { code: '1000000', sendable: false },
    { code: '10000001', sendable: true },
    { code: '100000012', sendable: false },
    { code: 'abcdefgh', sendable: true },
    { code: '1', sendable: false },
  ])('"$code" makes "提交" send: $sendable', async ({ code, sendable }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const api = await open(() => <BindInvite />, { [bindPath]: { code: -1, message: 'no' } });
    await type('邀请码', code);
    // The last log has to carry the full length, so the row "100000012" expects 9, which also
    // shows that the field does not cut input at eight.
    expect(log).toHaveBeenLastCalledWith(code.length);
    expect(button('提交').style.background).toBe(sendable ? orange : grey);
    await tap('提交');
    // The tap is made on grey rows too. The empty list proves the button sends nothing then,
    // rather than merely looking disabled.
    expect(api.sentTo(bindPath)).toEqual(
      sendable ? [{ path: bindPath, body: { shangji: code } }] : [],
    );
  });

  it('turns grey again when one of eight characters is deleted', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await open(() => <BindInvite />, {});
    await type('邀请码', '12345678');
    expect(button('提交').style.background).toBe(orange);
    await type('邀请码', '1234567');
    expect(button('提交').style.background).toBe(grey);
  });

  it('"帮我推荐！" fills the official code without sending; "提交" then binds it and closes', async () => {
    const api = await open(() => <BindInvite />, { [bindPath]: { code: 200, message: 'ok' } });
    await tap('帮我推荐！');
    expect((screen.getByLabelText('邀请码') as HTMLInputElement).value).toBe(
      appConfig.officialInviterCode,
    );
    expect(button('提交').style.background).toBe(orange);
    // Checked before "提交" is tapped, since afterwards a request sent by the fill itself could not
    // be told from the intended one.
    expect(api.sentTo(bindPath)).toEqual([]);
    await tap('提交');
    expect(api.sentTo(bindPath)).toEqual([
      { path: bindPath, body: { shangji: appConfig.officialInviterCode } },
    ]);
    expect(toastText()).toBe('绑定成功');
    expect(dialog('绑定邀请人')).toBeNull();
    // Together with the missing dialog this shows that success popped exactly one route.
    expect(screen.getByText('page beneath')).toBeTruthy();
  });

  it('says "绑定失败" whatever the server says and keeps the typed code', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The server's message differs from the expected toast on purpose, so showing the reply's text
    // instead of the fixed one would fail.
    await open(() => <BindInvite />, { [bindPath]: { code: -1, message: '邀请码不存在' } });
    await type('邀请码', '12345678');
    await tap('提交');
    expect(toastText()).toBe('绑定失败');
    expect((screen.getByLabelText('邀请码') as HTMLInputElement).value).toBe('12345678');
  });
});

describe('contact form', () => {
  // `undefined` means the field is never touched and must be sent as an empty string. The blanks
  // in " wx id " must arrive untrimmed.
  it.each([
    { weixin: undefined, qq: undefined },
    { weixin: ' wx id ', qq: undefined },
    { weixin: 'wx', qq: '12345' },
  ])('sends weixin $weixin and qq $qq as typed', async ({ weixin, qq }) => {
    const api = await open(() => <MyDetails />, { 'v1/user/shejiao': { code: 200 } });
    if (weixin !== undefined) await type('请输入微信号', weixin);
    if (qq !== undefined) await type('请输入QQ号', qq);
    await tap('确认');
    // Comparing the whole list also pins the count: one tap, one request.
    expect(api.sentTo('v1/user/shejiao').map((r) => r.body)).toEqual([
      { weixin: weixin ?? '', qq: qq ?? '' },
    ]);
    expect(toastText()).toBe('设置成功');
    expect(dialog('我的联系信息')).toBeNull();
  });

  it('says "设置失败" on a failure, stays open and sends again on the next tap', async () => {
    const api = await open(() => <MyDetails />, { 'v1/user/shejiao': { code: 500, message: 'x' } });
    await tap('确认');
    expect(toastText()).toBe('设置失败');
    await tap('确认');
    // Both taps must reach the server, so a failure may not leave the form locked.
    expect(api.sentTo('v1/user/shejiao')).toHaveLength(2);
    expect(dialog('我的联系信息')).toBeTruthy();
  });

  it('leaves the page beneath open when a success arrives after the form was closed', async () => {
    // No answer is prepared for the path, so the request is still pending when the form is
    // dismissed; `api.answer` then delivers the late success.
    const api = await open(() => <MyDetails />, {});
    await tap('确认');
    fireEvent.click(screen.getByLabelText('Dismiss'));
    await settle();
    await api.answer('v1/user/shejiao', { code: 200 });
    await settle();
    expect(toastText()).toBe('设置成功');
    // `sendForm` shows its toast regardless but pops only while `isOpen()` is true. Without that
    // condition the late reply would pop this page.
    expect(screen.getByText('page beneath')).toBeTruthy();
  });
});

describe('inviter card', () => {
  const card: Envelope = {
    code: 200,
    data: {
      player: {
        uid: 10000000,
        nick_name: '官方猫友',
        headimgurl: 'http://pic.test/a.png',
        max_lv: 12,
        wei_xin: 'wx-cat',
        qq: '10001',
      },
    },
  };
  const writeText = vi.fn(async (_text: string) => {});
  // `writeText` is shared by the whole group, so its recorded calls are cleared before each test;
  // its resolving implementation stays.
  beforeEach(() => {
    writeText.mockClear();
    // A new clipboard object is defined before each test. Without `configurable: true` the second
    // definition would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });
  const avatar = () => within(dialog('我的邀请人')!).getByRole('img', { name: '头像' });

  it.each([
    { reply: 'a failure', answer: { code: -1, message: 'x' } },
    { reply: 'a reply without player', answer: { code: 200, data: {} } },
  ])('keeps the placeholders after $reply', async ({ answer }) => {
    await open(() => <InvitePerson />, { 'v1/user/shangjiinfo': answer });
    // With level and nickname both empty only "Lv." and the separating blank remain; `textContent`
    // is not trimmed, so that blank counts.
    expect(screen.getByTestId('inviter-name').textContent).toBe('Lv. ');
    expect(avatar().style.background).toContain(appConfig.placeholderAvatar.slice(0, 20));
  });

  it('shows "Lv." and the level, one blank and the nickname, and the two contacts', async () => {
    await open(() => <InvitePerson />, { 'v1/user/shangjiinfo': card });
    expect(screen.getByTestId('inviter-name').textContent).toBe('Lv.12 官方猫友');
    expect(avatar().style.background).toContain('http://pic.test/a.png');
    expect(screen.getByText('wx-cat')).toBeTruthy();
    expect(screen.getByText('10001')).toBeTruthy();
  });

  it.each([
    { pill: '复制微信号', text: 'wx-cat', took: true, says: '复制成功！' },
    { pill: '复制QQ号', text: '10001', took: true, says: '复制成功！' },
    { pill: '复制微信号', text: 'wx-cat', took: false, says: '复制失败，请手动复制' },
    { pill: '复制QQ号', text: '10001', took: false, says: '复制失败，请手动复制' },
  ])('"$pill" copies $text and, the platform taking it: $took, says "$says"', async (row) => {
    // The rejection is used up by one call, so it has to be queued before the tap. Later calls
    // resolve again.
    if (!row.took) writeText.mockRejectedValueOnce(new Error('refused'));
    await open(() => <InvitePerson />, { 'v1/user/shangjiinfo': card });
    await tap(row.pill);
    // A refused copy is still recorded as a call, so the same expectation holds for both outcomes.
    expect(writeText.mock.calls).toEqual([[row.text]]);
    expect(toastText()).toBe(row.says);
  });

  it('copies nothing while a contact is empty', async () => {
    // The failed reply leaves the contacts empty, and the tap must then show no toast either.
    await open(() => <InvitePerson />, { 'v1/user/shangjiinfo': { code: -1 } });
    await tap('复制微信号');
    expect(writeText).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
  });

  it('"我也要设置社交信息" puts the contact form in its place', async () => {
    await open(() => <InvitePerson />, { 'v1/user/shangjiinfo': card });
    await tap('我也要设置社交信息');
    expect(dialog('我的邀请人')).toBeNull();
    expect(dialog('我的联系信息')).toBeTruthy();
    // Exactly one dialog means the card was replaced, not covered; otherwise "关闭" would bring it
    // back into view.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await tap('关闭');
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    expect(screen.getByText('page beneath')).toBeTruthy();
  });
});
