import { JsonConvert } from '../../../generated/json/base/json_convert_content';

/** A recycle price quote. */
export class PriceEntity extends JsonConvert<PriceEntity> {
  /** The recycle price in coins. */
  price?: number;
}
