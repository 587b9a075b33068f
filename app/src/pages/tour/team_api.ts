import { BaseEntity } from '../../net/base_entity';
import { DioUtils } from '../../net/dio_utils';
import { Method } from '../../net/method';
import { LoadteamEntity } from '../home/entity/loadteam_entity';
import { ShangJiInfoEntity } from '../home/entity/shang_ji_info_entity';

/** How a team form's request ended; either way the reply carries nothing to read. */
export interface FormReply {
  onSuccess: () => void;
  onError: () => void;
}

/** A failure of the team tab's own reads is not shown. */
const ignoreFailure = () => {};

/** The team's figures, stages and inviter, for the team tab. */
export function loadTeam(onSuccess: (team: LoadteamEntity | undefined) => void): void {
  void DioUtils.instance.requestNetwork<LoadteamEntity>(Method.post, 'v1/user/loadteam', {
    type: LoadteamEntity,
    onSuccess,
    onError: ignoreFailure,
  });
}

/** The player's inviter with their contact details. */
export function shangJiInfo(onSuccess: (info: ShangJiInfoEntity | undefined) => void): void {
  void DioUtils.instance.requestNetwork<ShangJiInfoEntity>(Method.post, 'v1/user/shangjiinfo', {
    type: ShangJiInfoEntity,
    onSuccess,
    onError: ignoreFailure,
  });
}

function sendForm(path: string, params: Record<string, string>, reply: FormReply): void {
  void DioUtils.instance.requestNetwork(Method.post, path, {
    type: BaseEntity,
    params,
    onSuccess: () => reply.onSuccess(),
    onError: () => reply.onError(),
  });
}

/** Sets the player's own WeChat and QQ contacts. */
export function sheJiao(weixin: string, qq: string, reply: FormReply): void {
  sendForm('v1/user/shejiao', { weixin, qq }, reply);
}

/** Binds the player to the inviter with this invitation code. */
export function bindShangJi(shangji: string, reply: FormReply): void {
  // The path ends in one blank.
  sendForm('v1/user/bindshangji ', { shangji }, reply);
}
