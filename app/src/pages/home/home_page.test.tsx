/*
 * Runs the home tab against a fake API and checks where a dragged cat ends up and what the back
 * key does. Most tests fill a new game state first and then render `HomePage`; the last one
 * renders the whole shell and lets the answer to `loadhall` fill the board. The drag tests give
 * the two drop targets fixed boxes and read the recorded requests to see which position was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp } from '../../test/render_app';
import { fakeExitWithTimers } from '../../test/fake_exit';
import { Navigator } from '../../common/navigation/navigator';
import { memoryPreferences, setPreferencesStore } from '../../platform/preferences';
import { IndexPage } from '../index/index_page';
import { RoomEntity } from './entity/room_entity';
import { GameStateNotifier, gameState, setGameState } from './provider/game_provider';
import { HomePage } from './home_page';
import { drag, dropOn, layOutBoard, pickUp } from './board/drag_test_support';
import { fakeApi } from '../../test/fake_api';

/**
 * The boxes do not overlap, so a drop in one cannot also count for the other. The same constants
 * serve as layout and as drop point.
 */
const recycleBox = new DOMRect(600, -200, 80, 80);
const warehouseBox = new DOMRect(500, 400, 100, 50);

/** A room reply's payload: the player and the cells of these levels. */
function roomData(levels: number[]) {
  return {
    player: {
      uid: 12345678,
      coin: 1000,
      persec: 7,
      cur_lv: 1,
      cur_dog_coin: 100,
      reward_time: 1800,
      max_lv: 3,
    },
    room: levels.map((lv) => ({ lv, per: 3 })),
  };
}

/**
 * Builds new cell objects on each call, which matters because the warehouse drop compares cells by
 * identity.
 */
const startRoom = (levels: number[]) => new RoomEntity().fromJson(roomData(levels));

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  api = fakeApi();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The state is filled and installed before rendering, so the first render already finds the board.
 */
function startHome(levels: number[]) {
  const state = new GameStateNotifier();
  state.updateItemList(startRoom(levels));
  setGameState(state);
  return renderApp(() => <HomePage />);
}

describe('home page', () => {
  let restoreLayout: () => void;
  beforeEach(() => {
    restoreLayout = layOutBoard({ 'recycle-bin': recycleBox, warehouse: warehouseBox });
  });
  afterEach(() => restoreLayout());

  it('shares one drag among the board, the warehouse button and the recycle bin', async () => {
    startHome([1, 2, 0, 0, 3, 0, 0, 0]);
    // Cells are picked by index from 0 while requests count from 1, so index 4 must be sent as 5.
    await drag(4, recycleBox);
    expect(api.requestsTo('v1/game/getrecycleprice').map((r) => r.params)).toEqual([{ pos: 5 }]);
    await drag(1, warehouseBox);
    expect(screen.getByText('确定存入仓库？')).toBeTruthy();
    // The drop alone may only ask; the store request waits for the dialog's answer.
    expect(api.requestsTo('v1/game/storewarehouse')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Cell 2 is empty, so this is a plain move and not a merge: indexes 0 and 2 go out as 1 and 3.
    await drag(0, 2);
    expect(api.requestsTo('v1/game/movedog').map((r) => r.params)).toEqual([{ from: 1, to: 3 }]);
  });

  it('refuses a cat picked up before a reply replaced the board at the warehouse button too', async () => {
    startHome([4, 0, 0, 0]);
    pickUp(0);
    // The new board has a level 4 cat in the same cell, so comparing levels or positions would
    // wrongly accept the drop. Only the identity of the cell object tells the two apart.
    act(() =>
      gameState().updateItemList(
        new RoomEntity().fromJson({ player: { coin: 1, persec: 1 }, room: [{ lv: 4 }, { lv: 0 }] }),
      ),
    );
    await dropOn(warehouseBox);
    expect(screen.queryByText('确定存入仓库？')).toBeNull();
  });
});

describe('back key on the home page', () => {
  // The tests below advance fake timers and turn them on nowhere else in this block.
  const exitApp = fakeExitWithTimers();

  it('hints first and leaves the app on a second press within 2.5 s', async () => {
    startHome([1, 0, 0, 0]);
    await act(() => Navigator.handleBackKey());
    expect(document.querySelector('.toast')?.textContent).toBe('再次点击退出应用');
    expect(exitApp).not.toHaveBeenCalled();
    // 2400 ms is 100 ms inside the 2500 ms that `HomePage` gives its guard.
    act(() => {
      vi.advanceTimersByTime(2400);
    });
    await act(() => Navigator.handleBackKey());
    expect(exitApp).toHaveBeenCalled();
  });

  it('inside the shell, whose guard wraps its own, leaves the app once on the second press', async () => {
    setPreferencesStore(memoryPreferences());
    renderApp(() => <IndexPage />);
    // Lets the shell's pending work finish, so that the `loadhall` request exists before it is
    // answered.
    await act(async () => {});
    await api.answer('v1/game/loadhall', { code: 200, data: roomData([1, 0, 0, 0]) });
    expect(screen.getByTestId('home-page')).toBeTruthy();
    await act(() => Navigator.handleBackKey());
    expect(document.querySelector('.toast')?.textContent).toBe('再次点击退出应用');
    act(() => {
      vi.advanceTimersByTime(2400);
    });
    await act(() => Navigator.handleBackKey());
    // Two nested guards could each exit on the same press, so the count is checked and not just
    // that an exit happened.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
