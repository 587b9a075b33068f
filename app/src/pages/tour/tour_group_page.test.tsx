/*
 * The team tab is rendered for a signed-in user with one prepared `v1/user/loadteam` reply, then
 * checked for its figures, its inviter card and what each tap opens. A tap leads either to a
 * route, read through `topPath()`, or to a dialog, found as a named region while the path stays
 * undefined. `showTab` has to come first in each test, since it installs the session and the reply
 * before the tab mounts and loads.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { fakeApi, type Envelope } from '../../test/fake_api';
import { renderPage, settle, signIn, topPath, withFakeTimersPerTest } from '../mine/test_support';
import { TourGroupPage } from './tour_group_page';

withFakeTimersPerTest();
afterEach(() => vi.restoreAllMocks());

/**
 * The numbers all differ, so two swapped fields would show up in the text. Keys are spelled as the
 * tab reads them, `totoal` included.
 */
const figures = {
  friend_count: 3,
  friend_head: [],
  jinri_zhongshouru: 12,
  kuoshan_shouru: 5,
  target: 20,
  totoal: 9,
  zhijian_shouru: 7,
};
/**
 * `extra` is spread last and can override a figure. `shang_ji` is absent unless a test passes it.
 */
const team = (extra: Record<string, unknown> = {}): Envelope => ({
  code: 200,
  data: { ...figures, ...extra },
});

async function showTab(answer: Envelope) {
  signIn({ uid: 10000001 });
  const api = fakeApi({ 'v1/user/loadteam': answer });
  await renderPage(() => <TourGroupPage />);
  return api;
}

/**
 * Gives null for a card that is not shown, which the inviter tests rely on; `cardText` may only be
 * used when the card exists.
 */
const card = (name: string) => screen.queryByRole('region', { name });
const cardText = (name: string) => card(name)!.textContent;

async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await settle();
}

