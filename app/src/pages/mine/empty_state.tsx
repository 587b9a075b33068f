import { w } from '../../common/utils/screen_util';
import { colours, typeSizes } from '../../common/ui/tokens';

/** The empty state of a list that has nothing to show: the empty picture over "暂无数据". */
export function EmptyState() {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(24),
      }}
    >
      <img src="assets/mine/ic_empty.png" alt="" style={{ width: w(320) }} />
      <span style={{ fontSize: typeSizes.body, color: colours.muted }}>暂无数据</span>
    </div>
  );
}
