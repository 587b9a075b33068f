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
import { sentRequests, sentTo } from './board/fake_network';

vi.mock('../../net/dio_utils', async () => (await import('./board/fake_network')).fakeDioModule);

const player = {
  uid: 12345678,
  coin: 100,
  persec: 5,
  cur_lv: 3,
  cur_dog_coin: 1234,
  video_count: 3,
};
const warehouseBox = new DOMRect(500, 400, 100, 50);

function room(levels: number[]): RoomEntity {
  return new RoomEntity().fromJson({ player, room: levels.map((lv) => ({ lv, per: 1 })) });
}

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

let restoreLayout: () => void;
beforeEach(() => {
  sentRequests.length = 0;
  restoreLayout = layOutBoard({ warehouse: warehouseBox });
});
afterEach(() => {
  restoreLayout();
  vi.useRealTimers();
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
    vi.useFakeTimers({ now: 1_000_000 });
    startBar();
    for (const at of taps) {
      vi.setSystemTime(1_000_000 + at);
      fireEvent.click(buyButton());
    }
    const purchases = sentTo('v1/game/buydog');
    expect(purchases).toHaveLength(sent);
    expect(purchases[0].params).toEqual({ lv: 3, type: 1 });
  });

  it('applies the reply to the game state', () => {
    startBar();
    fireEvent.click(buyButton());
    act(() => sentTo('v1/game/buydog')[0].options.onSuccess?.(room([1, 1, 3, 0])));
    expect(gameState().itemList.map((c) => c.lv)).toEqual([1, 1, 3, 0]);
  });

  describe('errors', () => {
    // Toasts outlive a test; fake timers let each test clear its own.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() =>
      act(() => {
        vi.advanceTimersByTime(5000);
      }),
    );

    it.each([
      {
        name: "the server's -1 shows its message",
        code: -1,
        message: '格子已满，请先合成或存入仓库',
        fromServer: true,
        toast: '格子已满，请先合成或存入仓库',
        dialog: false,
      },
      {
        name: "the server's 1000 opens the coin dialog",
        code: 1000,
        message: '金币不足',
        fromServer: true,
        toast: null,
        dialog: true,
      },
      {
        name: 'a transport failure (client 1000) shows the table text',
        code: 1000,
        message: '网络异常，请检查你的网络！',
        fromServer: false,
        toast: '网络异常，请检查你的网络！',
        dialog: false,
      },
      {
        name: 'a time-out shows the table text',
        code: 1004,
        message: '连接超时！',
        fromServer: false,
        toast: '连接超时！',
        dialog: false,
      },
      {
        name: 'another server code is ignored',
        code: 7,
        message: '别的',
        fromServer: true,
        toast: null,
        dialog: false,
      },
    ])('$name', async ({ code, message, fromServer, toast, dialog }) => {
      startBar();
      fireEvent.click(buyButton());
      act(() => sentTo('v1/game/buydog')[0].options.onError?.(code, message, fromServer));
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
    await act(async () => {});
    expect(screen.queryByRole('button', { name: /图鉴/ }) !== null).toBe(shown);
  });

  it('opens the catalogue', async () => {
    setPreferencesStore(memoryPreferences({ isWeiXi: 'true' }));
    startBar();
    const navigateTo = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
    fireEvent.click(await screen.findByRole('button', { name: /图鉴/ }));
    expect(navigateTo).toHaveBeenCalledWith('/illustration');
  });
});

describe('warehouse button', () => {
  it('opens the warehouse on a tap', () => {
    startBar();
    fireEvent.click(screen.getByTestId('warehouse'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(sentTo('v1/game/loadstore')).toHaveLength(1);
  });

  it.each([138, 1038])('refuses a level-%i cat', async (lv) => {
    startBar([1, lv, 0, 0]);
    await drag(1, warehouseBox);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sentRequests).toEqual([]);
  });

  it.each([238, 12])(
    'asks before parking a level-%i cat, then parks it by its position',
    async (lv) => {
      startBar([1, 0, 0, 0, 0, lv, 0, 0]);
      await drag(5, warehouseBox);
      expect(screen.getByText('确定存入仓库？')).toBeTruthy();
      const dialog = screen.getByRole('dialog');
      expect(
        dialog.querySelector('img[src="assets/cats/ic_dog_level' + lv + '.png"]'),
      ).not.toBeNull();
      expect(dialog.textContent).toContain(String(lv));
      expect(sentRequests).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(sentTo('v1/game/storewarehouse').map((r) => r.params)).toEqual([{ pos: 6 }]);
      act(() =>
        sentTo('v1/game/storewarehouse')[0].options.onSuccess?.(room([1, 0, 0, 0, 0, 0, 0, 0])),
      );
      expect(gameState().itemList[5].lv).toBe(0);
    },
  );

  it('closing the confirmation parks nothing', async () => {
    startBar([4, 0, 0, 0]);
    await drag(0, warehouseBox);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(sentRequests).toEqual([]);
  });

  it.each([
    { code: -1, message: '仓库已满', fromServer: true },
    { code: 1002, message: '网络异常，请检查你的网络！', fromServer: false },
  ])('shows the message of a refused parking: $message', async ({ code, message, fromServer }) => {
    startBar([4, 0, 0, 0]);
    await drag(0, warehouseBox);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    act(() => sentTo('v1/game/storewarehouse')[0].options.onError?.(code, message, fromServer));
    expect(screen.getByText(message)).toBeTruthy();
    expect(gameState().itemList[0].lv).toBe(4);
  });
});
