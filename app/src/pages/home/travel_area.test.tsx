/*
 * Drives the travel scene from taps and drops to the requests they send, the dialogs they open and
 * the game state they leave behind. Requests pass through the real HTTP client to a fake server,
 * so paths and JSON bodies are checked as sent. A test first installs its answers and signs in,
 * then renders, because the components take the game state that is current when they render.
 * Dropping needs a rendered scene too, since the bin registers its action during rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, preferences } from '../../platform/preferences';
import { Navigator } from '../../common/navigation/navigator';
import { renderApp } from '../../test/render_app';
import { configureTestRouter } from '../../test/test_router';
import type { DropAction } from './board/board_drag';
import { RoomEntity, RoomPlayer, RoomRoom } from './entity/room_entity';
import { GameStateNotifier, setGameState } from './provider/game_provider';
import { fakeApi, type Envelope } from '../../test/fake_api';
import { TravelArea } from './travel_area';

// The drag session is the board's; here a drop is the bin's registered action called with a cell.
const dropTargets = new Map<string, DropAction>();
// Vitest hoists this call above the imports. The map is touched when the hook runs during a
// render, not when the factory runs, so it is initialised by then.
vi.mock('./board/board_drag', () => ({
  useDropTarget: (id: string, onDrop: DropAction) => {
    // Each render overwrites the entry, so a drop uses the action of the latest render. The
    // returned function stands in for the ref callback.
    dropTargets.set(id, onDrop);
    return () => {};
  },
}));

/**
 * A successful reply with a full 30 minutes to the next reward, unless the given player fields
 * override it.
 */
const room = (lvs: number[], player: Partial<RoomPlayer> = {}): Envelope => ({
  code: 200,
  data: { player: { reward_time: 1800, ...player }, room: lvs.map((lv) => ({ lv, per: 1 })) },
});

function signIn(
  player: Partial<RoomPlayer>,
  lvs: number[] = [1, 2, 3, 4, 12, 0],
): GameStateNotifier {
  const state = new GameStateNotifier();
  const entity = new RoomEntity();
  entity.player = Object.assign(new RoomPlayer(), player);
  entity.room = lvs.map((lv) => Object.assign(new RoomRoom(), { lv, per: 1 }));
  // The state keeps this very array and its cells. The bin finds a cell's position by identity, so
  // tests must drop a cell taken from the returned state's list; a copy would give indexOf -1 and
  // position 0.
  state.updateItemList(entity);
  setGameState(state);
  return state;
}

async function renderScene() {
  configureTestRouter();
  renderApp(() => (
    <div style={{ position: 'relative', height: 600 }}>
      <TravelArea />
    </div>
  ));
  await act(() => vi.advanceTimersByTimeAsync(50));
}

const dialogs = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
/**
 * Takes the last dialog in the document. With none open the lookup fails, so tests wait for a
 * dialog first.
 */
const topDialog = () => within(dialogs().at(-1)!);

