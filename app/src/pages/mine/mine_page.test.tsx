/*
 * Renders the profile tab through the app's test harness and checks what the player's record and
 * the stored WeChat flag make of it: menu rows, dividend card, balance and the route behind each
 * button. A test signs in and stores the flag before it renders, because the page reads both as it
 * builds. The last block calls the two progress helpers directly for edge values such as NaN.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { RoomEntity, RoomPlayer } from '../home/entity/room_entity';
import { bideFraction, bideText } from './bide';
import { MinePage } from './mine_page';
import {
  renderPage,
  settle,
  signIn,
  storeWeChatFlag,
  topPath,
  withFakeTimersPerTest,
} from './test_support';

withFakeTimersPerTest();

/**
 * A row's text is its label and value run together, so the wallet row reads "我的钱包￥0.05" with no
 * space between.
 */
function menuTexts(): string[] {
  const menu = screen.getByRole('navigation');
  return within(menu)
    .getAllByRole('button')
    .map((row) => row.textContent ?? '');
}

function cardText(): string {
  return screen.getByTestId('dividend-card').textContent ?? '';
}

describe('profile tab', () => {
  it.each([
    { flag: true, rows: ['消息中心', '我的钱包', '我的邀请码', '帮助中心', '官方客服'] },
    { flag: false, rows: ['消息中心', '我的邀请码', '帮助中心', '官方客服'] },
    { flag: null, rows: ['消息中心', '我的邀请码', '帮助中心', '官方客服'] },
  ])('with "isWeiXi" $flag shows the rows $rows', async ({ flag, rows }) => {
    signIn({ uid: 10000123, fen: 5, bide: 0.35 });
    await storeWeChatFlag(flag);
    await renderPage(() => <MinePage />);
    // Each row is swapped for the expected label it starts with, since two rows carry a value
    // after the label. An extra row becomes undefined, so the comparison catches additions, gaps
    // and wrong order alike.
    expect(menuTexts().map((text) => rows.find((row) => text.startsWith(row)))).toEqual(rows);
    const card = screen.getByTestId('dividend-card');
    if (flag) {
      expect(cardText()).toBe('每天努力必得分红猫我的分红猫: 0.35%');
      expect(card.querySelector('img[src="assets/mine/back.png"]')).not.toBeNull();
    } else {
      expect(cardText()).toBe('记得每天都来哦～我们的努力');
      expect(card.querySelector('img[src="assets/mine/back.png"]')).toBeNull();
    }
  });

  it.each([
    [0, '￥0.00'],
    [5, '￥0.05'],
    [100, '￥1.00'],
    [123456, '￥1234.56'],
  ])('shows a balance of %i fen as %s on the wallet row', async (fen, shown) => {
    signIn({ uid: 1, fen });
    await storeWeChatFlag(true);
    await renderPage(() => <MinePage />);
    // Index 1 is the wallet only while the flag is on; without it the invitation code moves up to
    // that place.
    expect(menuTexts()[1]).toBe(`我的钱包${shown}`);
  });

  // Text and bar read the same number on different scales: 12 is written "12.0%" but, as a
  // fraction above 1, fills the bar to 100%.
  it.each([
    [0.35, '0.35', '35%'],
    [12, '12.0', '100%'],
    [0, '0.0', '0%'],
    [-0.5, '-0.5', '0%'],
    [1, '1.0', '100%'],
  ])('writes the progress %s as %s and fills the bar to %s', async (bide, text, width) => {
    signIn({ uid: 1, bide });
    await storeWeChatFlag(true);
    await renderPage(() => <MinePage />);
    expect(cardText()).toBe(`每天努力必得分红猫我的分红猫: ${text}%`);
    expect(screen.getByTestId('dividend-bar').style.width).toBe(width);
  });

  it('shows the player and redraws on every change of the game state', async () => {
    const notifier = signIn({ uid: 10000123, nick_name: '喵星人', fen: 5 });
    await storeWeChatFlag(true);
    await renderPage(() => <MinePage />);
    expect(screen.getByText('喵星人')).toBeTruthy();
    expect(screen.getByText('ID:10000123')).toBeTruthy();
    expect(menuTexts()[2]).toBe('我的邀请码10000123');

    const reply = new RoomEntity();
    reply.player = Object.assign(new RoomPlayer(), {
      uid: 10000123,
      nick_name: '新名字',
      fen: 250,
    });
    // Inside act the redraw is finished before the next assertions look at the page.
    act(() => notifier.updateItemList(reply));
    expect(screen.getByText('新名字')).toBeTruthy();
    expect(menuTexts()[1]).toBe('我的钱包￥2.50');
  });

  it.each([
    ['消息中心', '/notice'],
    ['我的钱包', '/wallet'],
    ['我的邀请码', '/invitationcode'],
    ['帮助中心', '/help'],
    ['官方客服', '/kefu'],
  ])('opens %s at %s', async (row, path) => {
    signIn({ uid: 1 });
    await storeWeChatFlag(true);
    await renderPage(() => <MinePage />);
    // Matched by prefix because a button's accessible name includes the value shown after the
    // label.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
    await settle();
    expect(topPath()).toBe(path);
  });

  it('opens the settings from the header icon', async () => {
    signIn({ uid: 1 });
    await renderPage(() => <MinePage />);
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    await settle();
    expect(topPath()).toBe('/setting');
  });
});

describe('dividend-cat progress', () => {
  // Whole numbers gain ".0", other values keep every digit without rounding, and a missing value
  // counts as zero.
  it.each([
    [0.35, '0.35'],
    [12, '12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [undefined, '0.0'],
  ])('writes %s as %s', (bide, text) => {
    expect(bideText(bide)).toBe(text);
  });

  // The fraction is held between 0 and 1, with NaN and undefined giving 0. toBe tells 0 from -0,
  // so a negative zero would fail here.
  it.each([
    [-1, 0],
    [0, 0],
    [0.35, 0.35],
    [1, 1],
    [12, 1],
    [Number.NaN, 0],
    [undefined, 0],
  ])('fills the bar for %s to %s', (bide, fraction) => {
    expect(bideFraction(bide)).toBe(fraction);
  });
});
