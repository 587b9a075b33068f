import { w } from '../../common/utils/screen_util';
import { colours, typeSizes } from '../../common/ui/tokens';
import { OrangeButton } from '../../common/ui/buttons';
import { CardTitle, RewardCard } from '../../common/ui/reward_card';

/** The price of one warehouse expansion, as the offer shows it. */
const expansionPrice = '219999';

/**
 * The warehouse expansion offer. "确定" hands over to `expendStore` and leaves the offer open;
 * only the close button closes it.
 */
export function KuorongDialog({ expendStore }: { expendStore: () => void }) {
  return (
    <RewardCard picture="assets/home/ui/ic_xiaobaoxiang.png" closePlacement="topRight">
      <CardTitle>购买仓库扩容X1</CardTitle>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          fontSize: typeSizes.large,
          color: colours.brown,
        }}
      >
        <img src="assets/home/ui/ic_coin.png" alt="" style={{ width: w(44), height: w(44) }} />
        <span>{' 金币'}</span>
        <span
          style={{
            marginLeft: w(12),
            color: colours.brightOrange,
            fontWeight: 800,
            fontSize: typeSizes.headline,
          }}
        >
          {expansionPrice}
        </span>
      </div>
      <OrangeButton onClick={expendStore}>确定</OrangeButton>
    </RewardCard>
  );
}
