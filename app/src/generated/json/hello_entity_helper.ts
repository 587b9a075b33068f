/*
 * Maps the entity's single integer, under the same key in both directions.
 */
import type { HelloEntity } from '../../pages/home/entity/hello_entity';
import { int, jsonMapping } from './base/json_field';

export const { fromJson: helloEntityFromJson, toJson: helloEntityToJson } =
  jsonMapping<HelloEntity>([['id', 'id', int]]);
