import { AppBarBack } from '../../common/widgets/app_bar';
import { EmptyState } from './empty_state';
import { MinePageFrame } from './mine_page_frame';

/** Route "/recordlist": the withdrawal records. None exist, so it always shows the empty state. */
export function WithdrawalRecordListPage() {
  return (
    <MinePageFrame
      appBar={<AppBarBack title={<b>提现记录</b>} color="#fff" background="#f8b551" />}
    >
      <EmptyState />
    </MinePageFrame>
  );
}
