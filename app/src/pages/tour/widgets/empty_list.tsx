import type { CSSProperties } from 'react';
import { h } from '../../../common/utils/screen_util';
import { colours, typeSizes } from '../../../common/ui/tokens';

/** What an empty list shows: "暂无数据", centred, some distance below the top. */
export function EmptyList({ style }: { style?: CSSProperties }) {
  return (
    <div
      style={{
        paddingTop: h(200),
        textAlign: 'center',
        fontSize: typeSizes.label,
        fontWeight: 'bold',
        color: colours.muted,
        ...style,
      }}
    >
      暂无数据
    </div>
  );
}
