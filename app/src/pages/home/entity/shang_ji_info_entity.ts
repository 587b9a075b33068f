import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { ShangJiRecord } from './shang_ji_record';

/** The inviter-card reply. */
export class ShangJiInfoEntity extends JsonConvert<ShangJiInfoEntity> {
  player?: ShangJiInfoPlayer;
}

/** The inviter's record on the inviter card. */
export class ShangJiInfoPlayer extends ShangJiRecord<ShangJiInfoPlayer> {}
