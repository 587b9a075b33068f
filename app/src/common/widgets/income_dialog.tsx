import { VIDEO_DOUBLE_OFFLINE } from '@morrowfen/contract/constants';
import { w } from '../utils/screen_util';
import { requestRewardVideo } from '../utils/reward_video';
import { signedInPlayer } from '../utils/signed_in_player';
import { OrangeButton } from '../ui/buttons';
import { closeThen } from '../ui/dialog_card';
import { CardTitle, CoinAmountBox, RewardCard } from '../ui/reward_card';

export interface IncomeDialogProps {
  /** Seconds of offline income that the hall reply reported. */
  offlineSeconds: number;
  /** The player's uid, sent as the video's user id. */
  uid: string;
}

/** The offline income, with the offer to double it by watching a rewarded video. */
export function IncomeDialog({ offlineSeconds, uid }: IncomeDialogProps) {
  const persec = signedInPlayer().persec ?? 0;
  const onReward = () => requestRewardVideo(VIDEO_DOUBLE_OFFLINE, offlineSeconds, uid);
  return (
    <RewardCard picture="assets/home/ui/ic_xiaobaoxiang.png" closePlacement="below">
      <CardTitle>离线收益</CardTitle>
      <CoinAmountBox amount={String(persec * offlineSeconds)} />
      <OrangeButton onClick={closeThen(onReward)}>
        <img src="assets/home/ui/ic_tv_small.png" alt="" style={{ width: w(44), height: w(44) }} />
        看广告翻倍
      </OrangeButton>
    </RewardCard>
  );
}
