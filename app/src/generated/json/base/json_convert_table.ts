/*
 * Supplies the rows by which the JSON dispatcher finds the reader and writer of a record class,
 * either by its name or by the class itself. Loading the module is enough: its top-level call
 * hands over a function, which the dispatcher runs at the first lookup and whose array it then
 * keeps. Lookups take the first row that matches, so a name or class listed twice would leave the
 * later row unused. A class without a row raises no error by itself: typed reads give undefined,
 * and writing gives back the record.
 */
import { HelloEntity } from '../../../pages/home/entity/hello_entity';
import { LoadteamEntity, LoadteamShangJi } from '../../../pages/home/entity/loadteam_entity';
import { PriceEntity } from '../../../pages/home/entity/price_entity';
import { RoomEntity, RoomPlayer, RoomRoom } from '../../../pages/home/entity/room_entity';
import {
  ShangJiInfoEntity,
  ShangJiInfoPlayer,
} from '../../../pages/home/entity/shang_ji_info_entity';
import { StoreEntity, StoreInfo } from '../../../pages/home/entity/store_entity';
import { UrlEntity } from '../../../pages/home/entity/url_entity';
import { LoginEntity } from '../../../pages/login/entity/login_entity';
import { helloEntityFromJson, helloEntityToJson } from '../hello_entity_helper';
import {
  loadteamEntityFromJson,
  loadteamEntityToJson,
  loadteamShangJiFromJson,
  loadteamShangJiToJson,
} from '../loadteam_entity_helper';
import { loginEntityFromJson, loginEntityToJson } from '../login_entity_helper';
import { priceEntityFromJson, priceEntityToJson } from '../price_entity_helper';
import {
  roomEntityFromJson,
  roomEntityToJson,
  roomPlayerFromJson,
  roomPlayerToJson,
  roomRoomFromJson,
  roomRoomToJson,
} from '../room_entity_helper';
import {
  shangJiInfoEntityFromJson,
  shangJiInfoEntityToJson,
  shangJiInfoPlayerFromJson,
  shangJiInfoPlayerToJson,
} from '../shang_ji_info_entity_helper';
import {
  storeEntityFromJson,
  storeEntityToJson,
  storeInfoFromJson,
  storeInfoToJson,
} from '../store_entity_helper';
import { urlEntityFromJson, urlEntityToJson } from '../url_entity_helper';
import {
  provideJsonConvertTable,
  type JsonClass,
  type JsonConvertEntry,
} from './json_convert_content';
import type { JsonMap } from './json_value';

/**
 * One type parameter runs through the class, the reader and the writer, so the compiler checks
 * them against each other before the row joins a table typed for plain objects. Written straight
 * into the array, a row would be checked only against `object`, and a mismatched reader could slip
 * in. The name is a plain string that the compiler does not compare with the class; it has to be
 * spelled exactly as callers write it, also inside "List<Name>", because string lookups compare it
 * with ===.
 */
const entry = <T extends object>(
  name: string,
  type: JsonClass<T>,
  fromJson: (data: T, json: JsonMap) => T,
  toJson: (data: T) => JsonMap,
): JsonConvertEntry<T> => ({ name, type, fromJson, toJson });

// The reply reader (net/base_entity) imports this module, so the table is there before any reply
// is read; the record modules do not import it, which would make a cycle through the table.
provideJsonConvertTable(() => [
  entry('UrlEntity', UrlEntity, urlEntityFromJson, urlEntityToJson),
  entry('ShangJiInfoEntity', ShangJiInfoEntity, shangJiInfoEntityFromJson, shangJiInfoEntityToJson),
  entry('ShangJiInfoPlayer', ShangJiInfoPlayer, shangJiInfoPlayerFromJson, shangJiInfoPlayerToJson),
  entry('RoomEntity', RoomEntity, roomEntityFromJson, roomEntityToJson),
  entry('RoomPlayer', RoomPlayer, roomPlayerFromJson, roomPlayerToJson),
  entry('RoomRoom', RoomRoom, roomRoomFromJson, roomRoomToJson),
  entry('LoadteamEntity', LoadteamEntity, loadteamEntityFromJson, loadteamEntityToJson),
  entry('LoadteamShangJi', LoadteamShangJi, loadteamShangJiFromJson, loadteamShangJiToJson),
  entry('StoreEntity', StoreEntity, storeEntityFromJson, storeEntityToJson),
  entry('StoreInfo', StoreInfo, storeInfoFromJson, storeInfoToJson),
  entry('PriceEntity', PriceEntity, priceEntityFromJson, priceEntityToJson),
  entry('HelloEntity', HelloEntity, helloEntityFromJson, helloEntityToJson),
  entry('LoginEntity', LoginEntity, loginEntityFromJson, loginEntityToJson),
]);
