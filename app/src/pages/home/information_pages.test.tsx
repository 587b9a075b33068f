/*
 * Checks the leaderboard and dividend-cat pages as pushed routes, with their tabs, fixed figures,
 * dialogs and way back. Each test goes through `open`, which puts the page over a plain first
 * route, and then reads the top section or the open dialogs from the document. The clock is faked,
 * so tests step it forward after a push or a close before they look.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../common/navigation/navigator';
import { renderApp } from '../../test/render_app';
import { LeaderBoardPage } from './leader_board_page';
import { ProfitPage } from './profit_page';

// Vitest lifts this call above the imports, so the leaderboard page already receives the stub when
// it loads.
vi.mock('../../common/widgets/share_dialog', () => ({ ShareDialog: () => <div>邀请海报</div> }));

const dialogs = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
/**
 * Looks the section up anew on each call, since the top page changes with every push and pop.
 */
const topPage = () => document.querySelector<HTMLElement>('section[data-top="true"]')!;

/** Opens `page` over a first route, as the router does, so that its back arrow can close it. */
async function open(page: () => ReactNode) {
  renderApp(() => <div data-testid="home" />);
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait on what
  // `push` returns.
  act(() => void Navigator.push(page, { name: 'info' }));
  await act(() => vi.advanceTimersByTimeAsync(500));
}

describe('information pages', () => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling in
  // `waitFor` does not stall.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('leaderboard: the first tab is selected, a tap moves the selection, tabs stay empty', async () => {
    await open(() => <LeaderBoardPage />);
    // A function and not a stored list, so the selection is read again after the tap.
    const selected = () =>
      screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '总金币排行',
      '招财猫收益',
      '亲友团排行',
    ]);
    expect(selected().map((tab) => tab.textContent)).toEqual(['总金币排行']);
    fireEvent.click(screen.getByRole('tab', { name: '招财猫收益' }));
    expect(selected().map((tab) => tab.textContent)).toEqual(['招财猫收益']);
    // `hidden: true` also brings in the panels of unselected tabs. `getAllByRole` throws when it
    // finds none, so the loop cannot pass on an empty list.
    for (const panel of screen.getAllByRole('tabpanel', { hidden: true }))
      expect(panel.textContent).toBe('');
  });

  it('leaderboard: "邀请好友" opens the poster, which a tap beside it leaves open and the back key closes', async () => {
    await open(() => <LeaderBoardPage />);
    fireEvent.click(screen.getByRole('button', { name: '邀请好友' }));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(within(dialogs()[0]).getByText('邀请海报')).toBeTruthy();
    fireEvent.click(dialogs()[0].querySelector('.dialog-barrier')!);
    // Gives a closing dialog time to go away; without the wait, one that was merely on its way out
    // would still be counted as open.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(dialogs()).toHaveLength(1);
    await act(() => Navigator.handleBackKey());
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // The back key took away the dialog alone, and the page beneath is still the top route.
    expect(topPage().dataset.route).toBe('info');
  });

  it('dividend-cat page: fixed figures, and the earnings list pushed over it and closed again', async () => {
    await open(() => <ProfitPage />);
    expect(screen.getByText('恭喜 快乐猫友 于04月27日 22:32 获得一只分红分红猫')).toBeTruthy();
    expect(screen.getByText('0只')).toBeTruthy();
    expect(screen.getAllByText('0元')).toHaveLength(2);
    expect(
      screen.getByRole('progressbar', { name: '个人努力进度' }).getAttribute('aria-valuenow'),
    ).toBe('0');
    expect(screen.getByText('已完成0.0%，由个人活跃和好友活跃两个维度综合计算')).toBeTruthy();

    // Kept because the pushed list sets its own document title, and closing it must bring this one
    // back.
    const before = document.title;
    fireEvent.click(screen.getByRole('button', { name: /分红分红猫/ }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Bound to the section on top at this moment, so the queries below search the pushed list and
    // not the page under it.
    const list = within(topPage());
    expect(list.getByRole('heading', { name: '今日分红收益' })).toBeTruthy();
    expect(document.title).toBe('今日分红收益');
    expect(list.getAllByTestId('profit-row').map((row) => row.textContent)).toEqual([
      '猫咪小队1Y176.9',
      '猫咪小队1Y176.9',
      '猫咪小队1Y176.9',
    ]);
    // The column header stays put; only the rows scroll.
    const scroller = list
      .getAllByTestId('profit-row')[0]
      .closest<HTMLElement>('[style*="overflow-y: auto"]');
    // Checked before the `!` below, so a list without a scrolling ancestor fails here with a clear
    // message.
    expect(scroller).not.toBeNull();
    expect(scroller!.contains(list.getByText('昵称'))).toBe(false);

    fireEvent.click(list.getByRole('button', { name: '返回' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(topPage().dataset.route).toBe('info');
    expect(document.title).toBe(before);
    // The figures are still there after the list closes.
    expect(screen.getByText('0只')).toBeTruthy();
  });
});
