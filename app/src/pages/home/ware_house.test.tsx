/*
 * Exercises the warehouse dialog through the real app host, with the server replaced by canned
 * replies and the game state by a fresh notifier for each test. A test first sets the replies,
 * then opens the dialog and waits for the rows, because the list arrives only after the dialog is
 * on screen. From there it taps rows and buttons and checks three things: the requests sent, what
 * the dialog shows, and the cells left in the game state. The clock is faked throughout, so pauses
 * and toasts cost no real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCustomDialog } from '../../common/widgets/custom_dialog';
import { renderApp } from '../../test/render_app';
import { GameStateNotifier, setGameState } from './provider/game_provider';
import { fakeApi, type Envelope } from '../../test/fake_api';
import { WareHouseDialog } from './ware_house';

/**
 * Replies spell the fields with capitals, while the dialog reads `lv`, `name` and `count`, so the
 * tests also cover the mapping in between.
 */
const row = (lv: number, count: number) => ({ Lv: lv, Name: `${lv}级猫`, Count: count });
/**
 * `count` and `cap` are independent of `info`: nothing here adds the rows up, so a test may send
 * two rows and still report 3/20.
 */
const store = (info: unknown[], count = 3, cap = 20): Envelope => ({
  code: 200,
  data: { cap, count, info },
});
const room = (lvs: number[]): Envelope => ({
  code: 200,
  data: { player: { coin: 5 }, room: lvs.map((lv) => ({ lv, per: 1 })) },
});

/**
 * Resolves once the dialog exists, which says nothing about its list; callers still have to wait
 * for the rows before tapping one.
 */
async function openWarehouse() {
  renderApp(() => <div />);
  act(
    () => void showCustomDialog({ barrierDismissible: false, builder: () => <WareHouseDialog /> }),
  );
  return screen.findByRole('dialog');
}

/** Open dialogs, bottom first (those under the top one are hidden from the accessibility tree). */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
/**
 * The query variant returns an empty array instead of throwing, so this can be polled while the
 * list is still loading.
 */
