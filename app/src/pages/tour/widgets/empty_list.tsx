import type { CSSProperties } from 'react';
import { h, sp } from '../../../common/utils/screen_util';

/** What an empty list shows: "暂无数据", centred, some distance below the top. */
export function EmptyList({ style }: { style?: CSSProperties }) {
  return (
    <div
      style={{
        paddingTop: h(200),
        textAlign: 'center',
        fontSize: sp(30),
        fontWeight: 'bold',
        color: '#6B6B6B',
        ...style,
      }}
    >
      暂无数据
    </div>
  );
}
