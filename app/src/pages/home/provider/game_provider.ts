import { useSyncExternalStore } from 'react';
import { provideSignedInPlayer } from '../../../common/utils/signed_in_player';
import { RoomPlayer, type RoomEntity, type RoomRoom } from '../entity/room_entity';

/**
 * The app-wide game state: the board cells and the player record of the last game reply. Views
 * read it once (`gameState()`) or re-render on every change (`useGameState()`).
 */
export class GameStateNotifier {
  itemList: RoomRoom[] = [];
  playerInfo: RoomPlayer = new RoomPlayer();
  private readonly listeners = new Set<() => void>();
  /** Counts notifications, so that subscribers see each one as a change. */
  private version = 0;

  /**
   * Takes the reply's cells and player record as they are, without copying, and notifies. A reply
   * that lacks one of them leaves an empty board or an empty record rather than nothing.
   */
  updateItemList(entity: RoomEntity): void {
    this.itemList = entity.room ?? [];
    this.playerInfo = entity.player ?? new RoomPlayer();
    this.notifyListeners();
  }

  /** Sets the coin count that the board's ticker advances, and notifies. */
  updatePlayerCoin(coin: number): void {
    this.playerInfo.coin = coin;
    this.notifyListeners();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The notification count, for `useSyncExternalStore`. */
  get changeCount(): number {
    return this.version;
  }

  private notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

let instance: GameStateNotifier | undefined;

/** The one game state of the process, made the first time anything asks for it. */
export function gameState(): GameStateNotifier {
  instance ??= new GameStateNotifier();
  return instance;
}

provideSignedInPlayer(() => gameState().playerInfo);

/** Replaces the one game state (tests). */
export function setGameState(notifier: GameStateNotifier): void {
  instance = notifier;
}

/** The game state, re-rendering the calling component on every notification. */
export function useGameState(): GameStateNotifier {
  const notifier = gameState();
  useSyncExternalStore(
    (listener) => {
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    () => notifier.changeCount,
  );
  return notifier;
}