describe('travel scene', () => {
  beforeEach(() => {
    // The faked clock also moves along with real time, which lets waitFor keep polling without
    // manual advancing.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // A leftover action from an earlier test would make the wait for the bin's registration pass
    // too early.
    dropTargets.clear();
  });
  afterEach(() => {
    act(() => {
      // Lets remaining timers finish while they are still faked; after the switch to real timers
      // they could no longer be advanced.
      vi.advanceTimersByTime(10_000);
    });
    vi.useRealTimers();
    // Also undoes the replaced DioUtils.instance that fakeApi installs.
    vi.restoreAllMocks();
  });

  describe('promos', () => {
    it.each([
      { stored: null, shown: false },
      { stored: false, shown: false },
      { stored: true, shown: true },
    ])('with "isWeiXi" $stored the promos show: $shown', async ({ stored, shown }) => {
      // Null leaves the preference unwritten, which has to hide the promos just as false does.
      if (stored !== null) await preferences().setBool(PrefKeys.isWeiXi, stored);
      signIn({ max_lv: 12 });
      await renderScene();
      expect(screen.getByRole('button', { name: '金币时钟' })).toBeTruthy();
      expect(screen.getByRole('button', { name: '排行榜' })).toBeTruthy();
      expect(screen.getByRole('button', { name: '怎样玩' })).toBeTruthy();
      expect(screen.getByTestId('recycle-bin')).toBeTruthy();
      expect(screen.queryByText('分红猫今日收益') !== null).toBe(shown);
      expect(screen.queryByRole('button', { name: '邀请好友' }) !== null).toBe(shown);
      // Highest level 12 gives 15, the first step above it. A hidden label yields undefined.
      expect(screen.queryByTestId('red-packet-label')?.textContent).toBe(
        shown ? '15级领取' : undefined,
      );
    });
  });

  describe('timed reward', () => {
    // 10 per second × 1800 seconds = 18000, shown as 18.00k. The rate has to come from the reply:
    // the signed-in player's 3 would give 5400. A zero amount also changes the button's text.
    it.each([
      { persec: 10, shows: '18.00k', closeWith: '确定' },
      { persec: 0, shows: '0', closeWith: '关闭' },
    ])(
      'collects with no body, shows $shows for persec $persec and "$closeWith" only closes',
      async ({ persec, shows, closeWith }) => {
        const api = fakeApi({
          'v1/game/receivereward': room([5, 5], { persec, reward_time: 1800 }),
        });
        const state = signIn({ reward_time: 0, persec: 3 });
        await renderScene();
        expect(screen.getByTestId('clock-label').textContent).toBe('领取');

        fireEvent.click(screen.getByRole('button', { name: '金币时钟' }));
        await waitFor(() => expect(dialogs()).toHaveLength(1));
        expect(api.sentTo('v1/game/receivereward')).toEqual([
          { path: 'v1/game/receivereward', body: undefined },
        ]);
        // The reply's two cells replace the six the player signed in with.
        expect(state.itemList.map((cell) => cell.lv)).toEqual([5, 5]);
        expect(topDialog().getByText('领取成功')).toBeTruthy();
        expect(topDialog().getByTestId('coin-amount').textContent).toBe(shows);
        // The reply's reward_time of 1800 seconds restarts the clock at 30 minutes.
        expect(screen.getByTestId('clock-label').textContent).toBe('30:00');

        fireEvent.click(topDialog().getByRole('button', { name: closeWith }));
        await waitFor(() => expect(dialogs()).toHaveLength(0));
        // The reply already booked the reward: closing sends nothing more.
        expect(api.sentTo('v1/game/loadhall')).toEqual([]);
        expect(api.sentTo('v1/game/receivereward')).toHaveLength(1);
      },
    );

    it('stays as it was when collecting fails', async () => {
      const api = fakeApi({ 'v1/game/receivereward': { code: -1, message: '还没到时间' } });
      // A negative time counts as due, just like 0, so the tap does send the request.
      signIn({ reward_time: -5 });
      await renderScene();
      fireEvent.click(screen.getByRole('button', { name: '金币时钟' }));
      await waitFor(() => expect(api.sentTo('v1/game/receivereward')).toHaveLength(1));
      // Leaves time for a dialog or toast to turn up; checking for their absence at once could
      // pass too early.
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(dialogs()).toEqual([]);
      expect(screen.queryByRole('status')).toBeNull();
      expect(screen.getByTestId('clock-label').textContent).toBe('领取');
    });
  });

  describe('recycling', () => {
    const dropOnBin = (cell: RoomRoom) => act(() => dropTargets.get('recycle')!(cell));

    it('asks the price with the position as a number, then recycles it as text', async () => {
      const api = fakeApi({
        'v1/game/getrecycleprice': { code: 200, data: { price: 1234 } },
        'v1/game/recycle': room([1, 2, 3, 4, 0, 0]),
      });
      const state = signIn({});
      await renderScene();
      // Index 4 holds the level 12 cat, so the 1-based position sent is 5.
      dropOnBin(state.itemList[4]);
      await waitFor(() => expect(dialogs()).toHaveLength(1));
      expect(api.sentTo('v1/game/getrecycleprice')).toEqual([
        { path: 'v1/game/getrecycleprice', body: { pos: 5 } },
      ]);
      // Asking the price leaves the board untouched; the cell empties once the recycle reply
      // arrives.
      expect(state.itemList.map((cell) => cell.lv)).toEqual([1, 2, 3, 4, 12, 0]);
      const confirm = topDialog();
      expect(confirm.getByText('回收价格')).toBeTruthy();
      // 1234 is abbreviated to two decimals of a thousand; the 999 in the next test stays as it
      // is.
      expect(confirm.getByTestId('recycle-price').textContent).toBe('1.23k');
      expect(confirm.getByText('12')).toBeTruthy();
      expect(
        dialogs()[0].querySelector('img[src="assets/cats/ic_dog_level12.png"]'),
      ).not.toBeNull();

      fireEvent.click(confirm.getByRole('button', { name: '确定回收' }));
      await waitFor(() => expect(dialogs()).toHaveLength(0));
      // The comparison is strict about type, so a numeric 5 would fail here.
      expect(api.sentTo('v1/game/recycle')).toEqual([
        { path: 'v1/game/recycle', body: { pos: '5' } },
      ]);
      expect(state.itemList.map((cell) => cell.lv)).toEqual([1, 2, 3, 4, 0, 0]);
    });

    it('takes special cats like any cat', async () => {
      const api = fakeApi({ 'v1/game/getrecycleprice': { code: 200, data: { price: 999 } } });
      const state = signIn({}, [0, 1038]);
      await renderScene();
      dropOnBin(state.itemList[1]);
      await waitFor(() => expect(dialogs()).toHaveLength(1));
      expect(api.sentTo('v1/game/getrecycleprice')[0].body).toEqual({ pos: 2 });
      expect(topDialog().getByTestId('recycle-price').textContent).toBe('999');
      expect(
        dialogs()[0].querySelector('img[src="assets/cats/ic_dog_level1038.png"]'),
      ).not.toBeNull();
    });

    it('shows the error as a toast when no price comes', async () => {
      fakeApi({ 'v1/game/getrecycleprice': { code: -1, message: '该猫咪不能回收' } });
      const state = signIn({});
      await renderScene();
      dropOnBin(state.itemList[0]);
      // A failed price request does show its message, unlike failed collecting or recycling.
      await waitFor(() => expect(screen.getByRole('status').textContent).toBe('该猫咪不能回收'));
      expect(dialogs()).toEqual([]);
    });

    it('keeps the confirmation open when recycling fails, and its × sends nothing', async () => {
      const api = fakeApi({
        'v1/game/getrecycleprice': { code: 200, data: { price: 50 } },
        'v1/game/recycle': { code: -1, message: 'no' },
      });
      const state = signIn({});
      await renderScene();
      dropOnBin(state.itemList[2]);
      await waitFor(() => expect(dialogs()).toHaveLength(1));
      fireEvent.click(topDialog().getByRole('button', { name: '确定回收' }));
      await waitFor(() => expect(api.sentTo('v1/game/recycle')).toHaveLength(1));
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(dialogs()).toHaveLength(1);
      // The failure is silent, and the board keeps its level 12 cat, so the player can try again
      // or close.
      expect(screen.queryByRole('status')).toBeNull();
      expect(state.itemList.map((cell) => cell.lv)).toEqual([1, 2, 3, 4, 12, 0]);

      fireEvent.click(topDialog().getByRole('button', { name: '关闭' }));
      await waitFor(() => expect(dialogs()).toHaveLength(0));
      // Still the one request from the confirm tap, so × added none.
      expect(api.sentTo('v1/game/recycle')).toHaveLength(1);
    });
  });

  it('closes the confirmation only once when "确定回收" was tapped twice', async () => {
    const api = fakeApi({
      'v1/game/getrecycleprice': { code: 200, data: { price: 50 } },
      'v1/game/recycle': room([0, 2, 3, 4, 12, 0]),
    });
    const state = signIn({});
    configureTestRouter();
    renderApp(() => <div />);
    // The scene is pushed above a plain page so that a surplus pop would have something to remove.
    // The void keeps act synchronous whatever push returns.
    act(() => void Navigator.push(() => <TravelArea />, { name: 'scene' }));
    await waitFor(() => expect(dropTargets.has('recycle')).toBe(true));
    act(() => dropTargets.get('recycle')!(state.itemList[0]));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    const confirm = topDialog().getByRole('button', { name: '确定回收' });
    fireEvent.click(confirm);
    // Tapped again before the first reply can arrive, so both requests go out and both succeed.
    fireEvent.click(confirm);
    await waitFor(() => expect(api.sentTo('v1/game/recycle')).toHaveLength(2));
    // Gives the second success time to do damage: without the dialog's open flag it would pop the
    // scene as well.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(dialogs()).toHaveLength(0);
    expect(document.querySelector('section[data-top="true"]')?.getAttribute('data-route')).toBe(
      'scene',
    );
  });

  it('opens the leaderboard and how-to-play pages by path', async () => {
    signIn({});
    await renderScene();
    const topPath = () =>
      document.querySelector<HTMLElement>('section[data-top="true"]')?.dataset.route;
    fireEvent.click(screen.getByRole('button', { name: '排行榜' }));
    await waitFor(() => expect(topPath()).toBe('/leaderboard'));
    act(() => void Navigator.pop());
    // The scene was rendered directly, not pushed, so back on it no top section carries a route
    // name.
    await waitFor(() => expect(topPath()).toBeUndefined());
    fireEvent.click(screen.getByRole('button', { name: '怎样玩' }));
    await waitFor(() => expect(topPath()).toBe('/howtoplay'));
  });
});
