/*
 * Maps the single price as an integer; a real is cut toward zero.
 */
import type { PriceEntity } from '../../pages/home/entity/price_entity';
import { int, jsonMapping } from './base/json_field';

export const { fromJson: priceEntityFromJson, toJson: priceEntityToJson } =
  jsonMapping<PriceEntity>([['price', 'price', int]]);
