/*
 * Renders the board area and the button bar together and exercises the bar's buying, catalogue and
 * warehouse buttons. Each test puts a game state in place, renders, acts by click or drag, then
 * reads the page, the requests recorded by the fake API or the shared game state. Replies arrive
 * only when a test answers a request, so the moment before the answer can be checked too. Layout,
 * timers and spies are global, so they are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp } from '../../test/render_app';
import { configureTestRouter } from '../../test/test_router';
import { Device } from '../../common/utils/device_utils';
import { memoryPreferences, setPreferencesStore } from '../../platform/preferences';
import { Application } from '../../routes/application';
import { RoomEntity } from './entity/room_entity';
import { GameStateNotifier, gameState, setGameState } from './provider/game_provider';
import { BoardDragProvider } from './board/board_drag';
import { OperatingArea } from './operating_area';
import { ButtonArea } from './button_area';
import { drag, layOutBoard } from './board/drag_test_support';
import { fakeApi, type Envelope, type Failure } from '../../test/fake_api';

/**
 * The expectations below derive from these values: cur_lv 3 gives the picture, the level shown and
 * the purchase's lv, cur_dog_coin 1234 is shown as 1.23k, and persec 5 over 7200 seconds gives
 * 36.00k.
 */
const player = {
  uid: 12345678,
  coin: 100,
  persec: 5,
  cur_lv: 3,
  cur_dog_coin: 1234,
  video_count: 3,
};
/**
 * Lies clear of the board, whose four 100 px columns end at x = 400, so a drop at its centre (550,
 * 425) cannot also hit a cell.
 */
const warehouseBox = new DOMRect(500, 400, 100, 50);

/** A room reply's payload: the player and the cells of these levels. */
const roomData = (levels: number[]) => ({ player, room: levels.map((lv) => ({ lv, per: 1 })) });

function room(levels: number[]): RoomEntity {
  return new RoomEntity().fromJson(roomData(levels));
}

/**
 * The state and router are set before rendering because the components read them from shared
 * places. Both areas sit under one drag provider; otherwise a cell picked up on the board could
 * not be dropped on the warehouse button.
 */
function startBar(levels: number[] = [1, 1, 0, 0]) {
  const state = new GameStateNotifier();
  state.updateItemList(room(levels));
  setGameState(state);
  configureTestRouter();
  return renderApp(() => (
    <BoardDragProvider>
      <OperatingArea />
      <ButtonArea />
    </BoardDragProvider>
  ));
}

const buyButton = () => screen.getByRole('button', { name: '购买' });

