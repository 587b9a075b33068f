import { colours, typeSizes } from '../ui/tokens';
import { Toast } from '../utils/toast';
import { VIDEO_TWO_HOURS, VIDEO_TWO_HOURS_SECONDS } from '@morrowfen/contract/constants';
import { requestRewardVideo } from '../utils/reward_video';
import { OrangeButton } from '../ui/buttons';
import { closeThen } from '../ui/dialog_card';
import { CardTitle, CoinAmountBox, RewardCard } from '../ui/reward_card';

export interface CoinNotEnoughDialogProps {
  /** Coins offered: two hours of income when the dialog was opened. */
  coins: number;
  /** The player's uid, sent as the video's user id. */
  uid: string;
  /** Rewarded videos left today. */
  videoCount: number;
}

/** Offered when a purchase fails for lack of coins: two hours of income for a rewarded video. */
export function CoinNotEnoughDialog({ coins, uid, videoCount }: CoinNotEnoughDialogProps) {
  const onReward = () => requestRewardVideo(VIDEO_TWO_HOURS, VIDEO_TWO_HOURS_SECONDS, uid);
  // With no videos left today the dialog stays open.
  const watch =
    videoCount < 1
      ? () => Toast.show('看视频次数不足，休息下，等待恢复次数！')
      : closeThen(onReward);
  return (
    <RewardCard picture="assets/home/ui/ic_coin.png" closePlacement="below">
      <CardTitle>金币不足</CardTitle>
      <CoinAmountBox amount={String(coins)} />
      <OrangeButton onClick={watch}>看视频领取2小时收益</OrangeButton>
      <div style={{ fontSize: typeSizes.caption, color: colours.dialogNote }}>
        每日凌晨0点重置广告次数（剩余{videoCount}次）
      </div>
    </RewardCard>
  );
}
