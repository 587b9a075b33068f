/*
 * Maps the single link as text, under the same name in JSON.
 */
import type { UrlEntity } from '../../pages/home/entity/url_entity';
import { jsonMapping, text } from './base/json_field';

export const { fromJson: urlEntityFromJson, toJson: urlEntityToJson } = jsonMapping<UrlEntity>([
  ['url', 'url', text],
]);
