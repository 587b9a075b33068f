import { COIN_PURCHASE_TYPE } from '@morrowfen/contract/constants';
import { DioUtils, type RequestOptions } from '../../net/dio_utils';
import { Method } from '../../net/method';
import { PriceEntity } from './entity/price_entity';
import { RoomEntity } from './entity/room_entity';
import { StoreEntity } from './entity/store_entity';
import { gameState } from './provider/game_provider';

type OnError = RequestOptions<unknown>['onError'];

/** What a page does with a reply that carries the room. */
export interface RoomReply {
  /** Runs once the game state holds the reply's room, or with nothing when the reply has none. */
  onSuccess?: (room: RoomEntity | undefined) => void;
  onError?: OnError;
  /** False once the caller is gone: a late reply then changes nothing. */
  isCurrent?: () => boolean;
}

/** A game request whose reply is the whole room: the board and the player record take it. */
function requestRoom(
  path: string,
  params: Record<string, string | number> | undefined,
  { onSuccess, onError, isCurrent = () => true }: RoomReply,
): void {
  void DioUtils.instance.requestNetwork<RoomEntity>(Method.post, path, {
    type: RoomEntity,
    params,
    onSuccess: (room) => {
      if (!isCurrent()) return;
      if (room) gameState().updateItemList(room);
      onSuccess?.(room);
    },
    onError,
  });
}

/** The room and the player on entering the shell. */
export function loadHall(reply: RoomReply): void {
  requestRoom('v1/game/loadhall', undefined, reply);
}

/**
 * Tells the server of a cat moved or swapped between 1-based positions. The board has moved
 * already, so the reply is not applied.
 */
export function moveDog(from: number, to: number): void {
  void DioUtils.instance.requestNetwork<RoomEntity>(Method.post, 'v1/game/movedog', {
    type: RoomEntity,
    params: { from, to },
  });
}

/** Merges the cat at `from` into the equal one at `to` (1-based). */
export function compositeDog(from: number, to: number, reply: RoomReply): void {
  requestRoom('v1/game/compositedog', { from, to }, reply);
}

/** Buys a cat of level `lv` with coins. */
export function buyDog(lv: number, reply: RoomReply): void {
  requestRoom('v1/game/buydog', { lv, type: COIN_PURCHASE_TYPE }, reply);
}

/** Parks the cat at 1-based `pos` in the warehouse. */
export function storeWarehouse(pos: number, reply: RoomReply): void {
  requestRoom('v1/game/storewarehouse', { pos }, reply);
}

/** Takes a parked cat of level `lv` out of the warehouse onto the board. */
export function warehouseRemoval(lv: number, reply: RoomReply): void {
  requestRoom('v1/game/warehouseremoval', { lv }, reply);
}

/** Collects the timed reward. */
export function receiveReward(reply: RoomReply): void {
  requestRoom('v1/game/receivereward', undefined, reply);
}

/** Sells the cat at `pos`, a 1-based position sent as text. */
export function recycle(pos: string, reply: RoomReply): void {
  requestRoom('v1/game/recycle', { pos }, reply);
}

/** The price the cat at 1-based `pos` (sent as a number) would sell for. */
export function getRecyclePrice(
  pos: number,
  onSuccess: (price: PriceEntity | undefined) => void,
  onError: OnError,
): void {
  void DioUtils.instance.requestNetwork<PriceEntity>(Method.post, 'v1/game/getrecycleprice', {
    type: PriceEntity,
    params: { pos },
    onSuccess,
    onError,
  });
}

/** The warehouse's parked cats, their count and its capacity. */
export function loadStore(onSuccess: (store: StoreEntity | undefined) => void): void {
  void DioUtils.instance.requestNetwork<StoreEntity>(Method.post, 'v1/game/loadstore', {
    type: StoreEntity,
    onSuccess,
  });
}
