import { JsonConvert } from '../../../generated/json/base/json_convert_content';

/** The warehouse reply. */
export class StoreEntity extends JsonConvert<StoreEntity> {
  /** Capacity. */
  cap?: number;
  /** Cats stored. */
  count?: number;
  /** One row per kind of stored cat, in the server's order. */
  info?: StoreInfo[];
}

/** One warehouse row (JSON keys "Lv", "Name", "Count"). */
export class StoreInfo extends JsonConvert<StoreInfo> {
  lv?: number;
  name?: string;
  count?: number;
}
