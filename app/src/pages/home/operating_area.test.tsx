/*
 * Drives the merge board through its real game state and drag provider, with server calls going to
 * a fake API that the tests answer by hand. A test builds a board from a list of levels, performs
 * a drag or advances the clock, and then compares the state, the rendered grid and the recorded
 * requests. The fake API and the board layout are set up afresh before each test and the layout is
 * undone after it. The timing groups also install fake timers, which must happen before the board
 * is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Application } from '../../routes/application';
import { renderApp } from '../../test/render_app';
import { configureTestRouter } from '../../test/test_router';
import { RoomEntity } from './entity/room_entity';
import { GameStateNotifier, gameState, setGameState } from './provider/game_provider';
import { BoardDragProvider } from './board/board_drag';
import { OperatingArea } from './operating_area';
import { drag, dropOn, layOutBoard, pickUp } from './board/drag_test_support';
import { fakeApi } from '../../test/fake_api';

/** A room reply's payload: the player and the cells of these levels. */
function roomData(levels: number[], player: Record<string, number> = { coin: 1000, persec: 7 }) {
  // The income of a cell is derived from its level, so levels 3 and 0 become cells with a per of
  // 30 and 0.
  return { player, room: levels.map((lv) => ({ lv, per: lv * 10 })) };
}

/**
 * Parses the payload into the entity that the game state takes. Without a player, roomData's
 * default of 1000 coins and 7 a second applies.
 */
function room(levels: number[], player?: Record<string, number>): RoomEntity {
  return new RoomEntity().fromJson(roomData(levels, player));
}

/**
 * Fills and publishes the state before rendering, because the board reads it on its first render.
 * The render result is returned for tests that unmount the board.
 */
function startBoard(levels: number[], player?: Record<string, number>) {
  const state = new GameStateNotifier();
  state.updateItemList(room(levels, player));
  setGameState(state);
  return renderApp(() => (
    <BoardDragProvider>
      <OperatingArea />
    </BoardDragProvider>
  ));
}

/** Levels as the game state holds them and as the grid shows them. */
function levels(): { state: number[]; shown: number[] } {
  // The two lists are read separately because a drop changes the state's list and then has to
  // force a redraw; a missing redraw would show up as a difference between them.
  return {
    state: gameState().itemList.map((cell) => cell.lv ?? 0),
    shown: [...document.querySelectorAll('[data-testid^="cell:"]')].map((cell) =>
      Number(cell.getAttribute('data-lv')),
    ),
  };
}

/**
 * Replaced before each test, so the list of recorded requests starts empty.
 */
let api: ReturnType<typeof fakeApi>;
let restoreLayout: () => void;
beforeEach(() => {
  api = fakeApi();
  // Returns its own undo function, which afterEach calls.
  restoreLayout = layOutBoard();
});
afterEach(() => {
  restoreLayout();
  vi.restoreAllMocks();
});