let api: ReturnType<typeof fakeApi>;
let restoreLayout: () => void;
beforeEach(() => {
  api = fakeApi();
  // The key must equal the button's test id, which is how the fake layout finds its box; without a
  // box the pointer would never be inside the target.
  restoreLayout = layOutBoard({ warehouse: warehouseBox });
});
afterEach(() => {
  restoreLayout();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('buy button', () => {
  it('shows the cat to buy, its level and its price', () => {
    startBar();
    expect(buyButton().querySelector('img')!.getAttribute('src')).toBe(
      'assets/cats/ic_dog_level3.png',
    );
    expect(screen.getByTestId('buy-level').textContent).toBe('3');
    expect(screen.getByTestId('buy-price').textContent).toBe('1.23k');
  });

  // Tap times in ms from the first tap, and how many purchases go out.
  it.each([
    { taps: [0, 250], sent: 1 },
    { taps: [0, 301], sent: 2 },
    { taps: [0, 300], sent: 1 },
    { taps: [0, 200, 301], sent: 2 },
    { taps: [0, 200, 300], sent: 1 },
    { taps: [0, 301, 602], sent: 3 },
  ])('taps at $taps send $sent purchase(s)', ({ taps, sent }) => {
    // Only the clock's reading matters here: it stands still between taps, and each tap's time is
    // set by hand.
    vi.useFakeTimers({ now: 1_000_000 });
    startBar();
    for (const at of taps) {
      vi.setSystemTime(1_000_000 + at);
      fireEvent.click(buyButton());
    }
    // A purchase needs more than 300 ms since the last one sent, so 300 is refused and 301 passes.
    // Refused taps do not restart the wait: with taps at 0, 200 and 301 the third counts from 0
    // and goes out.
    const purchases = api.requestsTo('v1/game/buydog');
    expect(purchases).toHaveLength(sent);
    expect(purchases[0].params).toEqual({ lv: 3, type: 1 });
  });

  it('applies the reply to the game state', async () => {
    startBar();
    fireEvent.click(buyButton());
    await api.answer('v1/game/buydog', { code: 200, data: roomData([1, 1, 3, 0]) });
    expect(gameState().itemList.map((c) => c.lv)).toEqual([1, 1, 3, 0]);
  });

  describe('errors', () => {
    // Toasts outlive a test; fake timers let each test clear its own.
    beforeEach(() => vi.useFakeTimers());
    // Runs before the outer clean-up restores real timers, so the toast's pending timer can still
    // be fired here.
    afterEach(() =>
      act(() => {
        vi.advanceTimersByTime(5000);
      }),
    );

    it.each<{ name: string; reply: Envelope | Failure; toast: string | null; dialog: boolean }>([
      {
        name: "the server's -1 shows its message",
        reply: { code: -1, message: '格子已满，请先合成或存入仓库' },
        toast: '格子已满，请先合成或存入仓库',
        dialog: false,
      },
      {
        name: "the server's 1000 opens the coin dialog",
        reply: { code: 1000, message: '金币不足' },
        toast: null,
        dialog: true,
      },
      {
        name: 'a transport failure (client 1000) shows the table text',
        reply: { failure: 'ERR_BAD_RESPONSE', status: 500 },
        toast: '网络异常，请检查你的网络！',
        dialog: false,
      },
      {
        name: 'a time-out shows the table text',
        reply: { failure: 'ECONNABORTED' },
        toast: '连接超时！',
        dialog: false,
      },
      {
        name: 'another server code is ignored',
        reply: { code: 7, message: '别的' },
        toast: null,
        dialog: false,
      },
    ])('$name', async ({ reply, toast, dialog }) => {
      startBar();
      fireEvent.click(buyButton());
      await api.answer('v1/game/buydog', reply);
      // A missing toast becomes null, so a null in the table asserts that none is shown. Code 1000
      // appears twice on purpose: from the server it opens the dialog, from the client it gives a
      // toast.
      expect(document.querySelector('.toast')?.textContent ?? null).toBe(toast);
      expect(screen.queryByRole('dialog') !== null).toBe(dialog);
      if (dialog) {
        // Two hours of income at 5 coins a second.
        expect(screen.getByTestId('coin-amount').textContent).toBe('36.00k');
        expect(screen.getByText('每日凌晨0点重置广告次数（剩余3次）')).toBeTruthy();
      }
    });
  });
});

describe('catalogue button', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<{ android: boolean; stored: Record<string, string>; shown: boolean }>([
    { android: false, stored: { isWeiXi: 'true' }, shown: true },
    { android: false, stored: { isWeiXi: 'false' }, shown: false },
    { android: false, stored: {}, shown: false },
    // Unlike the shell, the bar trusts only the stored flag, on Android too.
    { android: true, stored: {}, shown: false },
    { android: true, stored: { isWeiXi: 'false' }, shown: false },
    { android: true, stored: { isWeiXi: 'true' }, shown: true },
  ])('android $android, stored flag $stored: shown $shown', async ({ android, stored, shown }) => {
    vi.spyOn(Device, 'isAndroid', 'get').mockReturnValue(android);
    setPreferencesStore(memoryPreferences(stored));
    startBar();
    // Lets pending promises and the renders they cause finish, so that a missing button means
    // hidden and not merely not drawn yet.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: /图鉴/ }) !== null).toBe(shown);
  });

  it('opens the catalogue', async () => {
    setPreferencesStore(memoryPreferences({ isWeiXi: 'true' }));
    startBar();
    const navigateTo = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
    // Waits for the button, which is not there on the first render because the stored flag is
    // applied later.
    fireEvent.click(await screen.findByRole('button', { name: /图鉴/ }));
    expect(navigateTo).toHaveBeenCalledWith('/illustration');
  });
});

describe('warehouse button', () => {
  it('opens the warehouse on a tap', () => {
    startBar();
    fireEvent.click(screen.getByTestId('warehouse'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(api.requestsTo('v1/game/loadstore')).toHaveLength(1);
  });

  it.each([138, 1038])('refuses a level-%i cat', async (lv) => {
    startBar([1, lv, 0, 0]);
    await drag(1, warehouseBox);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Not even a request may go out: the refusal is decided locally, before any dialog opens.
    expect(api.requests()).toEqual([]);
  });

  it.each([238, 12])(
    'asks before parking a level-%i cat, then parks it by its position',
    async (lv) => {
      // Index 5 is the second cell of the second row, so the drag starts at (150, 150). Level 238
      // shows that not every special cat is refused.
      startBar([1, 0, 0, 0, 0, lv, 0, 0]);
      await drag(5, warehouseBox);
      expect(screen.getByText('确定存入仓库？')).toBeTruthy();
      const dialog = screen.getByRole('dialog');
      expect(
        dialog.querySelector('img[src="assets/cats/ic_dog_level' + lv + '.png"]'),
      ).not.toBeNull();
      expect(dialog.textContent).toContain(String(lv));
      expect(api.requests()).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      // Positions sent to the server are 1-based, so index 5 goes out as 6.
      expect(api.requestsTo('v1/game/storewarehouse').map((r) => r.params)).toEqual([{ pos: 6 }]);
      await api.answer('v1/game/storewarehouse', {
        code: 200,
        data: roomData([1, 0, 0, 0, 0, 0, 0, 0]),
      });
      expect(gameState().itemList[5].lv).toBe(0);
    },
  );

  it('closing the confirmation parks nothing', async () => {
    startBar([4, 0, 0, 0]);
    await drag(0, warehouseBox);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(api.requests()).toEqual([]);
  });

  it.each<{ message: string; reply: Envelope | Failure }>([
    { message: '仓库已满', reply: { code: -1, message: '仓库已满' } },
    { message: '网络异常，请检查你的网络！', reply: { failure: 'ERR_NETWORK' } },
  ])('shows the message of a refused parking: $message', async ({ message, reply }) => {
    startBar([4, 0, 0, 0]);
    await drag(0, warehouseBox);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await api.answer('v1/game/storewarehouse', reply);
    expect(screen.getByText(message)).toBeTruthy();
    // The cat stays in its cell after a refusal, so the board must not be emptied ahead of a
    // successful reply.
    expect(gameState().itemList[0].lv).toBe(4);
  });
});
