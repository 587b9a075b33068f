import { AppBarBack } from '../../common/widgets/app_bar';
import { EmptyState } from './empty_state';
import { MinePageFrame } from './mine_page_frame';
import { colours } from '../../common/ui/tokens';

/** Route "/recordlist": the withdrawal records. None exist, so it always shows the empty state. */
export function WithdrawalRecordListPage() {
  return (
    <MinePageFrame
      // The bar's orange is fixed; its title and arrow are dark, as on any light bar, to be legible.
      appBar={<AppBarBack title={<b>提现记录</b>} background={colours.orange} />}
    >
      <EmptyState />
    </MinePageFrame>
  );
}
