import { w } from '../utils/screen_util';
import { Navigator } from '../../routes/navigator';
import { gameState } from '../../pages/home/provider/game_provider';
import { requestRewardVideo } from '../../pages/home/reward_video';
import {
  CardTitle,
  CoinAmountBox,
  OrangeButton,
  RewardCard,
} from '../../pages/home/board/reward_card';

export interface IncomeDialogProps {
  /** Seconds of offline income that the hall reply reported. */
  offlineSeconds: number;
  /** The player's uid, sent as the video's user id. */
  uid: string;
}

/** The offline income, with the offer to double it by watching a rewarded video. */
export function IncomeDialog({ offlineSeconds, uid }: IncomeDialogProps) {
  const persec = gameState().playerInfo.persec ?? 0;
  const onReward = () => requestRewardVideo('RewardVideoAD1', offlineSeconds, uid);
  const double = () => {
    Navigator.pop();
    void onReward();
  };
  return (
    <RewardCard
      picture="assets/home/ui/ic_xiaobaoxiang.png"
      closePlacement="below"
      onClose={() => Navigator.pop()}
    >
      <CardTitle>离线收益</CardTitle>
      <CoinAmountBox amount={String(persec * offlineSeconds)} />
      <OrangeButton onClick={double}>
        <img src="assets/home/ui/ic_tv_small.png" alt="" style={{ width: w(44), height: w(44) }} />
        看广告翻倍
      </OrangeButton>
    </RewardCard>
  );
}
