/*
 * Checks that changes to the game state reach both kinds of listener: components using
 * useGameState and callbacks added by hand. The rendering test installs its notifier with
 * setGameState first, because the hook finds it through gameState().
 */
import { act, render, screen } from '@testing-library/react';
import { RoomEntity, RoomPlayer, RoomRoom } from '../entity/room_entity';
import { GameStateNotifier, setGameState, useGameState } from './game_provider';

function room(coin: number, levels: number[]): RoomEntity {
  const entity = new RoomEntity();
  entity.player = Object.assign(new RoomPlayer(), { coin, uid: 7 });
  entity.room = levels.map((lv) => Object.assign(new RoomRoom(), { lv }));
  return entity;
}

describe('GameStateNotifier', () => {
  it('re-renders subscribers on every notification, also for the same reply again', () => {
    const notifier = new GameStateNotifier();
    setGameState(notifier);
    let renders = 0;
    function Coins() {
      const state = useGameState();
      renders++;
      return (
        <p>{`${state.playerInfo.coin ?? 'none'} ${state.itemList.map((c) => c.lv).join(',')}`}</p>
      );
    }
    render(<Coins />);
    expect(screen.getByText('none')).toBeTruthy();
    act(() => notifier.updatePlayerCoin(5)); // before any hall reply: the empty record gets it
    expect(screen.getByText('5')).toBeTruthy();
    const reply = room(100, [1, 0, 2]);
    act(() => notifier.updateItemList(reply));
    expect(screen.getByText('100 1,0,2')).toBeTruthy();
    expect(notifier.itemList).toBe(reply.room); // kept by reference
    // The second update assigns the very same array and player, so only the notifier's change
    // count differs. One more render shows that the hook follows that count and not the data.
    const before = renders;
    act(() => notifier.updateItemList(reply));
    expect(renders).toBe(before + 1);
  });

  it('tells plain listeners once per change until they are removed', () => {
    const notifier = new GameStateNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.updateItemList(room(1, []));
    notifier.updatePlayerCoin(2);
    notifier.removeListener(listener);
    notifier.updatePlayerCoin(3);
    // The two calls come from the updates made before the removal; setting the coin to 3
    // afterwards must not add another.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