// In the table, from and to are cell indexes counted from 0, while the request carries positions
// counted from 1: a merge from 0 to 2 is sent as 1 and 3. A row without a request expects that
// nothing is sent.
describe('drop decision', () => {
  // prettier-ignore
  const cases: { name: string; board: number[]; from: number; to: number; after: number[]; request?: [string, number, number] }[] = [
    { name: 'a special cat stays', board: [138, 5, 0, 0], from: 0, to: 1, after: [138, 5, 0, 0] },
    { name: 'a special cat stays on an empty cell too', board: [1038, 0, 0, 0], from: 0, to: 1, after: [1038, 0, 0, 0] },
    { name: 'two level-37 cats are not merged', board: [37, 37, 0, 0], from: 0, to: 1, after: [37, 37, 0, 0] },
    { name: 'different levels swap', board: [3, 5, 0, 0], from: 0, to: 1, after: [5, 3, 0, 0], request: ['v1/game/movedog', 1, 2] },
    { name: 'onto an empty cell moves', board: [3, 5, 0, 0], from: 1, to: 3, after: [3, 0, 0, 5], request: ['v1/game/movedog', 2, 4] },
    { name: 'an ordinary cat may be swapped with a special one', board: [4, 238, 0, 0], from: 0, to: 1, after: [238, 4, 0, 0], request: ['v1/game/movedog', 1, 2] },
    { name: 'equal levels merge: the dragged cat on the target, its cell empty', board: [5, 0, 5, 0], from: 0, to: 2, after: [0, 0, 5, 0], request: ['v1/game/compositedog', 1, 3] },
    { name: 'first cell onto the first of the second row', board: [2, 0, 0, 0, 2, 0, 0, 0], from: 0, to: 4, after: [0, 0, 0, 0, 2, 0, 0, 0], request: ['v1/game/compositedog', 1, 5] },
    { name: 'let go over its own place', board: [3, 5, 0, 0], from: 0, to: 0, after: [3, 5, 0, 0] },
  ];

  it.each(cases)('$name', async ({ board, from, to, after, request }) => {
    startBoard(board);
    await drag(from, to);
    // One expected list serves for both sides, so state and grid must agree as well as be right.
    expect(levels()).toEqual({ state: after, shown: after });
    const sent = api.requests().map((r) => [r.path, r.params?.from, r.params?.to]);
    // Compares the whole list, so a second or unexpected request fails the row too.
    expect(sent).toEqual(request ? [request] : []);
  });

  it('keeps the dragged record itself: the swap moves the very objects of the game state', async () => {
    startBoard([3, 5, 0, 0]);
    // Taken before the drag, to compare identities afterwards.
    const [three, five] = gameState().itemList;
    await drag(0, 1);
    expect(gameState().itemList.slice(0, 2)).toEqual([five, three]);
    // toEqual above would also accept copies with the same values; toBe accepts nothing but the
    // same object.
    expect(gameState().itemList[0]).toBe(five);
  });

  // BoardCell hands useCellDrag an empty flag for level 0, and this drag checks that it keeps the
  // gesture from starting a move.
  it('an empty cell cannot be picked up', async () => {
    startBoard([0, 5, 0, 0]);
    await drag(0, 1);
    expect(levels().state).toEqual([0, 5, 0, 0]);
    expect(api.requests()).toEqual([]);
  });

  it('does nothing with a cat picked up before a reply replaced the board', async () => {
    startBoard([3, 5, 0, 0]);
    pickUp(0);
    // The new board has the same levels but new records. A drop matched by level or position would
    // still swap to 5, 3; the unchanged board shows that the old record no longer counts.
    act(() => gameState().updateItemList(room([3, 5, 0, 0])));
    await dropOn(1);
    expect(levels().state).toEqual([3, 5, 0, 0]);
    expect(api.requests()).toEqual([]);
  });

  it('leaves the cell empty while it is carried and shows it again after the drop', async () => {
    startBoard([3, 5, 0, 0]);
    pickUp(0);
    // Looks the element up anew on each call. The first child is the drag source whose visibility
    // BoardCell switches; the outer cell stays in place as the drop target.
    const source = () =>
      document.querySelector<HTMLElement>('[data-testid="cell:0"]')!
        .firstElementChild as HTMLElement;
    expect(source().style.visibility).toBe('hidden');
    await dropOn(3);
    expect(source().style.visibility).toBe('visible');
  });
});

// The local merge leaves the level at 5 on the target cell, so a level 6 in these tests can come
// from the reply alone.
describe('merge reply', () => {
  it('replaces the board and opens the red packet for its amount', async () => {
    startBoard([5, 5, 0, 0]);
    await drag(0, 1);
    await api.answer('v1/game/compositedog', {
      code: 200,
      data: roomData([0, 6, 0, 0], { coin: 50, persec: 18, is_hong_bao: 150 }),
    });
    expect(levels().shown).toEqual([0, 6, 0, 0]);
    expect(await screen.findByText('升级红包(最高5元)')).toBeTruthy();
  });

  it('opens the wallet from the red packet\'s "立即提现"', async () => {
    configureTestRouter();
    // Stubbed so that the wallet is not really opened and the path can be checked.
    const navigateTo = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
    startBoard([5, 5, 0, 0]);
    await drag(0, 1);
    await api.answer('v1/game/compositedog', {
      code: 200,
      data: roomData([0, 6, 0, 0], { coin: 50, persec: 18, is_hong_bao: 150 }),
    });
    // The packet has to be opened with "开" before the withdraw button is pressed. The first lookup
    // waits because the dialog appears after the reply.
    fireEvent.click(await screen.findByRole('button', { name: '开' }));
    fireEvent.click(screen.getByRole('button', { name: '立即提现' }));
    expect(navigateTo).toHaveBeenCalledWith('/wallet');
  });

  it.each([0, undefined])('opens no red packet for an amount of %s', async (amount) => {
    startBoard([5, 5, 0, 0]);
    await drag(0, 1);
    // For undefined the key is left out of the payload altogether, which is a different case from
    // sending 0.
    const player: Record<string, number> =
      amount === undefined
        ? { coin: 50, persec: 18 }
        : { coin: 50, persec: 18, is_hong_bao: amount };
    await api.answer('v1/game/compositedog', { code: 200, data: roomData([0, 6, 0, 0], player) });
    // Proves that the reply was applied, so the missing packet below is not just a reply that
    // never arrived.
    expect(levels().shown).toEqual([0, 6, 0, 0]);
    expect(screen.queryByText('升级红包(最高5元)')).toBeNull();
  });

  it('keeps the local rearrangement of a move: its reply is not applied', async () => {
    startBoard([3, 5, 0, 0]);
    await drag(0, 2);
    expect(api.requestsTo('v1/game/movedog')[0].options.onSuccess).toBeUndefined();
    // The reply carries the order from before the move; applying it would put the 3 back into the
    // first cell.
    await api.answer('v1/game/movedog', { code: 200, data: roomData([3, 5, 0, 0]) });
    expect(levels()).toEqual({ state: [0, 5, 3, 0], shown: [0, 5, 3, 0] });
  });
});

