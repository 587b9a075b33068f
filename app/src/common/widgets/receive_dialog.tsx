import { sp } from '../utils/screen_util';
import { Navigator } from '../../routes/navigator';
import {
  CardTitle,
  CoinAmountBox,
  OrangeButton,
  RewardCard,
} from '../../pages/home/board/reward_card';

/**
 * The timed reward's result: the coins received (decimal text). The reward is already booked
 * when this opens, so both buttons only close it.
 */
export function ReceiveDialog({ amount }: { amount: string }) {
  const close = () => Navigator.pop();
  return (
    <RewardCard
      picture="assets/home/ui/ic_xiaobaoxiang.png"
      closePlacement="topRight"
      onClose={close}
    >
      <CardTitle>领取成功</CardTitle>
      <div style={{ color: '#f23c2f', fontSize: sp(30), fontWeight: 600 }}>恭喜获得</div>
      <CoinAmountBox amount={amount} />
      <OrangeButton onClick={close}>确定</OrangeButton>
    </RewardCard>
  );
}
