/*
 * Maps the inviter card, a reply that wraps one player record. That record uses the same field
 * list as the team's inviter, so both read and write alike.
 */
import { ShangJiInfoEntity, ShangJiInfoPlayer } from '../../pages/home/entity/shang_ji_info_entity';
import { jsonMapping, record } from './base/json_field';
import { shangJiRecordFields } from './shang_ji_record_helper';

export const { fromJson: shangJiInfoEntityFromJson, toJson: shangJiInfoEntityToJson } =
  jsonMapping<ShangJiInfoEntity>([['player', 'player', record(() => ShangJiInfoPlayer)]]);

export const { fromJson: shangJiInfoPlayerFromJson, toJson: shangJiInfoPlayerToJson } =
  jsonMapping<ShangJiInfoPlayer>(shangJiRecordFields());