describe('header, ticker and pulse', () => {
  // Installed before startBoard, so that the timers the board starts on mounting are fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const count = () => screen.getByTestId('coin-count');

  // Income is 2 × 7 = 14 per tick, giving 1014 and then 1028. The short form cuts digits off
  // instead of rounding: 1028 reads 1.02k, not 1.03k.
  it('adds two seconds of income every 2 s, from 2 s after the board starts', () => {
    startBoard([1, 0, 0, 0], { coin: 1000, persec: 7 });
    expect(count().textContent).toBe('1.00k');
    expect(screen.getByTestId('coin-rate').textContent).toBe('7/秒');
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(gameState().playerInfo.coin).toBe(1000);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(gameState().playerInfo.coin).toBe(1014);
    expect(count().textContent).toBe('1.01k');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(gameState().playerInfo.coin).toBe(1028);
    expect(count().textContent).toBe('1.02k');
  });

  it('a reply overwrites the local count; without a rate nothing changes', () => {
    startBoard([1, 0, 0, 0], { coin: 1000, persec: 7 });
    // This player has no persec. Had the old rate of 7 survived, three ticks would have raised the
    // 5 to 47.
    act(() => gameState().updateItemList(room([1, 0, 0, 0], { coin: 5 })));
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    expect(gameState().playerInfo.coin).toBe(5);
  });

  it('stops ticking when the board is gone', () => {
    const { unmount } = startBoard([1, 0, 0, 0], { coin: 1000, persec: 7 });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    unmount();
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    // One tick ran before the unmount; three more would have made it 1056.
    expect(gameState().playerInfo.coin).toBe(1014);
  });

  it('pulses 200 ms out, 200 ms back, then rests 1800 ms, again and again', () => {
    startBoard([1, 0, 0, 0]);
    // Times are absolute, counted from the start of the board. A full round lasts 2200 ms, so
    // growth begins again at 2200 and at 4400.
    const phases: [number, string][] = [
      [0, 'grow'],
      [199, 'grow'],
      [200, 'shrink'],
      [400, 'rest'],
      [2199, 'rest'],
      [2200, 'grow'],
      [2400, 'shrink'],
      [2600, 'rest'],
      [4400, 'grow'],
    ];
    let now = 0;
    for (const [at, phase] of phases) {
      act(() => {
        // Advances by the difference to the previous entry, since the fake clock moves by relative
        // steps.
        vi.advanceTimersByTime(at - now);
      });
      now = at;
      // The time is part of the compared pair so that a failure names the moment.
      expect([at, count().getAttribute('data-pulse')]).toEqual([at, phase]);
    }
    expect(count().style.animation).toContain('mf-coin-grow 200ms linear');
  });
});

describe('cell view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the picture, the badge and the rising figure of its cat; an empty cell shows nothing', () => {
    const state = new GameStateNotifier();
    // Built by hand because startBoard ties income to the level, and this test needs a large
    // figure to see it shortened.
    state.updateItemList(
      new RoomEntity().fromJson({
        player: { coin: 0, persec: 0 },
        room: [{ lv: 12, per: 123456 }, { lv: 0 }],
      }),
    );
    setGameState(state);
    renderApp(() => (
      <BoardDragProvider>
        <OperatingArea />
      </BoardDragProvider>
    ));
    const [full, empty] = [0, 1].map((i) =>
      document.querySelector<HTMLElement>(`[data-testid="cell:${i}"]`)!,
    );
    expect(full.querySelector('img')!.getAttribute('src')).toBe('assets/cats/ic_dog_level12.png');
    // The badge and the rising figure run together in the text: 12, then +0.12m for 123456.
    expect(full.textContent).toBe('12+0.12m');
    expect(empty.querySelector('img')).toBeNull();
    expect(empty.textContent).toBe('');
  });

  it('rises for 700 ms, vanishes, and rises again after a random pause of 0–4999 ms', () => {
    // A value of 0.5 stands for a pause of 2500 ms: nothing shows after 2499 ms, and the figure is
    // back one millisecond later.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    startBoard([3, 0, 0, 0]);
    const figure = () =>
      document.querySelector('[data-testid="cell:0"] [data-testid="rising-figure"]');
    expect(figure()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(700);
    });
    expect(figure()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(2499);
    });
    expect(figure()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(figure()).not.toBeNull();
    // Changed while the figure is rising, in time for the next pause. 0.99999 × 5000 is 4999.95,
    // which counts as 4999 ms, the longest pause.
    random.mockReturnValue(0.99999);
    act(() => {
      vi.advanceTimersByTime(700);
    });
    act(() => {
      vi.advanceTimersByTime(4998);
    });
    expect(figure()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(figure()).not.toBeNull();
  });
});
