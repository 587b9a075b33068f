import { Navigator } from '../navigation/navigator';
import { OrangeButton } from '../ui/buttons';
import { CardTitle, CoinAmountBox, CongratsLine, RewardCard } from '../ui/reward_card';

export interface VideoReceiveDialogProps {
  /** Decimal text of the coins received. */
  amount: string;
  /** The shell's hall loader: its reply carries the server's new coin count. */
  loadHall: () => void;
}

/**
 * Confirms the coins of a watched video; either button, and the back key, reloads the hall before
 * closing it, so that the server's coin count replaces the game state.
 */
export function VideoReceiveDialog({ amount, loadHall }: VideoReceiveDialogProps) {
  const confirm = () => {
    loadHall();
    Navigator.pop();
  };
  return (
    <RewardCard
      picture="assets/home/ui/ic_xiaobaoxiang.png"
      closePlacement="topRight"
      onClose={confirm}
    >
      <CardTitle>领取成功</CardTitle>
      <CongratsLine />
      <CoinAmountBox amount={amount} />
      <OrangeButton onClick={confirm}>确定</OrangeButton>
    </RewardCard>
  );
}
