import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import type { JsonValue } from '../../../generated/json/base/json_value';
import { ShangJiRecord } from './shang_ji_record';

/** The player's team figures; amounts are whole yuan. */
export class LoadteamEntity extends JsonConvert<LoadteamEntity> {
  /** Number of invited friends. */
  friendCount?: number;
  /** Read by no page. */
  friendHead?: JsonValue[];
  /** Today's team income. */
  jinriZhongshouru?: number;
  /** The part of it from spread invitees. */
  kuoshanShouru?: number;
  /** The player's inviter. */
  shangJi?: LoadteamShangJi;
  /** The current stage target. */
  target?: number;
  /** The current stage's total income. */
  totoal?: number;
  /** The part of it from direct invitees. */
  zhijianShouru?: number;
}

/** The inviter's record inside the team figures. */
export class LoadteamShangJi extends ShangJiRecord<LoadteamShangJi> {}