const rows = () => screen.queryAllByRole('option');
const selectedRows = () => rows().filter((el) => el.getAttribute('aria-selected') === 'true');
const tapButton = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('warehouse', () => {
  let state: GameStateNotifier;
  beforeEach(() => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, which keeps
    // `waitFor` and `findByRole` polling instead of hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    state = new GameStateNotifier();
    setGameState(state);
  });
  afterEach(() => {
    // Lets this test's toast run out before the next test.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    // Has to follow the advance above: a timer created on the fake clock would never fire once the
    // real one is back.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the capacity line and the rows, the first one selected', async () => {
    // The rows hold 1 + 2 + 4 = 7 cats but the reply says 3, so the header line proves it comes
    // from the reply's count, not from a sum.
    fakeApi({ 'v1/game/loadstore': store([row(3, 1), row(7, 2), row(12, 4)], 3, 20) });
    await openWarehouse();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByTestId('store-capacity').textContent).toBe('容量 3/20');
    expect(selectedRows()).toEqual([rows()[0]]);
    const second = within(rows()[1]);
    expect(second.getByText('7级猫')).toBeTruthy();
    expect(second.getByText('2只')).toBeTruthy();
    // Text matching is exact, so "7" finds the badge and not "7级猫".
    expect(second.getByText('7')).toBeTruthy();
    expect(rows()[1].querySelector('img')?.getAttribute('src')).toBe(
      'assets/cats/ic_dog_level7.png',
    );
  });

  it('shows 容量 0/0 and the empty picture until a list arrives, and "取出" then sends nothing', async () => {
    const api = fakeApi({ 'v1/game/loadstore': { code: -1, message: 'busy' } });
    await openWarehouse();
    await waitFor(() => expect(api.sentTo('v1/game/loadstore')).toHaveLength(1));
    expect(screen.getByTestId('store-capacity').textContent).toBe('容量 0/0');
    expect(screen.getByAltText('仓库空空如也').getAttribute('src')).toBe(
      'assets/home/ui/shuoming.png',
    );
    tapButton('取出');
    expect(api.sentTo('v1/game/warehouseremoval')).toEqual([]);
  });

  it('takes out the tapped kind, reloads, updates the board and keeps the selection by index', async () => {
    let lists = [
      [row(3, 1), row(7, 2), row(12, 1)],
      [row(3, 1), row(7, 2)],
    ];
    // Each load takes the next list from the queue, and an exhausted queue answers with an empty
    // warehouse.
    const api = fakeApi({
      'v1/game/loadstore': () => store(lists.shift() ?? []),
      'v1/game/warehouseremoval': room([12, 0, 4]),
    });
    await openWarehouse();
    await waitFor(() => expect(rows()).toHaveLength(3));

    fireEvent.click(rows()[2]);
    expect(selectedRows()).toEqual([rows()[2]]);
    tapButton('取出');
    // The second load is the reload that follows a successful removal.
    await waitFor(() => expect(api.sentTo('v1/game/loadstore')).toHaveLength(2));
    expect(api.sentTo('v1/game/warehouseremoval')).toEqual([
      { path: 'v1/game/warehouseremoval', body: { lv: 12 } },
    ]);
    expect(screen.getByRole('status').textContent).toBe('取出成功');
    expect(state.itemList.map((cell) => cell.lv)).toEqual([12, 0, 4]);

    // The last row is gone: nothing is highlighted and "取出" waits for a tap on a row.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(selectedRows()).toEqual([]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    tapButton('取出');
    expect(api.sentTo('v1/game/warehouseremoval')).toHaveLength(1);

    // The queue is empty by now, so it is refilled before the tap that causes another reload.
    lists = [[row(3, 1)]];
    fireEvent.click(rows()[1]);
    tapButton('取出');
    await waitFor(() => expect(api.sentTo('v1/game/warehouseremoval')).toHaveLength(2));
    expect(api.sentTo('v1/game/warehouseremoval')[1].body).toEqual({ lv: 7 });
  });

  it('leaves the list and the board alone when the removal fails', async () => {
    const api = fakeApi({
      'v1/game/loadstore': store([row(5, 1)]),
      'v1/game/warehouseremoval': { code: -1, message: '棋盘已满' },
    });
    await openWarehouse();
    await waitFor(() => expect(rows()).toHaveLength(1));
    tapButton('取出');
    await waitFor(() => expect(api.sentTo('v1/game/warehouseremoval')).toHaveLength(1));
    // Gives a wrongly triggered reload or toast time to appear; without the pause the checks below
    // could pass too early.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(api.sentTo('v1/game/loadstore')).toHaveLength(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect(state.itemList).toEqual([]);
  });

  it('offers the expansion at its fixed price; "确定" keeps the offer open and the close button returns', async () => {
    const api = fakeApi({ 'v1/game/loadstore': store([]) });
    await openWarehouse();
    tapButton('扩容');
    await waitFor(() => expect(dialogs()).toHaveLength(2));
    const offer = within(dialogs()[1]);
    expect(offer.getByText('购买仓库扩容X1')).toBeTruthy();
    expect(offer.getByText('219999')).toBeTruthy();
    // Nothing is bought by this button, so the offer must still be there after the pause.
    fireEvent.click(offer.getByRole('button', { name: '确定' }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(dialogs()).toHaveLength(2);
    fireEvent.click(offer.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // The warehouse stayed mounted beneath the offer, hence no second load.
    expect(api.sentTo('v1/game/loadstore')).toHaveLength(1);
  });

  it('closes with its × and loads afresh, with the first row selected, when opened again', async () => {
    fakeApi({ 'v1/game/loadstore': store([row(3, 1), row(7, 2)]) });
    await openWarehouse();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Moves the selection off the first row, so that finding it there after reopening proves the
    // state was not carried over.
    fireEvent.click(rows()[1]);
    tapButton('关闭');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(
      () =>
        void showCustomDialog({ barrierDismissible: false, builder: () => <WareHouseDialog /> }),
    );
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(selectedRows()).toEqual([rows()[0]]);
  });
});
