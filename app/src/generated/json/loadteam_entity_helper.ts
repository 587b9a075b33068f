/*
 * Maps the team record and the inviter nested in it. The inviter has a mapping of its own, built
 * from the field list it shares with the inviter card.
 */
import { LoadteamEntity, LoadteamShangJi } from '../../pages/home/entity/loadteam_entity';
import { anyList, int, jsonMapping, record } from './base/json_field';
import { shangJiRecordFields } from './shang_ji_record_helper';

export const { fromJson: loadteamEntityFromJson, toJson: loadteamEntityToJson } =
  jsonMapping<LoadteamEntity>([
    ['friendCount', 'friend_count', int],
    ['friendHead', 'friend_head', anyList],
    ['jinriZhongshouru', 'jinri_zhongshouru', int],
    ['kuoshanShouru', 'kuoshan_shouru', int],
    ['shangJi', 'shang_ji', record(() => LoadteamShangJi)],
    ['target', 'target', int],
    ['totoal', 'totoal', int],
    ['zhijianShouru', 'zhijian_shouru', int],
  ]);

/**
 * Takes "bide" as an integer, so a fraction such as 0.5 is cut to 0.
 */
export const { fromJson: loadteamShangJiFromJson, toJson: loadteamShangJiToJson } =
  jsonMapping<LoadteamShangJi>(shangJiRecordFields());