describe('team tab', () => {
  it('shows the figures of the reply, each followed by " 元"', async () => {
    const api = await showTab(team({ shang_ji: { uid: 0 } }));
    // Mounting alone must send the request, once and without a body.
    expect(api.sentTo('v1/user/loadteam')).toEqual([{ path: 'v1/user/loadteam', body: undefined }]);
    expect(screen.getByTestId('friend-count').textContent).toBe('3');
    // Each amount stands before its label: 12 in total, 7 from direct friends and 5 from the wider
    // circle.
    expect(cardText('今日好友给我赚钱')).toContain('12 元总收入7 元直邀好友贡献5 元扩散好友贡献');
    // The 9 comes from `totoal` and the 20 from `target`.
    expect(cardText('我的第一阶段目标收入')).toContain(
      '9 元当前阶段总收入 20 元第一阶段 x1 倍总加速 ',
    );
    expect(cardText('我的第一阶段目标收入')).toContain(
      '已解锁 0%，解锁后 20 元现金奖自动存入钱包 x1 倍加速',
    );
    expect(
      screen.getByRole('progressbar', { name: '阶段进度' }).getAttribute('aria-valuenow'),
    ).toBe('1');
  });

  // A successful code with empty data is treated like a failure: unknown figures appear as "--",
  // not as 0, which would read as a real amount.
  it.each([
    { when: 'a failed request', answer: { code: -1, message: 'busy' } },
    { when: 'a reply without the figures', answer: { code: 200, data: {} } },
  ])('shows neutral dashes after $when', async ({ answer }) => {
    await showTab(answer);
    expect(screen.getByTestId('friend-count').textContent).toBe('--');
    expect(cardText('今日好友给我赚钱')).toContain('-- 元总收入-- 元直邀好友贡献-- 元扩散好友贡献');
    expect(cardText('我的第一阶段目标收入')).toContain('-- 元当前阶段总收入 -- 元');
    expect(cardText('我的第一阶段目标收入')).toContain('解锁后 -- 元现金奖');
    expect(card('我的邀请人')).toBeNull();
  });

  // A missing or null inviter and an explicit uid of 0 hide the card. An object without a uid
  // still shows it, so the test is for 0, not for a missing value.
  it.each([
    { shangJi: undefined, shown: false },
    { shangJi: null, shown: false },
    { shangJi: { uid: 0, headimgurl: 'a.png' }, shown: false },
    { shangJi: { uid: 10000000, headimgurl: 'a.png' }, shown: true },
    { shangJi: { headimgurl: 'a.png' }, shown: true },
    { shangJi: { uid: 10000000 }, shown: true },
  ])('shows the inviter card for shang_ji $shangJi: $shown', async ({ shangJi, shown }) => {
    // The `undefined` row leaves the key out altogether, which keeps it distinct from the row that
    // sends null.
    await showTab(team(shangJi === undefined ? {} : { shang_ji: shangJi }));
    expect(card('我的邀请人') !== null).toBe(shown);
    // The figures show whatever the inviter is.
    expect(screen.getByTestId('friend-count').textContent).toBe('3');
    if (!shown) return;
    const avatar = within(card('我的邀请人')!).getByRole('img', { name: '头像' });
    // Compares two booleans, so the row without `headimgurl` also checks that no such picture
    // appears.
    expect(avatar.style.background.includes('a.png')).toBe(shangJi?.headimgurl === 'a.png');
    expect(cardText('我的邀请人')).toContain('Ta邀请了100人，总收益100 元');
  });

  it.each([
    { control: '当前阶段总收入说明', dialog: '当前总收益说明' },
    { control: '第一阶段 x1 倍总加速说明', dialog: '阶段目标说明' },
  ])('"$control" opens "$dialog" and not the income page', async ({ control, dialog }) => {
    await showTab(team());
    await tap(screen.getByRole('button', { name: control }));
    // The stage card opens the income page when tapped, so the tap on a control that explains a
    // figure must not also trigger that navigation.
    expect(topPath()).toBeUndefined();
    const shown = screen.getByRole('region', { name: dialog });
    await tap(within(shown).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('region', { name: dialog })).toBeNull();
  });

  it.each([
    {
      area: 'the header lines',
      // Targets are functions because the table is built before any test renders; the element
      // exists only after `showTab`.
      target: () => screen.getByText('我的收入越高'),
      path: '/incomedetails',
    },
    { area: 'the friend count', target: () => screen.getByText('好友人数：'), path: '/sharelist' },
    {
      area: 'the today card',
      target: () => screen.getByText('直邀好友贡献'),
      path: '/incomedetails',
    },
    {
      area: 'the stage card',
      // The tap lands on an inner element and has to bubble up to the card's own handler.
      target: () => screen.getByRole('progressbar'),
      path: '/incomedetails',
    },
    {
      area: '玩法规则',
      target: () => screen.getByRole('button', { name: /玩法规则/ }),
      path: '/playway',
    },
  ])('a tap on $area opens $path', async ({ target, path }) => {
    await showTab(team());
    await tap(target());
    expect(topPath()).toBe(path);
  });

  it('opens the inviter card from "联系Ta" and the contact form from the hint', async () => {
    const api = await showTab(team({ shang_ji: { uid: 10000000 } }));
    await tap(screen.getByRole('button', { name: /联系Ta/ }));
    expect(screen.getByRole('region', { name: '我的邀请人' })).toBeTruthy();
    // Opening the card loads the inviter's details once. No answer is prepared for that path, so
    // the dialog must appear without waiting for one.
    expect(api.sentTo('v1/user/shangjiinfo')).toHaveLength(1);
    // Closes the inviter card first, so that the contact form is opened from the tab's own hint.
    await tap(screen.getByLabelText('Dismiss'));
    await tap(screen.getByRole('button', { name: /^请填写联系信息/ }));
    expect(screen.getByRole('region', { name: '我的联系信息' })).toBeTruthy();
  });

  it('opens the poster from "邀请亲友", which a tap outside leaves open', async () => {
    await showTab(team());
    await tap(screen.getByRole('button', { name: '邀请亲友' }));
    await tap(screen.getByLabelText('Dismiss'));
    // A button of the poster is still found after the tap outside, whereas the same tap closes the
    // inviter card.
    expect(screen.getByRole('button', { name: '朋友圈' })).toBeTruthy();
  });
});
