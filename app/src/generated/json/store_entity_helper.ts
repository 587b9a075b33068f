/*
 * Maps the warehouse: two integers and a list of rows, each row read through a mapping of its own.
 */
import { StoreEntity, StoreInfo } from '../../pages/home/entity/store_entity';
import { int, jsonMapping, recordList, text } from './base/json_field';

export const { fromJson: storeEntityFromJson, toJson: storeEntityToJson } =
  jsonMapping<StoreEntity>([
    ['cap', 'cap', int],
    ['count', 'count', int],
    ['info', 'info', recordList(() => StoreInfo)],
  ]);

/**
 * The JSON keys are capitalised and case counts, so "lv" is ignored.
 */
export const { fromJson: storeInfoFromJson, toJson: storeInfoToJson } = jsonMapping<StoreInfo>([
  ['lv', 'Lv', int],
  ['name', 'Name', text],
  ['count', 'Count', int],
]);
